import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement, Suspense } from 'react';
import { SplashScreen } from './auth/SplashScreen';
import { Memory } from './core/memory';
import { type EntryScreen, registerEntryScreens } from './core/navigation';

/** How long a start waits, once the home's first loads are sent, before drawing the dashboard without them. */
const HOME_DATA_WAIT_MS = 300;

/** `promise` settled, or `ms` gone by; never a failure. */
function within(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    const finish = () => {
      clearTimeout(timer);
      done();
    };
    promise.then(finish, finish);
  });
}

/**
 * The screens that start a road (first screen, after sign-in, after logout).
 * Each dashboard is its own chunk, so a start loads only the code of its own.
 */
const load: Record<EntryScreen, () => Promise<ComponentType>> = {
  // The role chooser, a few kilobytes, comes with the entry: a signed-out start
  // then fetches nothing more before its first frame.
  SplashScreen: () => Promise.resolve(SplashScreen),
  // The dashboard opens on its Home page, whose code comes with its own. The
  // home's first loads start as soon as their own, smaller, code is here, and
  // the dashboard waits a moment for them: drawn at once, it would draw a
  // spinner, and draw the page again a moment later. The moment counts from
  // the sending: on a slow start, counted from here, it was over before the
  // loads had even begun.
  CustomerMainDashboard: () => {
    const data = import('./customer/homeData').then((m) => within(m.prefetchHomeData(), HOME_DATA_WAIT_MS));
    return Promise.all([import('./customer/CustomerMainDashboard'), data]).then(
      ([m]) => m.CustomerMainDashboard,
    );
  },
  SpMainDashboard: () => import('./provider/SpMainDashboard').then((m) => m.SpMainDashboard),
};

/** Which screen a start opens, from the stored sign-in data. */
export function firstScreen(loginEmail: string, userType: string): EntryScreen {
  if (loginEmail === '') return 'SplashScreen';
  if (userType === 'customer') return 'CustomerMainDashboard';
  if (userType === 'service_provider') return 'SpMainDashboard';
  return 'SplashScreen';
}

/** The first screen for what `Memory` holds now. */
export function storedFirstScreen(): EntryScreen {
  return firstScreen(Memory.getString('loginEmail'), Memory.getString('user_type'));
}

const loaded: Partial<Record<EntryScreen, ComponentType>> = { SplashScreen };

function fetchScreen(name: EntryScreen): Promise<ComponentType> {
  return load[name]().then((component) => {
    loaded[name] = component;
    return component;
  });
}

const lazyScreens = Object.fromEntries(
  (Object.keys(load) as EntryScreen[]).map((name) => [
    name,
    lazy(() => fetchScreen(name).then((component) => ({ default: component }))),
  ]),
) as Record<EntryScreen, LazyExoticComponent<ComponentType>>;

// A screen whose code is here already is drawn at once: going through Suspense
// would hold it back behind the fallback for a while.
function screen(name: EntryScreen): ReactElement {
  const Loaded = loaded[name];
  if (Loaded) return <Loaded />;
  const Lazy = lazyScreens[name];
  return (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
}

/** Fetches a screen's code before it is drawn; a failure shows when it is drawn. */
export function preloadEntryScreen(name: EntryScreen): Promise<void> {
  return fetchScreen(name).then(
    () => undefined,
    () => undefined,
  );
}

/** Start-up, once: feature screens open these by name through core/navigation. */
export function registerEntryScreenLoaders(): void {
  registerEntryScreens(screen);
}
