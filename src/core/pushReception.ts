/**
 * Push reception: the handlers installed at start-up. The background handler,
 * the opened-app and foreground subscriptions, the notification channel and the
 * foreground presentation options are each one start-up step.
 */
export const pushReception = {
  setBackgroundHandler(): void {},
  listenOpenedApp(): void {},
  listenForeground(): void {},
  async createChannel(): Promise<void> {},
  async setForegroundPresentation(): Promise<void> {},
};
