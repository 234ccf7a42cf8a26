import { setChatOnScreenCheck } from '../core/pushReception';
import { isChatOnScreen } from './onScreen';

/** The shell's initial binding: what the chat hands to the rest of the app when the shell starts. */
export const Binding = {
  dependencies(): void {
    // The chat's controllers are made by whoever opens a chat or a chat list, with the
    // chat's own code; at start the shell only needs the answer push reception asks for.
    setChatOnScreenCheck(isChatOnScreen);
  },
};
