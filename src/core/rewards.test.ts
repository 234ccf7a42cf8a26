/*
 * Checks the figures, money text and history rows that a reward page is built from, using replies
 * with numbers, numeric texts, nulls and missing fields. The functions are pure, so the cases are
 * plain tables of input and expected output. The history test passes in the real capitalising
 * function as the way to write a reward type.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirstLetter } from './format';
import { type RewardData, rewardFigures, rewardHistoryRows, rewardMoneyText } from './rewards';

describe('reward figures', () => {
  // The target is level × 2000 and the progress is points over target: 4500 / (3 × 2000) = 0.75,
  // and 350 / 2000 = 0.175. 2500 points at level 1 would give 1.25 and is capped at 1, while level
  // 0 avoids a division by zero by giving 0.
  it.each<[string, RewardData | undefined, string, number, number, number]>([
    ['level 3 with 4500 points', { current_level: 3, total_rewards_points: 4500 }, '4500', 3, 6000, 0.75],
    ['no level: level 1', { total_rewards_points: 350 }, '350', 1, 2000, 0.175],
    ['no points', { current_level: 1 }, '0', 1, 2000, 0],
    ['past the target: a full bar', { current_level: 1, total_rewards_points: 2500 }, '2500', 1, 2000, 1],
    [
      'points and level as texts',
      { current_level: '2', total_rewards_points: '1500' },
      '1500',
      2,
      4000,
      0.375,
    ],
    ['level 0: no target, an empty bar', { current_level: 0, total_rewards_points: 300 }, '300', 0, 0, 0],
    ['unreadable points count as 0', { total_rewards_points: 'many' }, 'many', 1, 2000, 0],
    ['nothing loaded', undefined, '0', 1, 2000, 0],
  ])('%s', (_case, data, pointsText, level, target, progress) => {
    // The text and the number are derived separately, which is why `many` is still displayed as
    // received while its progress counts as 0.
    expect(rewardFigures(data)).toEqual({ pointsText, level, target, progress });
  });

  it.each<[RewardData | undefined, string]>([
    [{ total_reward_money: 12.5 }, '12.5'],
    [{ total_reward_money: '7.25' }, '7.25'],
    [{ total_reward_money: null }, '0'],
    [undefined, '0'],
  ])('reward money of %j reads %j', (data, text) => {
    // A null amount and a reply that has not loaded both read "0", so the page never has to print
    // an empty amount.
    expect(rewardMoneyText(data)).toBe(text);
  });
});

describe('reward history', () => {
  it('goes newest first, writes dates MM/dd/yyyy, and puts entries without a readable date last', () => {
    const rows = rewardHistoryRows(
      [
        { reward_id: 1, reward_point: 10, reward_type: 'booking', date: '2026-03-01 10:00:00' },
        { reward_id: 2, reward_point: '100', reward_type: 'referral', date: null },
        { reward_id: 3, reward_point: 50, reward_type: 'rating', date: '2026-05-20T08:30:00Z' },
        { reward_id: 4, reward_point: null, reward_type: 'bonus', date: 'last spring' },
        { reward_id: 5, reward_point: 20, reward_type: null, date: '2026-04-11' },
      ],
      capitalizeFirstLetter,
    );
    // The three readable dates come first in descending order. The other two follow in the order
    // received: the null date stays undefined, and `last spring` is passed through unchanged. A
    // null type becomes an empty title and null points become "0".
    expect(rows.map(({ title, points, date }) => [title, points, date])).toEqual([
      ['Rating', '50', expect.stringMatching(/^05\/2[01]\/2026$/)],
      ['', '20', '04/11/2026'],
      ['Booking', '10', '03/01/2026'],
      ['Referral', '100', undefined],
      ['Bonus', '0', 'last spring'],
    ]);
  });
});
