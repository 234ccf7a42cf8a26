// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, scriptBackend } from '../api/testBackend';
import { Memory } from '../core/memory';
import { NavigatorHost, navigator } from '../core/navigation';
import { MemoryStorage } from '../platform/preferences';
import { CustomerNotification, notificationTitle, openCustomerNotification } from './CustomerNotification';
import { NotificationList } from './notificationList';

/**
 * Builds a notification as the backend would send it, with a title that carries the id so the
 * order can be read from the screen.
 */
const note = (id: number, createdAt: string) => ({
  notification_id: id,
  title: `Title ${id}`,
  description: `Text ${id}`,
  created_at: createdAt,
});

let backend: ReturnType<typeof scriptBackend>;

beforeEach(async () => {
  await Memory.init({ plain: new MemoryStorage({ userId: '101' }), secret: new MemoryStorage() });
  act(() => void navigator.replaceAll(<p>home</p>, { name: 'Home' }));
  render(<NavigatorHost />);
});
afterEach(() => {
  // Empties the shared navigator so an open notification page does not leak into the next test.
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  backend?.restore();
  vi.restoreAllMocks();
});

/**
 * Reads the shown titles from top to bottom. The query variant used returns an empty array instead
 * of throwing when no title is left.
 */
const titles = () =>
  within(screen.getByRole('list', { name: 'Notifications' }))
    .queryAllByText(/^Title/)
    .map((el) => el.textContent);

/**
 * Opens an item's menu with a context-menu event and clicks an entry, waiting for the menu because
 * it appears asynchronously.
 */
async function choose(title: string, item: string) {
  fireEvent.contextMenu(screen.getByText(title));
  fireEvent.click(await screen.findByRole('menuitem', { name: item }));
}

describe('CustomerNotification', () => {
  it('lists newest first, removes by id whatever order the replies come in, and counts in its title', async () => {
    const replies = [deferred(), deferred()];
    let call = 0;
    // The first request gets replies[0] and the second replies[1], so the test decides the order
    // in which they are answered.
    backend = scriptBackend({ update_notifications: () => replies[call++].promise });
    const list = new NotificationList();
    // The notes go in as 1, 3, 2, and note 2 has a date without a time, so the order 3, 2, 1 must
    // come from comparing dates of both forms.
    list.replace([note(1, '2024-05-01 10:00:00'), note(3, '2024-05-03 10:00:00'), note(2, '2024-05-02')]);
    act(() => void openCustomerNotification({ list, dark: false }));
    expect(titles()).toEqual(['Title 3', 'Title 2', 'Title 1']);
    expect(screen.getByRole('heading').textContent).toBe(' Notification ( 3 )');

    await choose('Title 3', 'Mark as read');
    await choose('Title 1', 'Mark as read');
    await waitFor(() => expect(backend.sent).toHaveLength(2));
    // The ids are numbers in the list but strings in the request.
    expect(backend.to('update_notifications').map((r) => r.body)).toEqual([
      { notification_id: '3', read_status: '1', user_id: '101', type: 'single' },
      { notification_id: '1', read_status: '1', user_id: '101', type: 'single' },
    ]);
    // The second reply first: each removes its own notification, not a position.
    await act(async () => replies[1].resolve({ status: '1', message: 'ok' }));
    // Had removal gone by remembered position, the earlier removal of note 1 could have shifted
    // the rows; by id, only note 2 remains.
    await act(async () => replies[0].resolve({ status: '1', message: 'ok' }));
    expect(titles()).toEqual(['Title 2']);
    expect(screen.getByRole('heading').textContent).toBe(' Notification ( 1 )');
  });

  it('a refused or failed marking changes nothing', async () => {
    let fail = false;
    backend = scriptBackend({
      update_notifications: () => {
        // A thrown error stands for a lost connection, as opposed to the status '0' reply, which
        // is a refusal by the backend.
        if (fail) throw new Error('offline');
        return { status: '0', message: 'No such notification' };
      },
    });
    const list = new NotificationList();
    list.replace([note(1, '2024-05-01'), note(2, '2024-05-02')]);
    act(() => void openCustomerNotification({ list, dark: false }));
    await choose('Title 2', 'Mark all as read');
    fail = true;
    await choose('Title 1', 'Mark as read');
    await waitFor(() => expect(backend.sent).toHaveLength(2));
    // Lets pending promises and updates finish first; otherwise the checks could pass merely
    // because the replies had not been handled yet.
    await act(async () => {});
    expect(list.count).toBe(2);
    expect(titles()).toEqual(['Title 2', 'Title 1']);
  });

  // Both ways of leaving must behave alike, so the same steps run once with the bar's arrow and
  // once with the navigator's back.
  it.each([
    ['its back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the back button', () => act(() => navigator.back())],
  ])('runs onEmpty when left by %s with nothing left, not while items remain', async (_how, leave) => {
    backend = scriptBackend({ update_notifications: () => ({ status: '1', message: 'ok' }) });
    const onEmpty = vi.fn();
    const list = new NotificationList();
    list.replace([note(1, '2024-05-01'), note(2, '2024-05-02')]);
    act(() => void openCustomerNotification({ list, dark: false, onEmpty }));
    leave();
    // Gives a wrong callback time to run before its absence is checked.
    await act(async () => {});
    expect(onEmpty).not.toHaveBeenCalled();

    // The page is opened again on the same list, which still holds both notes because leaving
    // removed nothing.
    act(() => void openCustomerNotification({ list, dark: false, onEmpty }));
    await choose('Title 2', 'Mark all as read');
    // The title without a count shows that the list is empty. Leaving before that point would test
    // the wrong case.
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe(' Notification '));
    leave();
    await waitFor(() => expect(onEmpty).toHaveBeenCalledTimes(1));
    expect(navigator.names()).toEqual(['Home']);
  });

  it('dark: the page and bar on #171513', () => {
    const list = new NotificationList();
    // Rendered directly, without a pushed route. The query stays within this container because the
    // setup has already rendered a navigator host as well.
    const { container } = render(<CustomerNotification list={list} dark />);
    const page = container.querySelector('.qv-notifications') as HTMLElement;
    // The style is read back in decimal: hex 17, 15 and 13 are 23, 21 and 19.
    expect(page.style.background).toBe('rgb(23, 21, 19)');
    // A count of zero drops the parentheses altogether instead of showing ( 0 ).
    expect(notificationTitle(0)).toBe(' Notification ');
  });
});
