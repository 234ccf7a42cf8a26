/** The administrator takes part in chats under this id: a text with a leading zero, never 852. */
export const ADMIN_USER_ID = '0852';
export const ADMIN_FIRST_NAME = 'QV Admin';

/** The chat of two users: their ids as texts, sorted as texts, joined by "-" (12 and 9 give "12-9"). */
export function chatIdOf(a: string | number, b: string | number): string {
  const ids = [String(a), String(b)];
  ids.sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  return ids.join('-');
}

export const collections = {
  chats: 'chats',
  messages: 'message',
  tokens: 'Tokens',
  users: 'Users',
  chatImages: 'chat_image',
} as const;

export const chatPath = (chatId: string) => [collections.chats, chatId];
export const messagesPath = (chatId: string) => [collections.chats, chatId, collections.messages];
export const tokenPath = (userId: string) => [collections.tokens, userId];
export const presencePath = (userId: string) => [collections.users, userId];
