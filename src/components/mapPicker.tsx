import { lazy, Suspense } from 'react';
import type { LatLng } from '../core/location';
import { navigator } from '../core/navigation';
import type { GetAddressFromLocationProps } from './GetAddressFromLocation';

// The map and its library load on first use, in a chunk of their own.
const LazyGetAddressFromLocation = lazy(() =>
  import('./GetAddressFromLocation').then((m) => ({ default: m.GetAddressFromLocation })),
);

/**
 * Opens the map picker. `onPicked` runs on "Save"; the promise settles with the
 * saved point, or undefined when the user went back without saving.
 */
export function showGetAddressFromLocation(props: GetAddressFromLocationProps): Promise<LatLng | undefined> {
  return navigator.push<LatLng>(
    <Suspense fallback={<div style={{ flex: 1, background: '#ffffff' }} />}>
      <LazyGetAddressFromLocation {...props} />
    </Suspense>,
    { kind: 'page', name: 'GetAddressFromLocation' },
  );
}
