import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
// The shell comes with the entry: fetched apart, its code waited a round of
// tasks behind everything else the page was loading before it could run.
import { MyApp } from './App';
import { AppLifecycleObserver } from './chat/lifecycle';
import { whenIdle } from './core/frameAfter';
import { Memory } from './core/memory';
import { navigator, replaceStackWith } from './core/navigation';
import { pushReception } from './core/pushReception';
import { StartupFailure } from './core/StartupFailure';
import { runStartup, type StartupStep } from './core/startup';
import { preloadEntryScreen, registerEntryScreenLoaders, storedFirstScreen } from './entryScreens';
import { allowPortraitOnly } from './platform/device';
import { initFirebase } from './platform/firebase';
import { payments } from './platform/payments';
import { settings } from './settings';

const container = document.getElementById('root')!;
const root = createRoot(container);

export const lifecycleObservers: AppLifecycleObserver[] = [];

export function startupSequence(): StartupStep[] {
  let firstScreenCode: Promise<void> = Promise.resolve();
  return [
    // The web view is the platform binding: it exists before any plugin call.
    { name: 'bind platform', awaited: true, run: () => settings() },
    { name: 'initialise Firebase', awaited: true, run: initFirebase },
    { name: 'portrait only', awaited: false, run: allowPortraitOnly },
    {
      name: 'open Memory',
      awaited: true,
      run: async () => {
        await Memory.init();
        // The first screen is known now: its code loads while the platform starts.
        firstScreenCode = preloadEntryScreen(storedFirstScreen());
      },
    },
    {
      name: 'life-cycle observer',
      awaited: false,
      run: () => {
        const observer = new AppLifecycleObserver();
        observer.start();
        lifecycleObservers.push(observer);
      },
    },
    { name: 'background push handler', awaited: false, run: () => pushReception.setBackgroundHandler() },
    { name: 'opened-app pushes', awaited: false, run: () => pushReception.listenOpenedApp() },
    { name: 'foreground pushes', awaited: false, run: () => pushReception.listenForeground() },
    { name: 'notification channel', awaited: true, run: () => pushReception.createChannel() },
    { name: 'foreground presentation', awaited: true, run: () => pushReception.setForegroundPresentation() },
    {
      name: 'payment facility',
      awaited: false,
      run: () => {
        payments.setPublishableKey(settings().stripe.publishableKey);
        payments.setMerchantIdentifier(settings().stripe.merchantIdentifier);
      },
    },
    {
      name: 'show MyApp',
      awaited: true,
      run: async () => {
        await firstScreenCode;
        // On the stack before the first render, so the first frame already shows it.
        if (navigator.depth === 0) replaceStackWith(storedFirstScreen());
        // Drawn at once, not in a later task of React's, behind whatever the page
        // queued meanwhile (image and font loads, events).
        flushSync(() => root.render(<MyApp />));
      },
    },
  ];
}

/**
 * The browser tab's icon, once the start is over: in the page's head, its SVG
 * was a document to build in the middle of the start. A phone shows no tab.
 */
function showTabIcon(): void {
  const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? document.createElement('link');
  icon.rel = 'icon';
  icon.type = 'image/svg+xml';
  icon.href = `${import.meta.env.BASE_URL}images/QV.svg`;
  if (!icon.isConnected) document.head.append(icon);
}

export async function main(): Promise<void> {
  registerEntryScreenLoaders();
  try {
    await runStartup(startupSequence());
  } catch (error) {
    console.error(error);
    root.render(<StartupFailure error={error} />);
  }
  whenIdle(showTabIcon, 2000);
}

void main();
