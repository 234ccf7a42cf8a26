import type { DAOCustNotificatoinData } from '../api/records';
import { backendCall } from '../core/backendCall';
import { newestFirst } from '../core/dateTime';
import type { LatestReply } from '../core/latestReply';
import { Memory } from '../core/memory';
import { Controller, useController } from '../core/registry';

/**
 * A user's notifications, held by the home that loads them and read by the
 * notifications screen it opens. Marking as read removes items here, so the
 * home's badge and menu follow at once, however that screen is left.
 */
export class NotificationList extends Controller {
  private list: readonly DAOCustNotificatoinData[] = [];

  /** Newest first. */
  get items(): readonly DAOCustNotificatoinData[] {
    return this.list;
  }

  get count(): number {
    return this.list.length;
  }

  /** A load's list, newest first; one whose date does not read goes last. */
  replace(items: readonly DAOCustNotificatoinData[]): void {
    this.list = newestFirst(items, (n) => n.created_at);
    this.update();
  }

  /**
   * Loads the signed-in user's notifications, as one load of `latest`'s kind:
   * only the newest load's reply is applied, and a refused or failed one keeps
   * the list (so the badge and the count stay as they were).
   */
  async load(latest: LatestReply): Promise<void> {
    const ticket = latest.begin();
    const result = await backendCall(
      (api) => api.getCustomerNotificationList({ user_id: Memory.getString('userId') }),
      { loading: false, refusal: 'none', failureMessage: null },
    );
    if (result.kind !== 'ok' || !ticket.current()) return;
    this.replace(result.reply.data ?? []);
  }

  /** Drops one notification by its id, wherever it now stands. */
  remove(notificationId: number): void {
    const next = this.list.filter((n) => n.notification_id !== notificationId);
    if (next.length === this.list.length) return;
    this.list = next;
    this.update();
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.update();
  }
}

/** Redraws the calling view whenever the list changes. */
export function useNotificationList(holder: NotificationList): readonly DAOCustNotificatoinData[] {
  useController(holder);
  return holder.items;
}
