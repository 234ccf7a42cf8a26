/**
 * The second helper class of the same name, used by a few dialogs and editors:
 * the same toast, alert (always titled "Alert"), screen size and colour parsing.
 */
import { Utils as MainUtils, type ScreenSize } from './utils';

export class Utils {
  getScreenSize(): ScreenSize {
    return new MainUtils().getScreenSize();
  }

  showToast(context: unknown, message: string): void {
    new MainUtils().showToast(context, message);
  }

  static showIOSMessage(context: unknown, message: string): void {
    MainUtils.showIOSMessage(context, message);
  }

  static hexStringToHexInt(text: string): number {
    return MainUtils.hexStringToHexInt(text);
  }
}
