/*
 * Passes channels and notices on to the device's local notifications plugin. It keeps no state:
 * each call maps its argument to the plugin's form and waits for the plugin to accept it.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications } from './localNotifications';

export function createRealLocalNotifications(): LocalNotifications {
  return {
    async createChannel(channel) {
      // Channels are an Android concept, so elsewhere the plugin is not called and the caller
      // learns that none was created.
      if (Capacitor.getPlatform() !== 'android') return false;
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
        // No sound file: the channel uses the device's default sound.
      });
      return true;
    },
    async show(notice) {
      // No schedule is given, so the notice is due at once rather than at a later time.
      await Plugin.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            channelId: notice.channelId,
            smallIcon: notice.smallIcon,
          },
        ],
      });
    },
  };
}
