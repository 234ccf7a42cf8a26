// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigation';
import { type GeocodedPoint, overrideGeocoding } from '../platform/geocoding';
import { overrideGeolocation } from '../platform/geolocation';
import { useFakeGeolocation } from '../platform/geolocation.testing';
import { showGetAddressFromLocation } from './mapPicker';
import { renderStack } from './testStack';

// The map library needs a real layout; a stand-in records what the picker asks of it.
const map = vi.hoisted(() => ({
  flyTo: vi.fn(),
  zoomIn: vi.fn(),
  zoomOut: vi.fn(),
  // Fixed zoom; the flyTo expectations repeat this 11 because the picker flies at the current
  // zoom.
  getZoom: () => 11,
  invalidateSize: () => {},
  getContainer: () => document.createElement('div'),
  tap: undefined as undefined | ((e: { latlng: { lat: number; lng: number } }) => void),
}));
// vi.mock is lifted above the imports, so the factory may only lean on values made with
// vi.hoisted, as map is.
vi.mock('react-leaflet', () => ({
  MapContainer: ({ children, center }: { children: ReactNode; center: [number, number] }) => (
    <div data-testid="map" data-center={center.join(',')}>
      {children}
    </div>
  ),
  TileLayer: () => null,
  useMap: () => map,
  // Runs on each render of the picker's bridge, so map.tap holds the handler from the latest
  // render.
  useMapEvents: (handlers: { click: typeof map.tap }) => {
    map.tap = handlers.click;
    return map;
  },
  Marker: ({ position }: { position: [number, number] }) => (
    <div data-testid="marker" data-at={position.join(',')} />
  ),
}));

/**
 * Needs an open picker, since map.tap is set only by rendering; act applies the state change
 * before the next line reads the marker.
 */
const tapMap = (lat: number, lng: number) => act(() => map.tap!({ latlng: { lat, lng } }));
/**
 * Gives "lat,lng", or undefined (not null) when no marker is drawn, because the optional chain
 * cuts short.
 */
const markerAt = () => screen.queryByTestId('marker')?.getAttribute('data-at');
const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;

/**
 * A promise settled by hand, which lets a test place a tap between a request and its answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function fakeGeocoder(results: GeocodedPoint[]) {
  const locationFromAddress = vi.fn(async () => results);
  overrideGeocoding({ locationFromAddress });
  return locationFromAddress;
}

/**
 * Opens the picker through the real navigator. Fakes for position and geocoding must be in place
 * before this call, because the picker asks for the device position as soon as it mounts.
 */
async function openPicker(initial?: { latitude: number; longitude: number }) {
  const onPicked = vi.fn();
  let result!: Promise<unknown>;
  act(() => {
    result = showGetAddressFromLocation({ onPicked, initial });
  });
  await screen.findByTestId('map', undefined, { timeout: 5000 });
  // Lets promises that are already settled, such as the faked position fix, reach the component
  // before the test looks at the marker.
  await act(async () => {});
  return { onPicked, result };
}

// The picker logs its starting point and its failures; this keeps them out of the test output.
vi.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(() => {
  renderStack();
  // The map object is shared by all tests, so earlier flights would break the "not called" checks.
  map.flyTo.mockClear();
});
afterEach(() => {
  cleanup();
  overrideGeolocation(undefined);
  overrideGeocoding(undefined);
});

describe('GetAddressFromLocation', () => {
  it('offers no point while none is chosen, then saves a tapped one and closes', async () => {
    useFakeGeolocation('denied');
    const { onPicked, result } = await openPicker();
    expect(screen.getByRole('heading', { name: 'Google Map' })).toBeTruthy();
    expect(markerAt()).toBeUndefined();
    expect(save().disabled).toBe(true);
    expect(navigator.names()).toEqual(['home', 'GetAddressFromLocation']);

    tapMap(17.5, 78.25);
    expect(markerAt()).toBe('17.5,78.25');
    // A tap lands where the user is already looking, so the view stays put.
    expect(map.flyTo).not.toHaveBeenCalled();
    // Copies the page stack at the moment of the callback: the picker is still on it, which proves
    // that onPicked runs before the page is popped.
    const stackWhenPicked: string[][] = [];
    onPicked.mockImplementation(() => stackWhenPicked.push(navigator.names()));
    fireEvent.click(save());
    expect(onPicked).toHaveBeenCalledWith({ latitude: 17.5, longitude: 78.25 });
    expect(stackWhenPicked).toEqual([['home', 'GetAddressFromLocation']]);
    expect(navigator.names()).toEqual(['home']);
    await expect(result).resolves.toEqual({ latitude: 17.5, longitude: 78.25 });
  });

  it('the device position replaces the starting point and moves the view', async () => {
    useFakeGeolocation('granted');
    const { onPicked } = await openPicker({ latitude: 40, longitude: -74 });
    // The view is built around the given point; the device fix then moves the marker and flies
    // there, without rebuilding the map.
    expect(screen.getByTestId('map').getAttribute('data-center')).toBe('40,-74');
    expect(markerAt()).toBe('30.25,-97.75');
    expect(map.flyTo).toHaveBeenCalledWith([30.25, -97.75], 11, expect.anything());
    fireEvent.click(save());
    expect(onPicked).toHaveBeenCalledWith({ latitude: 30.25, longitude: -97.75 });
  });

  it('a refused permission keeps the starting point and shows no dialog', async () => {
    useFakeGeolocation('deniedForever');
    await openPicker({ latitude: 40, longitude: -74 });
    // The rejected fix ends in the picker's catch, so the point from the props survives.
    expect(markerAt()).toBe('40,-74');
    expect(navigator.names()).toEqual(['home', 'GetAddressFromLocation']);
  });

  it('a device position that arrives after a tap does not replace the tapped point', async () => {
    const device = useFakeGeolocation('granted');
    const late = deferred<{ latitude: number; longitude: number }>();
    // Must be set before opening, because the first position request is made on mount; later
    // requests would get the normal fake answer.
    device.getCurrentPosition.mockReturnValueOnce(late.promise);
    await openPicker();
    tapMap(10, 20);
    // By now the tap has made the request's ticket stale, so the answer is dropped whole: neither
    // marker nor view moves.
    await act(async () => late.resolve({ latitude: 30.25, longitude: -97.75 }));
    expect(markerAt()).toBe('10,20');
    expect(map.flyTo).not.toHaveBeenCalled();
  });

  it('the location button after a tap moves the point to the device', async () => {
    useFakeGeolocation('granted');
    await openPicker();
    // This tap is older than the button press that follows, so the fix requested by the button is
    // the newest pick and wins.
    tapMap(10, 20);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    });
    expect(markerAt()).toBe('30.25,-97.75');
  });

  it('a search moves the point to the first result; an empty or fruitless search changes nothing', async () => {
    useFakeGeolocation('denied');
    const geocoder = fakeGeocoder([]);
    await openPicker();
    const box = screen.getByRole('textbox', { name: 'Search...' });

    // The box is still empty here, and the search returns before it reaches the geocoder.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(geocoder).not.toHaveBeenCalled();

    fireEvent.change(box, { target: { value: 'Nowhere' } });
    await act(async () => fireEvent.keyDown(box, { key: 'Enter' }));
    expect(geocoder).toHaveBeenCalledWith('Nowhere');
    expect(markerAt()).toBeUndefined();

    // Two results, of which only the first may be used: 1,2 must not appear as the marker.
    geocoder.mockResolvedValueOnce([
      { latitude: 30.267153, longitude: -97.743057 },
      { latitude: 1, longitude: 2 },
    ]);
    fireEvent.change(box, { target: { value: 'Austin' } });
    await act(async () => fireEvent.keyDown(box, { key: 'Enter' }));
    expect(markerAt()).toBe('30.267153,-97.743057');
    expect(map.flyTo).toHaveBeenCalledWith([30.267153, -97.743057], 11, expect.anything());
  });

  it('a search answer that arrives after a tap does not replace the tapped point', async () => {
    useFakeGeolocation('denied');
    const late = deferred<GeocodedPoint[]>();
    overrideGeocoding({ locationFromAddress: () => late.promise });
    await openPicker();
    const box = screen.getByRole('textbox', { name: 'Search...' });
    fireEvent.change(box, { target: { value: 'Austin' } });
    // Sent without awaiting an answer, so the search is still open when the tap comes.
    fireEvent.keyDown(box, { key: 'Enter' });
    tapMap(10, 20);
    await act(async () => late.resolve([{ latitude: 30, longitude: -97 }]));
    expect(markerAt()).toBe('10,20');
  });

  it('zooms with its own buttons', async () => {
    useFakeGeolocation('denied');
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    expect(map.zoomIn).toHaveBeenCalledTimes(1);
    expect(map.zoomOut).toHaveBeenCalledTimes(1);
  });

  it('going back closes it without a pick', async () => {
    useFakeGeolocation('granted');
    const { onPicked, result } = await openPicker();
    // Back closes the page with no value, whereas Save pops it with the point; callers can tell
    // the two apart by undefined.
    act(() => navigator.back());
    await expect(result).resolves.toBeUndefined();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
