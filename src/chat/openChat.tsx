import { navigator } from '../core/navigation';
import { registry } from '../core/registry';
import { IndividualChat } from './IndividualChat';
import { IndividualChatController } from './IndividualChatController';
import { openChatSequence } from './openChatSequence';
import type { UserModel } from './records';

/** The chat controller every chat screen shows; registered on first use, shared afterwards. */
export function chatController(): IndividualChatController {
  return registry.put(IndividualChatController, () => new IndividualChatController());
}

/**
 * Opens the chat with a peer: the one sequence for every opener (chat lists,
 * the administrator console, booking screens). Nothing in it is awaited; the
 * promise settles when the chat screen closes.
 */
export function openChat(peer: UserModel): Promise<unknown> {
  const controller = chatController();
  openChatSequence(controller, peer);
  return navigator.push(<IndividualChat />, {
    name: 'IndividualChat',
    // Back is refused in the chat view; from the picture preview it leaves the chat.
    onWillPop: () => controller.imageSelect,
  });
}
