// The backend REST service stand-in, under /api/.
import { HttpError } from '../http';
import type { FakeService } from '../service';
import { installAccounts, latestCode } from './accounts';
import { installBooking, invoiceHtml } from './booking';
import { installCatalogue } from './catalogue';
import { installEarnings } from './earnings';
import { resetState, state } from './state';

export const backend: FakeService = {
  name: 'backend',
  install(router) {
    installAccounts(router);
    installBooking(router);
    installCatalogue(router);
    installEarnings(router);

    router.get('/api/media/:name', (req) => {
      const media = state().media[req.params.name];
      if (!media) throw new HttpError(404, 'No such picture');
      return {
        body: media.data,
        contentType: media.contentType,
        headers: {
          'cache-control': 'no-cache',
          'x-content-type-options': 'nosniff',
          'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
        },
      };
    });

    router.get('/api/invoices/:file', (req) => {
      const token = req.params.file.replace(/\.html$/, '');
      const html = invoiceHtml(state(), token);
      if (!html) throw new HttpError(404, 'No such invoice');
      return { body: html, contentType: 'text/html; charset=utf-8' };
    });

    // Development and tests: the one-time code last sent to an address.
    router.get('/__fake/otp', (req) => {
      const data = req.query.get('data') ?? '';
      const code = latestCode(state(), data);
      if (!code) return { status: 404, json: { status: '0', message: `No code was sent to ${data}` } };
      return { json: { status: '1', data: code.to, type: code.purpose, otp: code.code, used: code.used } };
    });
  },
  reset() {
    resetState();
  },
};
