/**
 * The controller of the one open chat: the peer, its push token, the live
 * message list and the state of the chat screen's inputs; every write of a chat
 * goes through it.
 */
import { Memory } from '../core/memory';
import { Controller } from '../core/registry';
import type { PickedPicture } from '../core/utils';
import {
  compareCursors,
  DocNotFoundError,
  type DocQuery,
  docStore,
  type QueryCursor,
  type QueryDoc,
  type Unsubscribe,
} from '../platform/docStore';
import { fileStore } from '../platform/fileStore';
import { readPushToken, writeChatMessage } from './chatStore';
import { chatIdOf, chatPath, collections, messagesPath } from './ids';
import { ScrollController, TextInputState } from './inputState';
import { showingChat } from './onScreen';
import { chatPushTitle, sendPush } from './pushSender';
import {
  chatModelFromJson,
  emptyMessage,
  type Message,
  messageFromMap,
  messageToMap,
  type UserDetail,
  type UserModel,
  userModelFromDetail,
} from './records';

export type ChatType = 'text' | 'img';

export class ImageUploadError extends Error {}

/** How many of the newest messages the live query watches. */
export const LIVE_MESSAGES = 50;
/** How many older messages one page brings as the user scrolls up. */
export const OLDER_PAGE = 250;
/** A page that failed to load is asked for again no sooner than this. */
const RETRY_MS = 2000;

/** A decoded message with its place in the chat's order. */
interface LoadedMessage {
  place: QueryCursor;
  message: Message;
}

const placeOf = (doc: QueryDoc): QueryCursor => ({
  value: doc.data.timestamp as QueryCursor['value'],
  id: doc.id,
});

/** Decodes a delivery; a document that does not decode is left out, not allowed to stop the chat. */
function decodeMessages(docs: readonly QueryDoc[]): LoadedMessage[] {
  const out: LoadedMessage[] = [];
  for (const doc of docs) {
    try {
      out.push({ place: placeOf(doc), message: messageFromMap(doc.data) });
    } catch (error) {
      console.log(`Skipping message ${doc.id}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return out;
}

const before = (a: LoadedMessage, b: LoadedMessage) => compareCursors(a.place, b.place) < 0;

/** "HH:mm" in local time of a time in milliseconds since the epoch, given as decimal text. */
export function formatMillisecondsSinceEpoch(millis: string): string {
  if (!/^-?\d+$/.test(millis.trim())) throw new Error(`Not a time: ${millis}`);
  const at = new Date(Number(millis));
  if (Number.isNaN(at.getTime())) throw new Error(`Not a time: ${millis}`);
  // Written by hand: a long chat formats thousands of times, and a general formatter costs many times more.
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** Two runs of messages, each in order, as one run in order with each message once. */
function mergeMessages(a: LoadedMessage[], b: LoadedMessage[]): LoadedMessage[] {
  const out: LoadedMessage[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const next = j >= b.length || (i < a.length && !before(b[j], a[i])) ? a[i++] : b[j++];
    const last = out.at(-1);
    if (!last || last.place.id !== next.place.id) out.push(next);
  }
  return out;
}

export class IndividualChatController extends Controller {
  readonly textEditingController = new TextInputState();
  readonly scrollController = new ScrollController();
  readonly captionController = new TextInputState();

  private _userToken = '';
  private openViews = 0;
  private _imageSelect = false;
  isTyping = false;
  private _replymessageid: Message = emptyMessage();
  private _isReply = false;
  private _image: PickedPicture | undefined;
  chatId = '';
  messages: Message[] = [];
  private _showEmoji = false;
  private _chatType: ChatType = 'text';
  private _userModel: UserModel = {};
  private _sendChatButton = false;
  /** A text or picture send is on its way. */
  private _sending = false;

  private stopMessages: Unsubscribe | undefined;
  private stopPeer: Unsubscribe | undefined;
  /** The live query's newest messages. */
  private live: LoadedMessage[] = [];
  /** Every loaded message older than the live ones, oldest first. */
  private earlier: LoadedMessage[] = [];
  /**
   * The messages of `earlier`, kept beside it so a live delivery does not map
   * them again; made again only when asked for after older pages came.
   */
  private earlierMessagesHeld: Message[] | undefined = [];
  /** The oldest document read so far, decoded or not: older pages are asked for from there. */
  private oldestRead: QueryCursor | undefined;
  private olderPages: 'idle' | 'loading' | 'done' = 'idle';
  private olderRetryAt = 0;
  /** Counts chats started on this controller, so a late answer for an earlier one is ignored. */
  private session = 0;

  /** Stores a value and redraws when it changed. */
  private changed<T>(current: T, next: T, store: (v: T) => void): void {
    if (current === next) return;
    store(next);
    this.update();
  }

  get userToken() {
    return this._userToken;
  }
  set userToken(v: string) {
    this.changed(this._userToken, v, (x) => {
      this._userToken = x;
    });
  }
  /** True while a chat view shows this controller's chat. */
  get isPageOpen() {
    return this.openViews > 0;
  }
  set isPageOpen(v: boolean) {
    this.openViews = v ? Math.max(1, this.openViews) : 0;
    this.update();
  }
  get imageSelect() {
    return this._imageSelect;
  }
  set imageSelect(v: boolean) {
    this.changed(this._imageSelect, v, (x) => {
      this._imageSelect = x;
    });
  }
  get replymessageid() {
    return this._replymessageid;
  }
  set replymessageid(v: Message) {
    this.changed(this._replymessageid, v, (x) => {
      this._replymessageid = x;
    });
  }
  get isReply() {
    return this._isReply;
  }
  set isReply(v: boolean) {
    this.changed(this._isReply, v, (x) => {
      this._isReply = x;
    });
  }
  /** The picture of the preview; setting one shows the preview. */
  get image(): PickedPicture {
    if (!this._image) throw new Error('No picture is chosen');
    return this._image;
  }
  set image(v: PickedPicture) {
    this._imageSelect = true;
    this._image = v;
    this.update();
  }
  get hasImage() {
    return this._image !== undefined;
  }
  get showEmoji() {
    return this._showEmoji;
  }
  set showEmoji(v: boolean) {
    this.changed(this._showEmoji, v, (x) => {
      this._showEmoji = x;
    });
  }
  get chatType() {
    return this._chatType;
  }
  set chatType(v: ChatType) {
    this.changed(this._chatType, v, (x) => {
      this._chatType = x;
    });
  }
  get userModel() {
    return this._userModel;
  }
  set userModel(v: UserModel) {
    this.changed(this._userModel, v, (x) => {
      this._userModel = x;
    });
  }
  get sendChatButton() {
    return this._sendChatButton;
  }
  set sendChatButton(v: boolean) {
    this.changed(this._sendChatButton, v, (x) => {
      this._sendChatButton = x;
    });
  }
  get sending() {
    return this._sending;
  }

  /** A chat view comes on screen; the returned function takes it off again. */
  viewOpened(): () => void {
    this.openViews++;
    showingChat(this);
    const session = this.session;
    this.update();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.openViews = Math.max(0, this.openViews - 1);
      // Nothing shows this chat any more: its live query ends with the last view.
      if (this.openViews === 0 && session === this.session) this.endChat();
      this.update();
    };
  }

  getMessages(peer: UserModel): void {
    const ownId = Memory.getString('userId');
    this.startChat(peer, chatIdOf(peer.id ?? '', ownId));
    this.followPeer(ownId);
  }

  /**
   * The peer as the chat's summary last named them. Their own message writes
   * their current picture and name there, so a change shows in the open chat.
   */
  private followPeer(ownId: string): void {
    const session = this.session;
    const chatId = this.chatId;
    try {
      this.stopPeer = docStore().watch(
        { collection: [collections.chats], arrayContains: { field: 'commonusers', value: ownId } },
        (docs) => {
          const doc = docs.find((d) => d.id === chatId);
          if (session !== this.session || !doc) return;
          let detail: UserDetail | undefined;
          try {
            const chat = chatModelFromJson(doc.data);
            detail = [chat.user_one, chat.user_two].find((u) => u.id === this.userModel.id);
          } catch {
            return;
          }
          if (!detail) return;
          const { firstName, lastName, profileImage } = userModelFromDetail(detail);
          const now = this.userModel;
          if (now.firstName === firstName && now.lastName === lastName && now.profileImage === profileImage)
            return;
          this.userModel = { ...now, firstName, lastName, profileImage };
        },
        () => {},
      );
    } catch (error) {
      console.log(`Chat summary not watched: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The administrator's read-only view: the chat of two other users. */
  getMessagesForAdmin(peer: UserModel, firstUserId: string, secondUserId: string): void {
    this.startChat(peer, chatIdOf(firstUserId, secondUserId));
  }

  private startChat(peer: UserModel, chatId: string): void {
    this.endChat();
    this.resetChatState();
    const session = ++this.session;
    void this.getFirebaseToken(peer.id ?? '');
    this.chatId = chatId;
    this.messages = [];
    this.live = [];
    this.setEarlier([]);
    this.oldestRead = undefined;
    this.olderPages = 'idle';
    this.olderRetryAt = 0;
    try {
      this.stopMessages = this.getUserssStream(
        chatId,
        (docs) => {
          if (session !== this.session) return;
          this.takeLive(docs, session);
        },
        (error) =>
          console.log(`Error getting users: ${error instanceof Error ? error.message : String(error)}`),
      );
    } catch (error) {
      console.log(`Error getting users: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.update();
  }

  private endChat(): void {
    this.stopMessages?.();
    this.stopMessages = undefined;
    this.stopPeer?.();
    this.stopPeer = undefined;
  }

  /**
   * A delivery of the live query. Messages that a newer one pushed out of its
   * window stay on, as older ones; when the window moved further than its size
   * (many messages came at once), the messages in between are read too.
   */
  private takeLive(docs: readonly QueryDoc[], session: number): void {
    const next = decodeMessages(docs);
    const previous = this.live;
    const first = next[0];
    if (first) {
      const pushedOut = previous.filter((m) => before(m, first));
      this.addEarlier(pushedOut);
      const newestSeen = previous.at(-1);
      if (newestSeen && docs.length >= LIVE_MESSAGES && before(newestSeen, first)) {
        void this.fillGap(newestSeen.place, first.place, session);
      }
    }
    // The first full window says where the pages of older messages begin.
    if (this.oldestRead === undefined && docs.length >= LIVE_MESSAGES) this.oldestRead = placeOf(docs[0]);
    this.live = next;
    this.showMessages();
  }

  private async fillGap(after: QueryCursor, until: QueryCursor, session: number): Promise<void> {
    try {
      const docs = await this.readMessages({ startAfter: after, endBefore: until });
      if (session !== this.session) return;
      this.addEarlier(decodeMessages(docs));
      this.showMessages();
    } catch (error) {
      console.log(`Messages not loaded: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Messages of the open chat in time order, once, between the places given. */
  private readMessages(
    range: Pick<DocQuery, 'startAfter' | 'endBefore' | 'limitToLast'>,
  ): Promise<QueryDoc[]> {
    return docStore().list({ collection: messagesPath(this.chatId), orderBy: 'timestamp', ...range });
  }

  private setEarlier(earlier: LoadedMessage[]): void {
    this.earlier = earlier;
    this.earlierMessagesHeld = undefined;
  }

  private get earlierMessages(): Message[] {
    this.earlierMessagesHeld ??= this.earlier.map((m) => m.message);
    return this.earlierMessagesHeld;
  }

  /**
   * Adds messages to those older than the live window. A page that lies wholly
   * before or after them (the usual case) is joined on, and the ones read
   * before are kept as they are. Gives true when the page went before all of them.
   */
  private addEarlier(run: LoadedMessage[]): boolean {
    if (run.length === 0) return false;
    const held = this.earlier;
    const messages = () => run.map((m) => m.message);
    if (held.length === 0 || before(run[run.length - 1], held[0])) {
      this.earlier = run.concat(held);
      this.earlierMessagesHeld = undefined;
      return true;
    }
    if (before(held[held.length - 1], run[0])) {
      this.earlier = held.concat(run);
      this.earlierMessagesHeld = this.earlierMessagesHeld?.concat(messages());
    } else this.setEarlier(mergeMessages(held, run));
    return false;
  }

  /** How many of `earlier` show: those the live window does not hold again (after a removal in it). */
  private shownEarlier(): number {
    const first = this.live[0];
    let shown = this.earlier.length;
    while (first && shown > 0 && !before(this.earlier[shown - 1], first)) shown--;
    return shown;
  }

  private showMessages(): void {
    const shown = this.shownEarlier();
    const earlier =
      shown === this.earlier.length ? this.earlierMessages : this.earlierMessages.slice(0, shown);
    this.messages = earlier.concat(this.live.map((m) => m.message));
    this.update();
  }

  /**
   * Shows a page of older messages: in front of those shown when it went
   * before all of them, so what was read is not copied message by message again.
   */
  private showOlder(page: LoadedMessage[]): void {
    const shownBefore = this.shownEarlier();
    const front = this.addEarlier(page);
    if (
      front &&
      shownBefore === this.earlier.length - page.length &&
      this.shownEarlier() === this.earlier.length
    ) {
      this.messages = page.map((m) => m.message).concat(this.messages);
      this.update();
    } else this.showMessages();
  }

  /**
   * Loads the page of messages just older than the oldest loaded one. The list
   * calls it as the user nears its top; one page loads at a time, and nothing
   * more is asked once the chat's first message is there.
   */
  async loadOlderMessages(): Promise<void> {
    if (this.olderPages !== 'idle' || Date.now() < this.olderRetryAt) return;
    // Until the live window has been full, it holds the whole chat.
    const oldest = this.oldestRead;
    if (!oldest) return;
    const session = this.session;
    this.olderPages = 'loading';
    try {
      const docs = await this.readMessages({ endBefore: oldest, limitToLast: OLDER_PAGE });
      if (session !== this.session) return;
      if (docs.length > 0) this.oldestRead = placeOf(docs[0]);
      this.olderPages = docs.length < OLDER_PAGE ? 'done' : 'idle';
      this.showOlder(decodeMessages(docs));
    } catch (error) {
      if (session !== this.session) return;
      console.log(`Older messages not loaded: ${error instanceof Error ? error.message : String(error)}`);
      this.olderPages = 'idle';
      this.olderRetryAt = Date.now() + RETRY_MS;
    }
  }

  /** Everything that belongs to one chat goes back to how a fresh controller has it. */
  private resetChatState(): void {
    this._userToken = '';
    this._replymessageid = emptyMessage();
    this._isReply = false;
    this._image = undefined;
    this._imageSelect = false;
    this._chatType = 'text';
    this._sendChatButton = false;
    this._showEmoji = false;
    this._sending = false;
    this.isTyping = false;
    this.textEditingController.clear();
    this.captionController.clear();
  }

  /** The live, time-ordered list of a chat's newest messages. */
  getUserssStream(
    chatId: string,
    onList: (docs: QueryDoc[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return docStore().watch(
      { collection: messagesPath(chatId), orderBy: 'timestamp', limitToLast: LIVE_MESSAGES },
      onList,
      onError,
    );
  }

  /**
   * Reads a user's push token. It becomes `userToken` only while that user is
   * still the peer, so a late answer for an earlier chat changes nothing.
   */
  async getFirebaseToken(userId: string | number): Promise<string | undefined> {
    const token = await readPushToken(userId);
    if (token !== undefined && String(userId) === (this.userModel.id ?? '')) this.userToken = token;
    return token;
  }

  /**
   * Writes one message from the signed-in user to the peer, then pushes it.
   * Fails (and writes no push) when any write fails.
   */
  async sendMessage(
    peer: UserModel,
    text: string,
    fileurl = '',
    messageType: ChatType = this.chatType,
  ): Promise<void> {
    const ownId = Memory.getString('userId');
    if (peer.id === undefined || peer.id === '') throw new Error('The chat has no peer');
    const chatId = chatIdOf(peer.id, ownId);
    const session = this.session;
    const quoting = this.isReply;
    const quoted = this.replymessageid;
    const summary = {
      user_one: {
        id: peer.id,
        fname: peer.firstName ?? '',
        lanme: peer.lastName ?? '',
        email: peer.email ?? '',
        profileimage: peer.profileImage ?? '',
      },
      user_two: {
        id: ownId,
        fname: Memory.getString('firstName'),
        lanme: Memory.getString('lastName'),
        email: Memory.getString('loginEmail'),
        profileimage: Memory.getString('profileImg'),
        message_type: messageType,
      },
      lastmessage: text,
      sendtime: String(Date.now()),
      message_type: messageType,
      commonusers: [peer.id, ownId],
    };
    const message = {
      text,
      timestamp: String(Date.now()),
      sender_id: ownId,
      media_url: fileurl,
      message_type: messageType,
      contact_name: '',
      contact_number: '',
      deletetype: '',
      deletemessageuser: [],
      replymessageData: messageToMap(quoted),
      isReply: quoting,
    };
    await writeChatMessage(chatId, summary, message);
    const current = session === this.session;
    void this.sendNotification(text, chatId, current ? this.userToken : '', peer.id);
    if (current) {
      this._replymessageid = emptyMessage();
      this._isReply = false;
      this.update();
    }
  }

  /** Uploads a picture and writes it as a message with its caption; gives the picture's URL. */
  async sendImageMessage(peer: UserModel, caption: string, picture: PickedPicture): Promise<string> {
    const chatId = chatIdOf(peer.id ?? '', Memory.getString('userId'));
    const path = [collections.chatImages, chatId, `${Date.now()}.jpg`];
    try {
      await fileStore().upload(path, picture.blob, picture.mimeType || 'image/jpeg');
    } catch (error) {
      console.log('Image upload failed');
      throw new ImageUploadError(error instanceof Error ? error.message : 'Image upload failed');
    }
    const url = await fileStore().downloadURL(path);
    await this.sendMessage(peer, caption, url, 'img');
    return url;
  }

  /**
   * Pushes a message to the peer. Without a known token for the chat, the
   * token is read once more before giving up.
   */
  async sendNotification(
    body: string,
    chatId = this.chatId,
    token = this.userToken,
    peerId?: string,
  ): Promise<void> {
    let to = token;
    if (to === '' && peerId !== undefined) to = (await readPushToken(peerId)) ?? '';
    await sendPush({ title: chatPushTitle(Memory.getString('firstName')), body, chatId, to });
  }

  /**
   * Marks the sender of the latest message as typing. Only the one nested field
   * is written, so a message written meanwhile is never overwritten by an older map.
   */
  async updateTypingStaus(typing: boolean): Promise<void> {
    // A chat without messages has no summary to mark yet.
    if (this.chatId === '' || this.messages.length === 0) return;
    try {
      await docStore().update(chatPath(this.chatId), { 'user_two.typing': typing });
    } catch (error) {
      if (!(error instanceof DocNotFoundError)) {
        console.log(`Typing mark not written: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  formatMillisecondsSinceEpoch(millis: string): string {
    return formatMillisecondsSinceEpoch(millis);
  }

  // The chat screen's actions.

  onInputChanged(text: string): void {
    this.textEditingController.text = text;
    const typing = text !== '';
    this.sendChatButton = typing;
    this.isTyping = typing;
    void this.updateTypingStaus(typing);
  }

  /**
   * Sends the input's text. The input is cleared at the tap, so what the user
   * types while the message is written is the next message and is never sent
   * with this one; a failure is told and puts the unsent text back in front.
   */
  async submitText(onFailure: (message: string) => void): Promise<void> {
    if (!this.sendChatButton || this._sending) return;
    const text = this.textEditingController.text;
    const session = this.session;
    if (this.scrollController.hasClients) this.scrollController.animateToEnd();
    this.chatType = 'text';
    this._sending = true;
    this.textEditingController.clear();
    this.sendChatButton = false;
    this.update();
    try {
      await this.sendMessage(this.userModel, text, '', 'text');
    } catch (error) {
      console.log(`Message not sent: ${error instanceof Error ? error.message : String(error)}`);
      if (session === this.session) {
        const typedSince = this.textEditingController.text;
        this.textEditingController.text = typedSince === '' ? text : `${text}\n${typedSince}`;
        this.sendChatButton = true;
        onFailure('Your message could not be sent. Please try again.');
      }
    } finally {
      if (session === this.session) {
        this._sending = false;
        this.update();
      }
    }
  }

  /** Sends the previewed picture; the preview stays until it is sent, so a failure loses nothing. */
  async submitImage(onFailure: (message: string) => void): Promise<void> {
    if (!this._image || this._sending) return;
    const session = this.session;
    const picture = this._image;
    this._sending = true;
    this.update();
    try {
      await this.sendImageMessage(this.userModel, this.captionController.text, picture);
      if (session === this.session) this.imageSelect = false;
    } catch (error) {
      console.log(`Picture not sent: ${error instanceof Error ? error.message : String(error)}`);
      if (session === this.session) onFailure('Your picture could not be sent. Please try again.');
    } finally {
      if (session === this.session) {
        this._sending = false;
        this.update();
      }
    }
  }

  /** A tap on an own message: the next message quotes it. */
  replyTo(message: Message): void {
    this._isReply = true;
    this._replymessageid = message;
    this.update();
  }

  override onClose(): void {
    this.endChat();
  }
}
