import './dashboardShell.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { IonIcon } from './ionic/layout';

export interface DashboardPage {
  label: string;
  icon: string;
  render: () => ReactNode;
}

export interface DashboardShellProps {
  pages: DashboardPage[];
  testId: string;
  /** 'light' for customers, 'dark' (#171513) for providers. */
  scheme: 'light' | 'dark';
  /** The centre button of the bar. */
  onChat: () => void;
  /** The customer dashboard hides the chat button while the on-screen keyboard is open. */
  hideChatWithKeyboard?: boolean;
}

/** True while the on-screen keyboard takes part of the window. */
function useKeyboardOpen(enabled: boolean): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) return;
    // The keyboard shrinks the visual viewport; a small difference is browser chrome.
    const measure = () => setOpen(window.innerHeight - viewport.height > 120);
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, [enabled]);
  return open;
}

/**
 * Four pages side by side in a pager, a bottom bar to switch between them and a
 * chat button docked in its centre. Pages stay mounted, so each keeps its state.
 */
export function DashboardShell({ pages, testId, scheme, onChat, hideChatWithKeyboard }: DashboardShellProps) {
  const [tabIndex, setTabIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const keyboardOpen = useKeyboardOpen(hideChatWithKeyboard === true);

  const _onItemTapped = (index: number) => {
    if (index === tabIndex) return;
    const el = pager.current;
    // A tap jumps straight to the page, without sliding past the ones between.
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' as ScrollBehavior });
    setTabIndex(index);
  };

  // A swipe reports the page as soon as it is more than half in view.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== tabIndex && index >= 0 && index < pages.length) setTabIndex(index);
  };

  const half = Math.ceil(pages.length / 2);
  const item = (p: DashboardPage, i: number) => (
    <button
      key={p.label}
      type="button"
      className="qv-bar-item"
      aria-current={i === tabIndex ? 'page' : undefined}
      onClick={() => _onItemTapped(i)}
    >
      <IonIcon icon={p.icon} aria-hidden="true" />
      <span>{p.label}</span>
    </button>
  );

  return (
    <div className={`qv-dashboard qv-dashboard-${scheme}`} data-testid={testId}>
      <div className="qv-pager" ref={pager} onScroll={onScroll}>
        {pages.map((p, i) => (
          <section
            key={p.label}
            className="qv-pager-page"
            aria-label={p.label}
            aria-hidden={i !== tabIndex || undefined}
          >
            {p.render()}
          </section>
        ))}
      </div>
      <nav className="qv-bottom-bar" aria-label="Pages">
        {pages.slice(0, half).map((p, i) => item(p, i))}
        <span className="qv-bar-gap" />
        {pages.slice(half).map((p, i) => item(p, i + half))}
      </nav>
      {keyboardOpen ? null : (
        <button type="button" className="qv-chat-fab" aria-label="My Chats" onClick={onChat}>
          <img src="/images/Logo.svg" width={24} height={24} alt="" />
        </button>
      )}
    </div>
  );
}
