/**
 * Chat lists: the summaries of the signed-in user's chats, and, for the
 * administrator console, of every chat the administrator takes no part in.
 */
import { Memory } from '../core/memory';
import { Controller } from '../core/registry';
import { docStore, type QueryDoc, type Unsubscribe } from '../platform/docStore';
import { ADMIN_USER_ID, collections } from './ids';
import { type ChatModel, chatModelFromJson } from './records';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Decodes a delivery of summaries, leaving out (and logging) any that do not decode. */
export function decodeChats(
  docs: readonly QueryDoc[],
  keep: (doc: QueryDoc) => boolean = () => true,
): ChatModel[] {
  const out: ChatModel[] = [];
  for (const doc of docs) {
    try {
      if (keep(doc)) out.push(chatModelFromJson(doc.data));
    } catch (error) {
      console.log(`Skipping chat ${doc.id}: ${describe(error)}`);
    }
  }
  return out;
}

/** A summary that the administrator takes no part in; a `commonusers` that is not a list is malformed. */
function withoutAdmin(doc: QueryDoc): boolean {
  const common = doc.data.commonusers ?? [];
  if (!Array.isArray(common)) throw new Error('commonusers is not a list');
  return !common.includes(ADMIN_USER_ID);
}

type Target = { kind: 'user'; userId: string } | { kind: 'allButAdmin' };

/**
 * One live query that a list holds while it is on screen. It is started anew
 * only when its target changes, and ends when the last holder lets go.
 */
export class ChatListQuery {
  private stop: Unsubscribe | undefined;
  private target: Target | undefined;
  private holders = 0;
  private run = 0;

  constructor(private readonly onList: (list: ChatModel[]) => void) {}

  get running(): boolean {
    return this.stop !== undefined;
  }

  /** Starts the query for a target unless it already runs for it. */
  ensure(target: Target): void {
    if (this.stop && sameTarget(this.target, target)) return;
    this.restart(target);
  }

  restart(target: Target): void {
    this.end();
    this.target = target;
    const run = ++this.run;
    this.onList([]);
    console.log(`GETTING CHAT OF ${Memory.getString('userId')}`);
    const current = () =>
      run === this.run && (target.kind !== 'user' || target.userId === Memory.getString('userId'));
    try {
      this.stop = docStore().watch(
        target.kind === 'user'
          ? { collection: [collections.chats], arrayContains: { field: 'commonusers', value: target.userId } }
          : { collection: [collections.chats] },
        (docs) => {
          if (current()) this.onList(decodeChats(docs, target.kind === 'user' ? undefined : withoutAdmin));
        },
        (error) => console.log(`Chat list failed: ${describe(error)}`),
      );
    } catch (error) {
      console.log(`Chat list failed: ${describe(error)}`);
    }
  }

  /** Holds the query for a target; the returned function lets go of it. */
  hold(target: Target): () => void {
    this.holders++;
    this.ensure(target);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      if (this.holders === 0) this.end();
    };
  }

  end(): void {
    this.run++;
    this.stop?.();
    this.stop = undefined;
  }
}

function sameTarget(a: Target | undefined, b: Target): boolean {
  if (!a || a.kind !== b.kind) return false;
  return a.kind === 'allButAdmin' || a.userId === (b as { userId: string }).userId;
}

export class RecentChatController extends Controller {
  /** The signed-in user's chats, in the store's order (by chat id). */
  chatList: ChatModel[] = [];
  /** The console's "Chats": every chat without the administrator. */
  adminChatList: ChatModel[] = [];
  /** The console's last user-type reply. */
  usertypePojo: unknown = undefined;

  private readonly userQuery = new ChatListQuery((list) => {
    this.chatList = list;
    this.update();
  });
  private readonly adminQuery = new ChatListQuery((list) => {
    this.adminChatList = list;
    this.update();
  });

  /** Keeps `chatList` fed for the user signed in now, starting anew only when that user changed. */
  getData(): void {
    this.userQuery.ensure({ kind: 'user', userId: Memory.getString('userId') });
  }

  /** Holds the user list's query while a list is on screen. */
  holdUserList(): () => void {
    return this.userQuery.hold({ kind: 'user', userId: Memory.getString('userId') });
  }

  /** Starts the "Chats" query anew. */
  getDataForAdmin(): void {
    this.adminQuery.restart({ kind: 'allButAdmin' });
  }

  /** Holds the "Chats" query while that tab is shown; showing it again starts it anew. */
  holdAdminList(): () => void {
    const release = this.adminQuery.hold({ kind: 'allButAdmin' });
    return release;
  }

  override onClose(): void {
    this.userQuery.end();
    this.adminQuery.end();
  }
}
