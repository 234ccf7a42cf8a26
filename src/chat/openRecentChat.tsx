import { navigator } from '../core/navigation';
import { RecentChat } from './RecentChat';

/** Pushes "My Chats"; the promise settles when it closes. */
export function openRecentChat(): Promise<unknown> {
  return navigator.push(<RecentChat />, { name: 'RecentChat' });
}
