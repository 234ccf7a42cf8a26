/** Notices shown by the app itself (Android local notifications in production). */
import { settings } from '../settings';
import { createFakeLocalNotifications } from './localNotifications.fake';
import { createRealLocalNotifications } from './localNotifications.real';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** Android's levels: 3 default, 4 high. */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotice {
  /** A notice with the id of a shown one replaces it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  smallIcon?: string;
}

export interface LocalNotifications {
  /** Creates the channel; false where there is no Android implementation to create it with. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  show(notice: LocalNotice): Promise<void>;
}

let adapter: Promise<LocalNotifications> | undefined;

// Both facilities' code comes with the start: start-up awaits calls of theirs
// before the first screen, and fetching it then would hold that screen back.
function load(): Promise<LocalNotifications> {
  adapter ??= new Promise((made) =>
    made(settings().services === 'real' ? createRealLocalNotifications() : createFakeLocalNotifications()),
  );
  return adapter;
}

/** The one instance, loaded on first use. */
export const localNotifications: LocalNotifications = {
  createChannel: async (channel) => (await load()).createChannel(channel),
  show: async (notice) => (await load()).show(notice),
};

export function replaceLocalNotifications(next: LocalNotifications): void {
  adapter = Promise.resolve(next);
}
