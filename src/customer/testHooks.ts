/**
 * Browser tests and benches open the booking screen here until the provider
 * profile leads to it: `window.__qvBooking.open(providerId, serviceNames)`.
 * Only fake-services builds load it.
 */
import type { CartServices } from '../api/records';

declare global {
  interface Window {
    __qvBooking?: {
      /** Reads the provider's details and gives the tap that opens the screen with those services ticked. */
      prepare(providerId: string, serviceNames: string[]): Promise<() => Promise<void>>;
      open(providerId: string, serviceNames: string[]): Promise<void>;
    };
  }
}

window.__qvBooking = {
  async open(providerId, serviceNames) {
    void (await this.prepare(providerId, serviceNames))();
  },
  async prepare(providerId, serviceNames) {
    // Loaded on use: the hooks install with the first screen and must not weigh on it.
    const [{ backendCall }, { Memory }, { openBooking }] = await Promise.all([
      import('../core/backendCall'),
      import('../core/memory'),
      import('./openBooking'),
    ]);
    const result = await backendCall(
      (api) => api.getServiceDetails({ sp_id: providerId, customer_id: Memory.getString('userId') }),
      { loading: false },
    );
    if (result.kind !== 'ok' || !result.reply.data) throw new Error('no provider details');
    const details = result.reply.data;
    const lines: CartServices[] = (details.sp_details ?? [])
      .filter((s) => serviceNames.includes(s.name ?? ''))
      .map((s) => ({
        serviceName: s.name ?? '',
        price: Number(s.price),
        duration: Number(s.duration),
        discount: 0,
        checked: true,
      }));
    return () => openBooking({ providerDetails: details, chosenServices: lines, providerId });
  },
};
