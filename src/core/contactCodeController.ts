import type { ResponseData } from '../api/records/envelope';
import { GENERIC_FAILURE, messageText } from './backendCall';
import { Controller } from './registry';
import { Utils } from './utils';

/** What a one-time code proves: an e-mail address or a mobile number. */
export type ContactType = 'email' | 'mobile';

/** The two one-time-code operations, each on a fresh client. */
export interface ContactCodeApi {
  sendOTP(body: { data: string; type: string }): Promise<ResponseData>;
  verifyOTP(body: { data: string; type: string; otp: string }): Promise<ResponseData>;
}

/**
 * One contact's verification by one-time code. Requests show no loading dialog:
 * every press sends its own request and each reply is shown when it comes.
 */
export class ContactCodeController extends Controller {
  /** True once the backend accepted a code; a refused or failed check clears it. */
  verified = false;
  /** Runs when a code is accepted (the dialog closes itself there). */
  onVerified: () => void = () => {};

  constructor(
    readonly data: string,
    readonly type: ContactType,
    private readonly api: ContactCodeApi,
  ) {
    super();
  }

  /** Asks for a code; whatever the reply says is shown. */
  async sendOTPMethod(): Promise<void> {
    try {
      const reply = await this.api.sendOTP({ data: this.data, type: this.type });
      Utils.showIOSMessage(null, messageText(reply.message));
    } catch {
      Utils.showIOSMessage(null, GENERIC_FAILURE);
    }
  }

  /** Checks a typed code; true when it was accepted. */
  async verifyOTPMethod(code: string): Promise<boolean> {
    try {
      const reply = await this.api.verifyOTP({ data: this.data, type: this.type, otp: code });
      if (reply.status === '1') {
        this.verified = true;
        new Utils().showToast(null, messageText(reply.message));
        this.update();
        this.onVerified();
        return true;
      }
      this.verified = false;
      Utils.showIOSMessage(null, messageText(reply.message));
    } catch {
      this.verified = false;
      Utils.showIOSMessage(null, GENERIC_FAILURE);
    }
    this.update();
    return false;
  }
}
