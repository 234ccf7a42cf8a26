/**
 * Verifies an e-mail address or mobile number by one-time code: sends `sendOTP`,
 * opens the "Verification Code" dialog, and settles true once `verifyOTP` says "1".
 * A dialog closed without an accepted code settles false.
 */
import { createElement } from 'react';
import { newRestAPIClient } from '../api/RestAPIClient';
import { type ContactCodeApi, ContactCodeController, type ContactType } from '../core/contactCodeController';
import { navigator } from '../core/navigation';
import { OneTimeCodeDialog } from './OneTimeCodeDialog';

export type { ContactType };

/** Each request on a fresh client of the configured backend. */
const restContactCodeApi: ContactCodeApi = {
  sendOTP: (body) => newRestAPIClient().sendOTP(body),
  verifyOTP: (body) => newRestAPIClient().verifyOTP(body),
};

export async function verifyContact(
  data: string,
  type: ContactType,
  api: ContactCodeApi = restContactCodeApi,
): Promise<boolean> {
  const controller = new ContactCodeController(data, type, api);
  const dialog = navigator.open<boolean>(createElement(OneTimeCodeDialog, { controller }), {
    kind: 'dialog',
    name: 'VerificationCode',
  });
  controller.onVerified = () => dialog.pop(true);
  void controller.sendOTPMethod();
  return (await dialog.result) === true;
}
