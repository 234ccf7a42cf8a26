/**
 * Browser tests and benches open the booking screen here until the provider
 * profile leads to it: `window.__qvBooking.open(providerId, serviceNames)`.
 * Only fake-services builds load it.
 */
import type { CartServices } from '../api/records';
import { backendCall } from '../core/backendCall';
import { Memory } from '../core/memory';
import { openBooking } from './openBooking';

declare global {
  interface Window {
    __qvBooking?: { open(providerId: string, serviceNames: string[]): Promise<void> };
  }
}

window.__qvBooking = {
  async open(providerId, serviceNames) {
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
    void openBooking({ providerDetails: details, chosenServices: lines, providerId });
  },
};
