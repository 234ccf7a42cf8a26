import type { IndividualChatController } from './IndividualChatController';
import type { UserModel } from './records';

/** The opening sequence on a controller: the peer, its token lookup and its live message list. */
export function openChatSequence(controller: IndividualChatController, peer: UserModel): void {
  controller.userToken = '';
  controller.userModel = peer;
  void controller.getFirebaseToken(peer.id ?? '');
  controller.messages = [];
  controller.getMessages(peer);
}
