/*
 * Pins how provider distances are turned from kilometres into miles, how a card shortens a name,
 * and how the search filters pick from a list. The filter cases build their records through the
 * same conversion, so a change of factor or rounding shows in both halves.
 */
import { describe, expect, it } from 'vitest';
import type { SearchDataResponse } from '../api/records';
import { cardName, distanceParam, type ListedProvider, milesFromKm, takeListed } from './listedProviders';
import { ANY_FILTER, applyFilters, type FilterChoice, isFilterActive } from './searchFilters';

describe('distances', () => {
  it.each([
    [5, 3.1069999999999998, '3.1069999999999998'],
    [4, 2.4856, '2.4856'],
    ['4', 2.4856, '2.4856'],
    [0.8, 0.8 * 0.6214, String(0.8 * 0.6214)],
    [undefined, 0, '0.0'],
    [null, 0, '0.0'],
    ['far', undefined, undefined],
  ])('%j km → %j miles, handed on as %j', (km, miles, param) => {
    // Exact equality on purpose: the miles stay unrounded, so 5 km must give 3.1069999999999998.
    // An absent distance counts as 0, while the text "far" stays undefined right through to the
    // parameter.
    expect(milesFromKm(km)).toBe(miles);
    expect(distanceParam(milesFromKm(km))).toBe(param);
  });

  it('converts once, into copies', () => {
    const reply = [{ business_name: 'a', distance: 5 }] as unknown as SearchDataResponse[];
    const listed = takeListed(reply);
    expect(listed[0].distance).toBe(3.1069999999999998);
    // The reply must still read 5. Were it changed in place, taking the same reply twice would
    // convert its distances twice.
    expect(reply[0].distance).toBe(5);
  });

  it.each([
    ['the quick brown fox jumps over', 'The Quick Brown Fox Jumps...'],
    ["leo's barber lounge", "Leo's Barber Lounge"],
    ['', ''],
  ])('card name of %j', (name, shown) => {
    expect(cardName(name)).toBe(shown);
  });
});

/**
 * Takes kilometres, so 20 becomes 12.428 miles and NaN becomes undefined. The cast lets a rating
 * be a number, a text or no number at all.
 */
const provider = (id: number, km: number, rating: unknown, squeezein: string | null): ListedProvider =>
  ({
    sp_id: id,
    business_name: `p${id}`,
    distance: milesFromKm(km),
    average_rating: rating,
    squeezein,
  }) as ListedProvider;

describe('applyFilters', () => {
  const all = [
    provider(1, 4.82, 4.99, '1'),
    provider(2, 4.83, 5, '0'),
    provider(3, 7, 0.5, '1'),
    provider(4, 20, '3.2', null),
    provider(5, Number.NaN, 'n/a', '1'),
  ];
  const ids = (choice: Partial<FilterChoice>) =>
    applyFilters(all, { ...ANY_FILTER, ...choice }).map((p) => p.sp_id);

  // Provider 5 has no usable distance, so it passes only while no distance is chosen. A rating of
  // 4.99 belongs to "4 Star", the text "3.2" to "3 Star", and 0.5 to none of the stars tried. A
  // distance choice that cannot be read, such as "Near", keeps nobody.
  it.each<[Partial<FilterChoice>, number[]]>([
    [{}, [1, 2, 3, 4, 5]],
    // 2.995 miles stays under 3; 3.001 does not, though both show as 3 Miles.
    [{ distance: '3 Miles' }, [1]],
    [{ distance: '5 Miles' }, [1, 2, 3]],
    [{ distance: '15 Miles' }, [1, 2, 3, 4]],
    [{ rating: '4 Star' }, [1]],
    [{ rating: '5 Star' }, [2]],
    [{ rating: '3 Star' }, [4]],
    [{ rating: '1 Star' }, []],
    [{ squeezeIn: 'Squeeze In' }, [1, 3, 5]],
    [{ distance: '5 Miles', squeezeIn: 'Squeeze In' }, [1, 3]],
    [{ distance: 'Near' }, []],
  ])('%j keeps %j', (choice, kept) => {
    expect(ids(choice)).toEqual(kept);
  });

  it('is active when any choice is not "Any"', () => {
    expect(isFilterActive(ANY_FILTER)).toBe(false);
    expect(isFilterActive({ ...ANY_FILTER, rating: '2 Star' })).toBe(true);
  });
});
