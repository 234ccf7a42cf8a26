/** The chat's documents as records: messages, quotes, chat summaries and their participants. */
import { bool, type Kind, list, optional, orElse, type RecordOf, record, text } from './codec';

const optText = optional(text);
const textList = orElse(list(text), () => [] as string[]);

/** A quoted message as read back. It holds no quote of its own. */
export const ReplyMessage = record('ReplyMessage', {
  text: optText,
  timestamp: optText,
  sender_id: optText,
  message_id: optText,
  deletemessageuser: textList,
  deletetype: optText,
  media_url: optText,
  message_type: optText,
  contact_name: optText,
  contact_number: optText,
  replymessageid: optText,
});
export type ReplyMessage = RecordOf<typeof ReplyMessage.fields>;

const REPLY_KEYS = [
  'text',
  'timestamp',
  'sender_id',
  'replymessageid',
  'message_type',
  'contact_number',
  'contact_name',
  'message_id',
  'media_url',
  'deletemessageuser',
  'deletetype',
] as const;

/** The eleven-key map a stored quote carries, in its written order. */
export function replyMessageToMap(reply: ReplyMessage): Record<string, unknown> {
  const encoded = ReplyMessage.toMap(reply);
  return Object.fromEntries(REPLY_KEYS.map((k) => [k, encoded[k]]));
}

/**
 * The quote of a message that quotes nothing, shared and never changed: a long
 * chat holds thousands of such messages, and a record of its own for each made
 * the garbage collector's pauses longer.
 */
const NO_QUOTE: ReplyMessage = Object.freeze({
  ...ReplyMessage.decode({}),
  deletemessageuser: Object.freeze([]) as unknown as string[],
});

const quotesNothing = (v: unknown): boolean => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  for (const key in v) if ((v as Record<string, unknown>)[key] != null) return false;
  return true;
};

const replyData: Kind<ReplyMessage | undefined> = {
  // Every message document carries this map; without it the message cannot be read.
  decode: (v) => (quotesNothing(v) ? NO_QUOTE : ReplyMessage.decode(v)),
  encode: (v) => (v === undefined ? null : replyMessageToMap(v)),
};

/** One chat message. With no field set it is the empty message: "nothing quoted". */
export const Message = record('Message', {
  text: optText,
  timestamp: optText,
  sender_id: optText,
  message_id: optText,
  deletemessageuser: optional(list(text)),
  deletetype: optText,
  media_url: optText,
  message_type: optText,
  contact_name: optText,
  contact_number: optText,
  isReply: optional(bool),
  replymessageData: replyData,
});
export type Message = RecordOf<typeof Message.fields>;

const MESSAGE_KEYS = [
  'text',
  'isReply',
  'timestamp',
  'sender_id',
  'replymessageData',
  'message_type',
  'contact_number',
  'contact_name',
  'message_id',
  'media_url',
  'deletemessageuser',
  'deletetype',
] as const;

/** A quoting message's `replymessageData` when it quotes nothing: every key, each null. */
export function emptyReplyMap(): Record<string, null> {
  return Object.fromEntries(MESSAGE_KEYS.map((k) => [k, null]));
}

export function emptyMessage(): Message {
  return {
    text: undefined,
    timestamp: undefined,
    sender_id: undefined,
    message_id: undefined,
    deletemessageuser: undefined,
    deletetype: undefined,
    media_url: undefined,
    message_type: undefined,
    contact_name: undefined,
    contact_number: undefined,
    isReply: undefined,
    replymessageData: undefined,
  };
}

/** The twelve-key map of a message, as stored in a quoting message's `replymessageData`. */
export function messageToMap(message: Message): Record<string, unknown> {
  const encoded = Message.toMap(message);
  return Object.fromEntries(MESSAGE_KEYS.map((k) => [k, encoded[k]]));
}

export function messageFromMap(map: unknown): Message {
  const message = Message.fromMap(map);
  message.deletemessageuser ??= [];
  return message;
}

const emptyText = orElse(text, () => '');

/** A participant map of a chat summary. */
export const UserDetail = record('UserDetail', {
  fname: emptyText,
  lanme: emptyText,
  email: emptyText,
  profileimage: emptyText,
  id: emptyText,
});
export type UserDetail = RecordOf<typeof UserDetail.fields>;

const participant: Kind<UserDetail> = orElse(UserDetail, () => UserDetail.fromMap({}));

const ChatSummary = record('ChatModel', {
  lastmessage: emptyText,
  sendtime: emptyText,
  user_two: participant,
  user_one: participant,
  // Checked, not kept.
  commonusers: optional(list(text)),
  message_type: optText,
});

/** One chat summary as the lists read it. */
export interface ChatModel {
  lastmessage: string;
  sendtime: string;
  user_two: UserDetail;
  user_one: UserDetail;
}

export function chatModelFromJson(map: unknown): ChatModel {
  const { lastmessage, sendtime, user_two, user_one } = ChatSummary.fromMap(map);
  return { lastmessage, sendtime, user_two, user_one };
}

/** The peer of an open chat; built by whoever opens the chat, never stored as such. */
export interface UserModel {
  email?: string;
  firstName?: string;
  lastName?: string;
  profileImage?: string;
  id?: string;
}

export function userModelFromDetail(detail: UserDetail): UserModel {
  return {
    email: detail.email,
    firstName: detail.fname,
    lastName: detail.lanme,
    profileImage: detail.profileimage,
    id: detail.id,
  };
}

/** The other party of a summary: `user_two` when `user_one` is me. */
export function otherParty(chat: ChatModel, ownId: string): { detail: UserDetail; isUserTwo: boolean } {
  return chat.user_one.id === ownId
    ? { detail: chat.user_two, isUserTwo: true }
    : { detail: chat.user_one, isUserTwo: false };
}
