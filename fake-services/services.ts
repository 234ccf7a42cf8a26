import { backend } from './backend';
import { docstore } from './docstore';
import { files } from './files';
import { google } from './google';
import { opencage } from './opencage';
import { push } from './push';
import type { FakeService } from './service';
import { stripe } from './stripe';
import { tiles } from './tiles';

/** Every stand-in the server runs; each module adds its own routes. */
export const services: FakeService[] = [docstore, files, push, google, backend, stripe, opencage, tiles];
