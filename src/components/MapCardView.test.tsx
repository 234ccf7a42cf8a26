// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { MapCardView } from './MapCardView';

// The map library needs a real layout; a stand-in records the moves the card asks for.
const map = vi.hoisted(() => ({
  flyTo: vi.fn(),
  setView: vi.fn(),
  // The card keeps the current zoom when it moves, so this 11 comes back in the expected flyTo
  // call.
  getZoom: () => 11,
  // A size other than zero sends the card down its flying branch; with a zero side it would call
  // setView instead.
  getSize: () => ({ x: 300, y: 300 }),
  invalidateSize: () => {},
  getContainer: () => document.createElement('div'),
}));
vi.mock('react-leaflet', () => ({
  MapContainer: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  TileLayer: () => null,
  Marker: () => null,
  useMap: () => map,
}));

afterEach(cleanup);

it('opens where the map was made without a flight, and flies to a later position', () => {
  const shop = { latitude: 30.25, longitude: -97.75 };
  const { rerender } = render(<MapCardView position={shop} label="Shop" />);
  // The spread makes a new object with equal coordinates, which shows that a move depends on the
  // values and not on object identity.
  rerender(<MapCardView position={{ ...shop }} label="Shop" />);
  expect(map.flyTo).not.toHaveBeenCalled();
  expect(map.setView).not.toHaveBeenCalled();

  // Both coordinates differ now, so this is the first render that may cause a flight.
  rerender(<MapCardView position={{ latitude: 30.3, longitude: -97.7 }} label="Shop" />);
  expect(map.flyTo).toHaveBeenCalledWith([30.3, -97.7], 11, expect.anything());
});
