// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptBackend } from '../api/testBackend';
import { Memory } from '../core/memory';
import { navigator } from '../core/navigation';
import { MemoryStorage } from '../platform/preferences';
import { BarberBookingProfile } from './BarberBookingProfile';
import { openProviderProfile } from './openProviderProfile';

/**
 * Assigned only by the tests that script replies, which is why afterEach restores it with an
 * optional call.
 */
let backend: ReturnType<typeof scriptBackend>;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stored userId 101 is what the request body checked below must carry as customer_id.
  await Memory.init({ plain: new MemoryStorage({ userId: '101' }), secret: new MemoryStorage() });
});
afterEach(() => {
  cleanup();
  backend?.restore();
  vi.restoreAllMocks();
});

describe('BarberBookingProfile', () => {
  it.each([
    ['refused', () => ({ status: '0', message: 'No such service provider', data: {} })],
    [
      'failed',
      () => {
        // A throw here makes the request itself fail, unlike the row above, where a reply arrives
        // but refuses with status 0.
        throw new Error('offline');
      },
    ],
  ])('details %s: an empty page with "Book Beautician" disabled', async (_how, reply) => {
    backend = scriptBackend({ 'serviceprovider/get_details': reply });
    render(<BarberBookingProfile spId="999" />);
    expect(await screen.findByText('Oops.. No Data Found')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Book Beautician' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(backend.sent[0].body).toEqual({ sp_id: '999', customer_id: '101' });
  });

  it('opens one profile for a double tap, while its code is still on the way', async () => {
    navigator.replaceAll(<p />, { name: 'CustomerMainDashboard' });
    openProviderProfile('201', '1.2');
    // No await stands between the two calls, so the second comes before anything the first one
    // loads can have arrived.
    openProviderProfile('201', '1.2');
    await waitFor(() => expect(navigator.names()).toContain('BarberBookingProfile'));
    // One more turn of the event loop gives a second profile, if one were pushed, time to land
    // before the exact stack is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.names()).toEqual(['CustomerMainDashboard', 'BarberBookingProfile']);
    navigator.replaceAll(<p />);
  });
});
