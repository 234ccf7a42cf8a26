/*
 * Signs in with Google through the social login plugin. Both methods wait for one shared set-up,
 * kept at module level, before they call the plugin, so the order initialize, then login or
 * logout, holds for every client made here.
 */
import { SocialLogin, type SocialLoginError } from '@capgo/capacitor-social-login';
import { settings } from '../settings';
import type { GoogleAccount, GoogleSignInClient } from './googleSignIn';

let initialised: Promise<void> | undefined;

function initialise(): Promise<void> {
  // Callers that arrive while set-up is running get the same promise, so initialize is not started
  // twice.
  initialised ??= (async () => {
    const webClientId = settings().googleWebClientId;
    if (!webClientId) throw new Error('Google sign-in has no web client id (VITE_GOOGLE_WEB_CLIENT_ID)');
    await SocialLogin.initialize({ google: { webClientId, mode: 'online' } });
  })();
  // A failed set-up is tried again at the next sign-in.
  initialised.catch(() => {
    initialised = undefined;
  });
  // This is the promise from before the catch, so the caller still sees the rejection; the catch
  // only clears the variable.
  return initialised;
}

export function createRealGoogleSignIn(): GoogleSignInClient {
  return {
    async signOut() {
      await initialise();
      await SocialLogin.logout({ provider: 'google' });
    },
    async signIn(): Promise<GoogleAccount | undefined> {
      await initialise();
      try {
        const { result } = await SocialLogin.login({ provider: 'google', options: {} });
        if (result.responseType !== 'online' || !result.profile.email) return undefined;
        return { email: result.profile.email, displayName: result.profile.name ?? '' };
      } catch (error) {
        // Closing the chooser is an ordinary outcome and becomes undefined; other errors reach the
        // caller.
        if ((error as SocialLoginError).code === 'USER_CANCELLED') return undefined;
        throw error;
      }
    },
  };
}
