import type { Router } from './router';

/** One stand-in (backend, document store, push, Stripe, geocoding...). */
export interface FakeService {
  name: string;
  /** Adds the service's routes. */
  install(router: Router): void;
  /** Restores the seed state. */
  reset(): void;
}
