import { settings } from '../settings';

/** Brings up the Firebase app with the build's options (real services only). */
export async function initFirebase(): Promise<void> {
  if (settings().services !== 'real') return;
  const { initFirebaseApp } = await import('./firebase.real');
  await initFirebaseApp(settings().firebase);
}
