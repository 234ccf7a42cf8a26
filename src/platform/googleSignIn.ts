import { settings } from '../settings';

/** The Google account the user picked in the account chooser. */
export interface GoogleAccount {
  email: string;
  displayName: string;
}

/** One Google Sign-In client; a sign-in screen keeps one for its whole life. */
export interface GoogleSignInClient {
  /** Forgets the account it holds, so the next sign-in shows the chooser again. */
  signOut(): Promise<void>;
  /**
   * Shows the account chooser. Settles with undefined when the user closes it
   * without choosing; rejects when the chooser itself fails.
   */
  signIn(): Promise<GoogleAccount | undefined>;
}

/** A client with the standard sign-in option and no extra scopes. */
export function createGoogleSignIn(): GoogleSignInClient {
  let adapter: Promise<GoogleSignInClient> | undefined;
  const load = () => {
    adapter ??=
      settings().services === 'real'
        ? import('./googleSignIn.real').then((m) => m.createRealGoogleSignIn())
        : import('./googleSignIn.fake').then((m) => m.createFakeGoogleSignIn());
    return adapter;
  };
  return {
    signOut: async () => (await load()).signOut(),
    signIn: async () => (await load()).signIn(),
  };
}
