// Keys the stand-ins check. They default to the app's own development defaults
// (src/settings.ts) and follow the same variables, so both sides agree.
const env = (names: string[], fallback: string) => {
  for (const name of names) {
    const value = process.env[name];
    if (value) return value;
  }
  return fallback;
};

export const fakeConfig = {
  stripeSecretKey: env(['FAKE_STRIPE_SECRET_KEY', 'VITE_STRIPE_SECRET_KEY'], 'sk_test_fake'),
  stripePublishableKey: env(['FAKE_STRIPE_PUBLISHABLE_KEY', 'VITE_STRIPE_PUBLISHABLE_KEY'], 'pk_test_fake'),
  openCageKey: env(['FAKE_OPENCAGE_KEY', 'VITE_OPENCAGE_KEY'], 'fake-opencage-key'),
};
