import { ADMIN_USER_ID, ChatListQuery, type ChatModel } from '../chat';
import { Controller } from '../core/registry';

/** "My Chat": the administrator's own chats. */
export class RecentChatAdminController extends Controller {
  chatList: ChatModel[] = [];

  private readonly query = new ChatListQuery((list) => {
    this.chatList = list;
    this.update();
  });

  /** Holds the live query while the tab is shown; showing it again starts it anew. */
  holdList(): () => void {
    return this.query.hold({ kind: 'user', userId: ADMIN_USER_ID });
  }

  override onClose(): void {
    this.query.end();
  }
}
