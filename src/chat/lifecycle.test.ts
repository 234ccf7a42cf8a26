/*
 * Checks that presence marks reach the store in the order of the lifecycle changes, and that
 * nothing is written without a signed-in user. Each test starts on a new kit.
 */
import { beforeEach, expect, it } from 'vitest';
import { type ChatKit, chatKit } from './chatTestKit';
import { AppLifecycleObserver } from './lifecycle';

let kit: ChatKit;
beforeEach(async () => {
  kit = await chatKit();
});

const lastseen = () => kit.store.getNow(['Users', '12']).data?.lastseen;

it('creates the presence document when missing and leaves the latest change stored', async () => {
  kit.signIn({ id: '12' });
  const observer = new AppLifecycleObserver();
  observer.didChangeAppLifecycleState('inactive');
  observer.didChangeAppLifecycleState('paused');
  observer.didChangeAppLifecycleState('resumed');
  // Marks are queued, so awaiting this one also waits for the three before it.
  await observer.onlinOffline('Online');
  expect(lastseen()).toBe('Online');

  observer.didChangeAppLifecycleState('paused');
  // 'hidden' writes no mark, so the time stored for 'paused' stays.
  observer.didChangeAppLifecycleState('hidden');
  await kit.settle();
  expect(lastseen()).toMatch(/^\d{13}$/);
});

it('writes nothing while nobody is signed in', async () => {
  const observer = new AppLifecycleObserver();
  await observer.onlinOffline('Online');
  expect(kit.store.run({ collection: ['Users'] })).toEqual([]);
});
