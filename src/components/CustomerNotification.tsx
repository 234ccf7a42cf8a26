import { arrowBackOutline, checkmarkCircleOutline, listOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import type { DAOCustNotificatoinData } from '../api/records';
import { backendCall } from '../core/backendCall';
import { IonIcon } from '../core/ionic/layout';
import { Memory } from '../core/memory';
import { navigator, type RouteHandle, useOptionalRoute } from '../core/navigation';
import { Utils } from '../core/utils';
import { cssColor } from './color';
import { useLongPress } from './longPress';
import { type NotificationList, useNotificationList } from './notificationList';
import { showPopupMenu } from './PopupMenu';
import './notifications.css';

export type MarkType = 'all' | 'single';

export interface CustomerNotificationProps {
  list: NotificationList;
  /** Runs when the screen is left, by its back arrow or Android's back, with no notification left. */
  onEmpty?: () => void;
  /** The provider's colours: white on #171513. */
  dark: boolean;
}

/** The homes' menu item: "Notification " and, when there are any, "( n )". */
export function notificationMenuText(count: number): string {
  return count > 0 ? `Notification ( ${count} )` : 'Notification ';
}

/** The title: " Notification " and, when there are any, "( n )". */
export function notificationTitle(count: number): string {
  return count > 0 ? ` Notification ( ${count} )` : ' Notification ';
}

/**
 * Marks one notification, or all of them, as read; an accepted reply removes it
 * (by its id, wherever it stands by then) or empties the list. A refusal or a
 * failure changes nothing and says nothing.
 */
export async function markASRead(
  list: NotificationList,
  notificationId: number,
  type: MarkType,
): Promise<void> {
  const result = await backendCall(
    (api) =>
      api.updateCustomerNotification({
        notification_id: String(notificationId),
        read_status: '1',
        user_id: Memory.getString('userId'),
        type,
      }),
    { loading: false, refusal: 'none', failureMessage: null },
  );
  if (result.kind !== 'ok') return;
  if (type === 'all') list.clear();
  else list.remove(notificationId);
}

/** Dates like 2026-12-29 or 12-29-2026; browsers would break a line after their hyphens. */
const DATE = /(\d{1,4}[-/.]\d{1,2}[-/.]\d{1,4})/;

/** The text with each date kept on one line. */
function withWholeDates(text: string | null | undefined): ReactNode {
  if (!text) return text;
  return text.split(DATE).map((part, i) =>
    i % 2 === 1 ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
      <span key={i} className="qv-notification-date">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

function NotificationItem({
  notification,
  onLongPress,
}: {
  notification: DAOCustNotificatoinData;
  onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress);
  return (
    <li className="qv-notification" {...press}>
      <p className="qv-notification-title">{withWholeDates(notification.title)}</p>
      <p className="qv-notification-text">{withWholeDates(notification.description)}</p>
    </li>
  );
}

const watched = new WeakSet<RouteHandle>();

/** A user's notifications, newest first; a long press marks one or all as read. */
export function CustomerNotification({ list, onEmpty, dark }: CustomerNotificationProps) {
  const items = useNotificationList(list);
  const route = useOptionalRoute();

  const onEmptyNow = useRef(onEmpty);
  onEmptyNow.current = onEmpty;
  // However the screen closes, the caller hears that nothing is left.
  useEffect(() => {
    if (!route || watched.has(route)) return;
    watched.add(route);
    void route.result.then(() => {
      if (list.count === 0) onEmptyNow.current?.();
    });
  }, [route, list]);

  const background = dark ? cssColor(Utils.hexStringToHexInt('#171513')) : undefined;
  const openMenu = async (notification: DAOCustNotificatoinData) => {
    const choice = await showPopupMenu(
      [
        { value: 'all', icon: listOutline, label: 'Mark all as read' },
        { value: 'single', icon: checkmarkCircleOutline, label: 'Mark as read' },
      ] as const,
      { top: 64, right: 8, label: 'Notification', dark },
    );
    if (choice) void markASRead(list, notification.notification_id, choice);
  };

  return (
    <div
      className={dark ? 'qv-notifications qv-notifications-dark' : 'qv-notifications'}
      style={background ? { background } : undefined}
    >
      <header className="qv-notifications-bar" style={background ? { background } : undefined}>
        <button type="button" aria-label="Back" onClick={() => route?.pop()}>
          <IonIcon icon={arrowBackOutline} aria-hidden="true" />
        </button>
        <h1>{notificationTitle(items.length)}</h1>
      </header>
      <ul className="qv-notification-list" aria-label="Notifications">
        {items.map((n) => (
          <NotificationItem key={n.notification_id} notification={n} onLongPress={() => void openMenu(n)} />
        ))}
      </ul>
    </div>
  );
}

/** Pushes the notifications screen over the caller's list. */
export function openCustomerNotification(props: CustomerNotificationProps): Promise<unknown> {
  return navigator.push(<CustomerNotification {...props} />, { kind: 'page', name: 'CustomerNotification' });
}
