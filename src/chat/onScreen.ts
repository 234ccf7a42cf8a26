/** What push reception needs to know of the chat on screen; kept apart so the shell loads no chat code. */
export interface ChatOnScreen {
  readonly isPageOpen: boolean;
  readonly chatId: string;
}

let shown: ChatOnScreen | undefined;

/** The chat controller whose chat a view shows (the last one to open a view). */
export function showingChat(controller: ChatOnScreen): void {
  shown = controller;
}

export function isChatOnScreen(chatId: string): boolean {
  return shown?.isPageOpen === true && shown.chatId === chatId;
}
