/*
 * Checks the page arithmetic of the week calendar against fixed dates: the format cycle, the days
 * of a page, and stepping up to the bounds `first` and `last`, which are themselves allowed days.
 */
import { describe, expect, it } from 'vitest';
import { canStep, formatButtonText, nextFormat, pageDays, stepPage } from './weekCalendarPages';

const first = new Date(2023, 0, 1);
const last = new Date(2100, 0, 1);

describe('week calendar pages', () => {
  it('cycles month → two weeks → week, the button naming the view it switches to', () => {
    expect([nextFormat('month'), nextFormat('twoWeeks'), nextFormat('week')]).toEqual([
      'twoWeeks',
      'week',
      'month',
    ]);
    expect([formatButtonText('month'), formatButtonText('twoWeeks'), formatButtonText('week')]).toEqual([
      '2 weeks',
      'Week',
      'Month',
    ]);
  });

  it('shows the Sunday-first week, or two, that holds the day', () => {
    const wednesday = new Date(2026, 0, 7, 15, 30);
    expect(pageDays(wednesday, 'week').map((d) => d.getDate())).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(pageDays(wednesday, 'twoWeeks')).toHaveLength(14);
    // The page starts on Sunday 4 January, so two weeks on is the 18th and one week back is 28
    // December; the 15:30 is dropped.
    expect(stepPage(wednesday, 'twoWeeks', 1)).toEqual(new Date(2026, 0, 18));
    expect(stepPage(wednesday, 'week', -1)).toEqual(new Date(2025, 11, 28));
  });

  // 1 January 2023 is a Sunday, so stepping back from its week shows only 2022. The last week runs
  // from 27 December 2099 to 2 January 2100 and still counts, as it holds `last`.
  it.each([
    ['the first week, back', new Date(2023, 0, 3), -1, false],
    ['the week after the first, back', new Date(2023, 0, 9), -1, true],
    ['the last week, on', new Date(2099, 11, 28), 1, false],
    ['a week before the last, on', new Date(2099, 11, 20), 1, true],
  ] as const)('%s', (_name, day, direction, allowed) => {
    expect(canStep(day, 'week', direction, first, last)).toBe(allowed);
  });
});
