import type { FakeService } from './service';

/** Every stand-in the server runs; each module adds its own routes. */
export const services: FakeService[] = [];
