/**
 * Verifies an e-mail address or mobile number by one-time code: sends `sendOTP`,
 * opens the "Verification Code" dialog, and settles true once `verifyOTP` says "1".
 * (Being completed; the signature is final.)
 */
export type ContactType = 'email' | 'mobile';

export async function verifyContact(_data: string, _type: ContactType): Promise<boolean> {
  return false;
}
