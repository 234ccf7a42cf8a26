/** The modal loading dialog shown around backend calls. (Being completed; signatures are final.) */
export class LoadingManager {
  static showLoadingDialog(_context?: unknown): void {}
  static hideLoadingDialog(): void {}
}
