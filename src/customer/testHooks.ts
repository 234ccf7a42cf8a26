/**
 * Browser tests open the booking screen straight away here, as the provider
 * profile's "Book Beautician" does, without the walk through home and profile:
 * `window.__qvBooking.open(providerId, serviceNames)`. Only fake-services
 * builds load it.
 */

declare global {
  interface Window {
    __qvBooking?: { open(providerId: string, serviceNames: string[]): Promise<void> };
  }
}

window.__qvBooking = {
  async open(providerId, serviceNames) {
    // Loaded on use: the hooks install with the first screen and must not weigh on it.
    const [{ backendCall }, { Memory }, { openBooking }, { getSpSerList }] = await Promise.all([
      import('../core/backendCall'),
      import('../core/memory'),
      import('./openBooking'),
      import('./providerProfileRules'),
    ]);
    const result = await backendCall(
      (api) => api.getServiceDetails({ sp_id: providerId, customer_id: Memory.getString('userId') }),
      { loading: false },
    );
    if (result.kind !== 'ok' || !result.reply.data) throw new Error('no provider details');
    const details = result.reply.data;
    const chosenServices = getSpSerList(details.sp_details ?? [])
      .filter((line) => serviceNames.includes(line.serviceName))
      .map((line) => ({ ...line, checked: true }));
    void openBooking({ providerDetails: details, chosenServices, providerId });
  },
};

export {};
