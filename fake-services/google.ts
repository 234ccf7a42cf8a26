// The device's Google accounts as the fake account chooser lists them: every
// account the backend knows, plus one that has no account there, so the
// "not registered" road can be tried too.
import { state } from './backend/state';
import type { FakeService } from './service';

export const UNREGISTERED_GOOGLE_ACCOUNT = {
  email: 'sam.newcomer@quorvellan.app',
  displayName: 'Sam Newcomer',
};

export const google: FakeService = {
  name: 'google',
  install(router) {
    router.get('/__fake/google/accounts', () => ({
      json: {
        accounts: [
          ...state().accounts.map((a) => ({
            email: a.email,
            displayName: `${a.firstName} ${a.lastName}`.trim(),
          })),
          UNREGISTERED_GOOGLE_ACCOUNT,
        ],
      },
    }));
  },
  reset() {},
};
