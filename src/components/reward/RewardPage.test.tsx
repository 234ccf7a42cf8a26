// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Memory } from '../../core/memory';
import type { RewardData } from '../../core/rewards';
import { MemoryStorage } from '../../platform/preferences';
import { replaceTextSharer } from '../../platform/share';
import { RewardPage, type RewardReply } from './RewardPage';

afterEach(() => {
  cleanup();
  replaceTextSharer(undefined);
});

// The referral code has to be in Memory before "Refer & Earn" is tapped, as the page reads it at
// that moment and not from its props.
beforeEach(async () => {
  await Memory.init({ plain: new MemoryStorage({ referralCode: 'QVAVA101' }), secret: new MemoryStorage() });
});

/** Loads the test settles by hand, in any order. */
function manualLoads() {
  // Holds one settling function per load, in the order the loads began: pending[0] belongs to the
  // page's first load, pending[1] to the first refresh.
  const pending: ((reply: RewardReply<RewardData> | Error) => void)[] = [];
  const load = vi.fn(
    () =>
      new Promise<RewardReply<RewardData>>((resolve, reject) => {
        // One function serves both outcomes: an Error rejects the load, anything else resolves it
        // as a reply.
        pending.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
      }),
  );
  return {
    load,
    // The async act lets the page's awaiting code and its state updates finish before the next
    // assertion.
    settle: (i: number, reply: RewardReply<RewardData> | Error) => act(async () => pending[i](reply)),
  };
}

const money = (value: number): RewardReply<RewardData> => ({
  status: '1',
  data: { total_reward_money: value, total_rewards_points: 350, current_level: 1, history: [] },
});

function renderPage(load: () => Promise<RewardReply<RewardData>>, onAccepted = vi.fn()) {
  render(
    <RewardPage
      scheme="light"
      load={load}
      onAccepted={onAccepted}
      referralText={(code) => `code *${code}*`}
      typeText={(t) => t}
      detailsName="RewardDetails"
      onBack={() => {}}
    />,
  );
  return onAccepted;
}

/**
 * Sends the refresher's event directly instead of imitating a pull, so it reaches the page even
 * while a load is running and the refresher is disabled. The page calls detail.complete(), hence
 * the stub.
 */
const refresh = () =>
  act(async () => {
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
  });

describe('RewardPage', () => {
  it('applies only the newest load: a slow earlier reply is dropped', async () => {
    const { load, settle } = manualLoads();
    const onAccepted = renderPage(load);
    await refresh();
    expect(load).toHaveBeenCalledTimes(2);
    // The second load settles first and is applied. The first one then arrives with 5, but its
    // ticket is no longer current, so 12.5 stays.
    await settle(1, money(12.5));
    await settle(0, money(5));
    expect(onAccepted.mock.calls.map(([d]) => d.total_reward_money)).toEqual([12.5]);
    // The text ends in a space. The default normalizer trims the element's text but not the
    // searched string, so the two would not match without this identity function.
    expect(screen.getByText('Reward Money : $ 12.5 ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('350/2000')).toBeTruthy();
  });

  it('a refused or failed load keeps what the page showed', async () => {
    const { load, settle } = manualLoads();
    const onAccepted = renderPage(load);
    await settle(0, money(3));
    await refresh();
    // Any status other than '1' ends the spinner without touching the stored data, and the null
    // data here is not applied.
    await settle(1, { status: '0', data: null });
    await refresh();
    // A rejected load takes the page's catch branch, which also leaves the stored data alone.
    await settle(2, new Error('offline'));
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Reward Money : $ 3 ', { normalizer: (t) => t })).toBeTruthy();
  });

  it('"Refer & Earn" shares the text made with the stored referral code', async () => {
    const shareText = vi.fn(async () => {});
    replaceTextSharer({ shareText });
    const { load, settle } = manualLoads();
    renderPage(load);
    // The level card with its button is rendered only when no load is running, so the first load
    // must settle before the tap.
    await settle(0, money(0));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Refer & Earn' }));
    });
    expect(shareText).toHaveBeenCalledWith('code *QVAVA101*');
  });
});
