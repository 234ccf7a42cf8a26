import { lazy, type ReactElement, Suspense } from 'react';

/**
 * The screens that start a road (first screen, after sign-in, after logout).
 * Each is its own chunk, so the first screen loads only its own code.
 */
const LazySplashScreen = lazy(() => import('./auth/SplashScreen').then((m) => ({ default: m.SplashScreen })));
const LazyCustomerMainDashboard = lazy(() =>
  import('./customer/CustomerMainDashboard').then((m) => ({ default: m.CustomerMainDashboard })),
);
const LazySpMainDashboard = lazy(() =>
  import('./provider/SpMainDashboard').then((m) => ({ default: m.SpMainDashboard })),
);

const wrap = (element: ReactElement) => <Suspense fallback={null}>{element}</Suspense>;

export const entryScreens = {
  SplashScreen: () => wrap(<LazySplashScreen />),
  CustomerMainDashboard: () => wrap(<LazyCustomerMainDashboard />),
  SpMainDashboard: () => wrap(<LazySpMainDashboard />),
};
