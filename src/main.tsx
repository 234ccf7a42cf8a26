import { createRoot } from 'react-dom/client';
import { AppLifecycleObserver } from './chat/lifecycle';
import { Memory } from './core/memory';
import { pushReception } from './core/pushReception';
import { StartupFailure } from './core/StartupFailure';
import { runStartup, type StartupStep } from './core/startup';
import { allowPortraitOnly } from './platform/device';
import { initFirebase } from './platform/firebase';
import { payments } from './platform/payments';
import { settings } from './settings';

const container = document.getElementById('root')!;
const root = createRoot(container);

export const lifecycleObservers: AppLifecycleObserver[] = [];

export function startupSequence(): StartupStep[] {
  return [
    // The web view is the platform binding: it exists before any plugin call.
    { name: 'bind platform', awaited: true, run: () => settings() },
    { name: 'initialise Firebase', awaited: true, run: initFirebase },
    { name: 'portrait only', awaited: false, run: allowPortraitOnly },
    { name: 'open Memory', awaited: true, run: () => Memory.init() },
    {
      name: 'life-cycle observer',
      awaited: true,
      run: () => {
        const observer = new AppLifecycleObserver();
        observer.start();
        lifecycleObservers.push(observer);
      },
    },
    { name: 'background push handler', awaited: true, run: pushReception.setBackgroundHandler },
    { name: 'opened-app pushes', awaited: true, run: pushReception.listenOpenedApp },
    { name: 'foreground pushes', awaited: true, run: pushReception.listenForeground },
    { name: 'notification channel', awaited: true, run: pushReception.createChannel },
    { name: 'foreground presentation', awaited: true, run: pushReception.setForegroundPresentation },
    {
      name: 'payment facility',
      awaited: true,
      run: () => {
        payments.setPublishableKey(settings().stripe.publishableKey);
        payments.setMerchantIdentifier(settings().stripe.merchantIdentifier);
      },
    },
    {
      name: 'show MyApp',
      awaited: true,
      run: async () => {
        const { MyApp } = await import('./App');
        root.render(<MyApp />);
      },
    },
  ];
}

export async function main(): Promise<void> {
  try {
    await runStartup(startupSequence());
  } catch (error) {
    console.error(error);
    root.render(<StartupFailure error={error} />);
  }
}

void main();
