/** Fixtures for the chat's unit tests: an in-process store, Memory, a push catcher. */
import { Memory } from '../core/memory';
import { registry } from '../core/registry';
import { replaceDocStore } from '../platform/docStore';
import { MemoryDocStore } from '../platform/docStore.memory';
import { type FileStore, replaceFileStore } from '../platform/fileStore';
import { replaceMessaging } from '../platform/messaging';
import { MemoryStorage } from '../platform/preferences';
import { replacePushTransport } from './pushSender';

/**
 * A push as `sendPush` handed it to the transport, with the JSON body parsed back into fields.
 * `custom_key` carries the chat id.
 */
export interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: { data: { title: string; body: string; custom_key: string }; to: string };
}

export interface ChatKit {
  store: MemoryDocStore;
  pushes: SentRequest[];
  files: Map<string, Blob>;
  signIn(user: { id: string; firstName?: string; lastName?: string; email?: string; picture?: string }): void;
  /** Lets pending store deliveries and promise chains run. */
  settle(): Promise<void>;
}

/**
 * Swaps the module-wide services for in-process ones and hands back the parts a test inspects.
 * Nothing restores the former services, and a later call sends pushes to a new list, so take a new
 * kit for each test.
 */
export async function chatKit(): Promise<ChatKit> {
  registry.reset();
  await Memory.init({ plain: new MemoryStorage(), secret: new MemoryStorage() });
  const store = new MemoryDocStore();
  replaceDocStore(store);
  const files = new Map<string, Blob>();
  const fileStore: FileStore = {
    async upload(path, data) {
      // The joined segments are the key: ['a', 'b'] is kept as "a/b", and a second upload there
      // replaces the first.
      files.set(path.join('/'), data);
    },
    async downloadURL(path) {
      // Rejects until something was uploaded under that path, so asking for the address too early
      // fails the test.
      if (!files.has(path.join('/'))) throw new Error('no such file');
      return `https://files.test/${path.join('/')}`;
    },
  };
  replaceFileStore(fileStore);
  replaceMessaging({
    getToken: async () => 'this-device-token',
    onForeground: () => () => {},
    onOpenedApp: () => () => {},
    setBackgroundHandler: () => {},
    setForegroundPresentation: async () => {},
  });
  const pushes: SentRequest[] = [];
  replacePushTransport(async (url, init) => {
    pushes.push({
      url,
      headers: init.headers as Record<string, string>,
      body: JSON.parse(String(init.body)),
    });
    // Status 200 is what makes `sendPush` return true; it also reads the body as text.
    return new Response('{"success":1}', { status: 200 });
  });
  return {
    store,
    pushes,
    files,
    signIn(user) {
      // The writes are not awaited. A missing name, email or picture is stored as an empty text,
      // and an empty id would count as nobody signed in for the presence observer.
      void Memory.setString('userId', user.id);
      void Memory.setString('firstName', user.firstName ?? '');
      void Memory.setString('lastName', user.lastName ?? '');
      void Memory.setString('loginEmail', user.email ?? '');
      void Memory.setString('profileImg', user.picture ?? '');
    },
    async settle() {
      // Each zero timer lets the pending promise callbacks run out before the next starts, so ten
      // rounds cover short chains of timers and promises, but not work behind a longer delay.
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    },
  };
}
