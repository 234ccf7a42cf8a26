/** The card-payment facility: configured at start-up with the publishable key and merchant id. */
const config = { publishableKey: '', merchantIdentifier: '' };

export const payments = {
  setPublishableKey(key: string): void {
    config.publishableKey = key;
  },
  setMerchantIdentifier(id: string): void {
    config.merchantIdentifier = id;
  },
  get publishableKey(): string {
    return config.publishableKey;
  },
  get merchantIdentifier(): string {
    return config.merchantIdentifier;
  },
};
