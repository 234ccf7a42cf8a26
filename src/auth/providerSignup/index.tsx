import { lazy, Suspense } from 'react';
import { navigator } from '../../core/navigation';

// The wizard loads on first use, in a chunk of its own.
const LazyServiceProviderSignUp = lazy(() =>
  import('./ServiceProviderSignUp').then((m) => ({ default: m.ServiceProviderSignUp })),
);

/** Pushes the provider registration wizard; it takes no arguments. */
export function openServiceProviderSignUp(): Promise<unknown> {
  return navigator.push(
    <Suspense fallback={<div style={{ flex: 1, background: '#171513' }} />}>
      <LazyServiceProviderSignUp />
    </Suspense>,
    { kind: 'page', name: 'ServiceProviderSignUp' },
  );
}
