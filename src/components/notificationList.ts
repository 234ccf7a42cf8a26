import type { DAOCustNotificatoinData } from '../api/records';
import { newestFirst } from '../core/dateTime';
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
