/** Notices drawn as banners at the top of the page, so a browser test can see them. */
import type { LocalNotifications } from './localNotifications';

const SHOWN_FOR_MS = 8000;

/**
 * Finds the banner container by its id or creates it on first use, so all notices share one list
 * even if several clients exist. The container ignores the pointer and each banner accepts it
 * again, which keeps the page beneath usable between banners.
 */
function host(): HTMLElement {
  let el = document.getElementById('qv-notices');
  if (!el) {
    el = document.createElement('section');
    el.id = 'qv-notices';
    el.setAttribute('aria-label', 'Notifications');
    Object.assign(el.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2000',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      pointerEvents: 'none',
    });
    document.body.appendChild(el);
  }
  return el;
}

export function createFakeLocalNotifications(): LocalNotifications {
  // The pending removal timer of each notice, by notice id.
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  return {
    createChannel: async () => false,
    async show(notice) {
      const list = host();
      // Showing an id again takes the old banner away first, so there is at most one banner per
      // id.
      list.querySelector(`[data-notice-id="${notice.id}"]`)?.remove();
      const item = document.createElement('div');
      item.setAttribute('role', 'status');
      item.dataset.noticeId = String(notice.id);
      Object.assign(item.style, {
        pointerEvents: 'auto',
        background: '#ffffff',
        color: '#1d1d1d',
        borderRadius: '12px',
        padding: '10px 14px',
        boxShadow: '0 4px 14px rgba(0,0,0,0.25)',
        font: '14px Poppins, sans-serif',
      });
      const title = document.createElement('strong');
      // Set as text, so markup in a title or body is displayed literally.
      title.textContent = notice.title;
      title.style.display = 'block';
      const body = document.createElement('div');
      body.textContent = notice.body;
      item.append(title, body);
      item.addEventListener('click', () => item.remove());
      // The newest notice goes on top.
      list.prepend(item);
      // Drops the replaced banner's timer; for a new id this is clearTimeout(undefined), which
      // does nothing. The new banner then gets its full 8 seconds.
      clearTimeout(timers.get(notice.id));
      timers.set(
        notice.id,
        setTimeout(() => item.remove(), SHOWN_FOR_MS),
      );
    },
  };
}
