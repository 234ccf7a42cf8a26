// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { deferred, scriptBackend } from '../../api/testBackend';
import { Memory } from '../../core/memory';
import { NavigatorHost, navigator } from '../../core/navigation';
import { ToastHost } from '../../core/toast';
import { MemoryStorage } from '../../platform/preferences';
import { REQUEST_FAILED, Withdraw } from './Withdraw';

let backend: ReturnType<typeof scriptBackend>;

beforeEach(async () => {
  // The screen reads its user id from Memory, so this has to be filled before Withdraw is pushed;
  // "201" comes back below as sp_id.
  await Memory.init({ plain: new MemoryStorage({ userId: '201' }), secret: new MemoryStorage() });
  act(() => void navigator.replaceAll(<p>home</p>, { name: 'Home' }));
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
});
afterEach(() => {
  // The navigator outlives a single test, so its pages are replaced while the host is still
  // mounted, and only then is the tree removed.
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  backend?.restore();
});

/**
 * The hidden option also finds the button when it is outside the accessibility tree, as a page
 * behind an open dialog can be.
 */
const withdrawButton = () => screen.getByRole('button', { name: 'Withdraw', hidden: true });

it('holds "Withdraw" from the request until the list is read again, also after a reply without a request id', async () => {
  const answer = deferred();
  const reload = deferred();
  let reads = 0;
  backend = scriptBackend({
    get_sp_withdrawals: () => {
      reads++;
      const data = { balance: 100, withdrawalList: [{ ...REQUEST, status: 'rejected' }] };
      const reply = { status: '1', message: 'ok', data };
      // The first read answers at once so the screen can fill; later reads wait for the test,
      // which keeps the reload open long enough to look at the button.
      return reads === 1 ? reply : reload.promise.then(() => reply);
    },
    create_withdrawal_req: () => answer.promise,
  });
  act(() => void navigator.push(<Withdraw />, { name: 'Withdraw' }));
  await screen.findByText('$ 100');

  // A rejected request does not block; the whole balance may be asked for.
  fireEvent.click(withdrawButton());
  fireEvent.change(await screen.findByLabelText('Enter Amount'), { target: { value: '0100' } });
  fireEvent.click(screen.getByRole('button', { name: 'Send Request Now' }));
  await waitFor(() => expect(backend.to('create_withdrawal_req')).toHaveLength(1));
  // The typed "0100" equals the whole balance of 100 and goes out as "100", without its leading
  // zero.
  expect(backend.to('create_withdrawal_req')[0].body).toEqual({ sp_id: '201', withdrawal_amount: '100' });
  expect(withdrawButton()).toHaveProperty('disabled', true);
  // A tap while the request is running must open nothing, so the page names stay as they were.
  fireEvent.click(withdrawButton());
  expect(navigator.names()).toEqual(['Home', 'Withdraw']);

  // The backend may have filed it even though its reply cannot be read.
  await act(async () => answer.resolve({ status: '1', message: 'Withdrawal request sent successfully' }));
  await screen.findByText(REQUEST_FAILED);
  // The second read has started but not finished here, which shows that the reply alone does not
  // free the button.
  await waitFor(() => expect(reads).toBe(2));
  expect(withdrawButton()).toHaveProperty('disabled', true);
  await act(async () => reload.resolve(undefined));
  await waitFor(() => expect(withdrawButton()).toHaveProperty('disabled', false));
  expect(backend.to('create_withdrawal_req')).toHaveLength(1);
});

/**
 * Declared below the test that spreads it, which works because the test body runs after the whole
 * module has been evaluated.
 */
const REQUEST = {
  id: 41,
  sp_id: 201,
  amount: 150,
  status: 'Approved',
  date: '2026-03-01 11:00:00',
  updated_at: '2026-03-03 15:00:00',
  screenshot: '',
};
