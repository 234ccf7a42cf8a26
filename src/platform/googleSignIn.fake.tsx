/*
 * Offers the demo accounts in a dialog and hands back the one that is picked. signIn first fetches
 * the list from the API base URL, then pushes the chooser as a dialog route. A click pops that
 * route with the account, and the popped value settles the promise signIn returned. No account is
 * remembered between calls, so each sign-in fetches the list and asks again.
 */
import './googleSignIn.fake.css';
import { navigator, useRoute } from '../core/navigation';
import { settings } from '../settings';
import type { GoogleAccount, GoogleSignInClient } from './googleSignIn';

/** The demo accounts fake-services knows, in the chooser's order. */
async function fetchAccounts(): Promise<GoogleAccount[]> {
  const res = await fetch(new URL('/__fake/google/accounts', settings().apiBaseUrl));
  if (!res.ok) throw new Error(`account list answered ${res.status}`);
  const body = (await res.json()) as { accounts?: unknown };
  if (!Array.isArray(body.accounts)) throw new Error('account list is malformed');
  // Entries are checked one by one: one without a text email is dropped, a null entry is read as
  // an empty object and dropped too, and a missing display name becomes "". The order of the rest
  // is kept.
  return body.accounts.flatMap((a: unknown) => {
    const { email, displayName } = (a ?? {}) as Record<string, unknown>;
    return typeof email === 'string'
      ? [{ email, displayName: typeof displayName === 'string' ? displayName : '' }]
      : [];
  });
}

function AccountChooser({ accounts }: { accounts: GoogleAccount[] }) {
  const route = useRoute<GoogleAccount>();
  return (
    <div className="qv-google-chooser">
      <img src="/images/google.svg" alt="" width={24} height={24} />
      <h2>Choose an account</h2>
      <p>to continue to Quorvellan</p>
      <ul>
        {accounts.map((account) => (
          <li key={account.email}>
            <button type="button" onClick={() => route.pop(account)}>
              <span className="qv-google-avatar" aria-hidden="true">
                {(account.displayName || account.email).charAt(0).toUpperCase()}
              </span>
              <span className="qv-google-names">
                <span>{account.displayName || account.email}</span>
                {account.displayName ? <span className="qv-google-email">{account.email}</span> : null}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Stands in for the device's account chooser: a dialog of the demo accounts. */
export function createFakeGoogleSignIn(): GoogleSignInClient {
  return {
    async signOut() {},
    async signIn() {
      // The list is loaded before the dialog opens, so a failed or malformed answer rejects signIn
      // without showing an empty chooser.
      const accounts = await fetchAccounts();
      return navigator.push<GoogleAccount>(<AccountChooser accounts={accounts} />, {
        kind: 'dialog',
        name: 'GoogleAccountChooser',
      });
    },
  };
}
