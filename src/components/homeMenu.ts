/*
 * Measures the avatar's box once, at the call, opens a popup menu just below it and passes on that
 * menu's promise of the chosen value.
 */
import { chatbubbleEllipsesOutline, notificationsOutline, personOutline } from 'ionicons/icons';
import { notificationMenuText } from './CustomerNotification';
import { showPopupMenu } from './PopupMenu';

export type HomeMenuChoice = 'profile' | 'chat' | 'notification';

/** The homes' avatar menu, just under the avatar: "Profile", "My Chats" and "Notification ( n )". */
export function showHomeMenu(
  avatar: HTMLElement,
  notificationCount: number,
  dark = false,
): Promise<HomeMenuChoice | undefined> {
  // In a window 400 wide, a box ending at 380 gives right 20; one ending at 396 gives 4, raised to
  // 8.
  const box = avatar.getBoundingClientRect();
  return showPopupMenu(
    [
      { value: 'profile', icon: personOutline, label: 'Profile' },
      { value: 'chat', icon: chatbubbleEllipsesOutline, label: 'My Chats' },
      { value: 'notification', icon: notificationsOutline, label: notificationMenuText(notificationCount) },
    ] as const,
    { top: box.bottom + 4, right: Math.max(8, window.innerWidth - box.right), label: 'Profile menu', dark },
  );
}
