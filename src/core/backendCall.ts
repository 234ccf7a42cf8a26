/**
 * The one road of a backend call from a screen: loading dialog, a fresh client,
 * send and decode, hide the dialog; status "1" goes on, any other status shows
 * the reply's message, and a failed call shows the generic message.
 */
import { newRestAPIClient, type RestAPIClient } from '../api/RestAPIClient';
import { settings } from '../settings';
import { LoadingManager } from './loading';
import { Utils } from './utils';

export const GENERIC_FAILURE = 'Something went wrong! please try again later!';

export type BackendResult<R> =
  { kind: 'ok'; reply: R } | { kind: 'refused'; reply: R } | { kind: 'failed'; error: unknown };

export interface BackendCallOptions {
  /** Show the modal loading dialog around the call (default true). */
  loading?: boolean;
  /**
   * How a refusal's `message` is shown: an alert (default title "Alert"), an
   * alert with its own title, a toast, or nothing (the caller shows it).
   */
  refusal?: 'alert' | { alertTitle: string } | 'toast' | 'none';
  /** The alert of a failed call; null shows nothing. */
  failureMessage?: string | null;
}

/** A reply's `message` as text; absent gives "". */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export async function backendCall<R extends { status: unknown; message?: unknown }>(
  send: (client: RestAPIClient) => Promise<R>,
  options: BackendCallOptions = {},
): Promise<BackendResult<R>> {
  const { loading = true, refusal = 'alert', failureMessage = GENERIC_FAILURE } = options;
  if (loading) LoadingManager.showLoadingDialog();
  let reply: R;
  try {
    reply = await send(newRestAPIClient());
  } catch (error) {
    if (loading) LoadingManager.hideLoadingDialog();
    // Only the failure's own text: replies and requests may carry secrets.
    if (settings().dev) console.warn(`backend call failed: ${(error as Error)?.message ?? error}`);
    if (failureMessage !== null) Utils.showIOSMessage(null, failureMessage);
    return { kind: 'failed', error };
  }
  if (loading) LoadingManager.hideLoadingDialog();
  if (reply.status === '1') return { kind: 'ok', reply };
  const message = messageText(reply.message);
  if (refusal === 'alert') Utils.showIOSMessage(null, message);
  else if (refusal === 'toast') new Utils().showToast(null, message);
  else if (typeof refusal === 'object') Utils.showIOSMessage(null, message, refusal.alertTitle);
  return { kind: 'refused', reply };
}
