/*
 * Holds the one Firebase app for the real adapters: initFirebaseApp must run first, and later
 * calls ignore their options.
 */
import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import type { Settings } from '../settings';

let app: FirebaseApp | undefined;

export async function initFirebaseApp(options: Settings['firebase']): Promise<FirebaseApp> {
  if (!app) app = getApps()[0] ?? initializeApp(options);
  return app;
}

export function firebaseApp(): FirebaseApp {
  if (!app) throw new Error('Firebase is used before it was initialised');
  return app;
}
