// The backend REST service stand-in, under /api/.
import { HttpError, jsonBody } from '../http';
import type { FakeService } from '../service';
import { installAccounts, latestCode } from './accounts';
import { installBooking, invoiceHtml } from './booking';
import { installCatalogue } from './catalogue';
import { installEarnings } from './earnings';
import { notify, settleWithdrawal } from './rules';
import { now, resetState, state } from './state';

/**
 * The service object that ties the route groups together. Routes are registered once through
 * install, while the data behind them can be thrown away at will through reset.
 */
export const backend: FakeService = {
  name: 'backend',
  // Handlers call state() when a request arrives instead of capturing it here, so routes installed
  // once keep working on whatever state is current after a reset.
  install(router) {
    installAccounts(router);
    installBooking(router);
    installCatalogue(router);
    installEarnings(router);

    router.get('/api/media/:name', (req) => {
      const media = state().media[req.params.name];
      if (!media) throw new HttpError(404, 'No such picture');
      // An uploaded or generated picture may be opened directly as a page. nosniff holds the
      // browser to the stored type, and the policy blocks scripts and outside loads inside an SVG
      // while still allowing inline styles.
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
      // The suffix is optional: "abc.html" and "abc" both look up the token "abc".
      const token = req.params.file.replace(/\.html$/, '');
      const html = invoiceHtml(state(), token);
      if (!html) throw new HttpError(404, 'No such invoice');
      return { body: html, contentType: 'text/html; charset=utf-8' };
    });

    // Development and tests: the one-time code last sent to an address.
    router.get('/__fake/otp', (req) => {
      const data = req.query.get('data') ?? '';
      const code = latestCode(state(), data);
      // Returned rather than thrown, so the 404 still carries an envelope with `status` "0".
      if (!code) return { status: 404, json: { status: '0', message: `No code was sent to ${data}` } };
      return { json: { status: '1', data: code.to, type: code.purpose, otp: code.code, used: code.used } };
    });

    // Tests: a user's reward money, for the roads that depend on how much there is.
    router.post('/__fake/reward-money/:id', (req) => {
      const amount = jsonBody(req).amount;
      // A numeric text such as "5" is refused, and so are NaN and the infinities; 0 passes.
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
        throw new HttpError(400, '`amount` must be a number of dollars, 0 or more');
      }
      // Ids are compared as texts, so "7" finds user 7 but "07" ends in the 404.
      const account = state().accounts.find((a) => String(a.id) === req.params.id);
      if (!account) throw new HttpError(404, `No user ${req.params.id}`);
      // Replaces the sum instead of adding to it: posting 20 and then 5 leaves 5.
      account.rewardMoney = amount;
      return { json: { status: '1', id: account.id, reward_money: amount } };
    });

    // Tests: the administrator's decision on a withdrawal request, which no app screen makes.
    router.post('/__fake/withdrawals/:id', (req) => {
      const body = jsonBody(req);
      const decision =
        body.decision === 'approve' ? 'Approved' : body.decision === 'reject' ? 'Rejected' : undefined;
      if (!decision) throw new HttpError(400, '`decision` must be "approve" or "reject"');
      if (body.description !== undefined && typeof body.description !== 'string') {
        throw new HttpError(400, '`description` must be a text');
      }
      const w = state().withdrawals.find((x) => String(x.id) === req.params.id);
      if (!w) throw new HttpError(404, `No withdrawal request ${req.params.id}`);
      // A decision is final. Without this check a repeated call would settle the same request
      // again and send a second notice.
      if (w.status === 'Approved' || w.status === 'Rejected') {
        throw new HttpError(409, `Withdrawal request ${w.id} is already ${w.status.toLowerCase()}`);
      }
      // One timestamp serves both the settlement and the notice, so the two agree.
      const at = now();
      settleWithdrawal(state(), w, decision, at, body.description);
      if (decision === 'Approved') {
        notify(
          state(),
          w.spId,
          'Payout sent',
          `Your withdrawal of $${w.amount} was paid to your bank account.`,
          at,
        );
      } else {
        notify(
          state(),
          w.spId,
          'Withdrawal declined',
          `Your request to withdraw $${w.amount} was declined.`,
          at,
        );
      }
      // The status is read back from the record after settling, not echoed from the request.
      return { json: { status: '1', id: w.id, withdrawal_status: w.status } };
    });
  },
  reset() {
    resetState();
  },
};
