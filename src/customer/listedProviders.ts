/**
 * Providers as the home and the search list them. Distances come from the
 * backend in kilometres and are turned into miles once, when a reply is taken,
 * in the page's own copy of each record.
 */
import type { SearchDataResponse } from '../api/records';
import { capitalizeAllWord, parseFiniteNumber, shortestDecimal } from '../core/format';

export const MILES_PER_KM = 0.6214;

/** A listed provider; `distance` in miles, undefined when the backend's figure is no number. */
export type ListedProvider = Omit<SearchDataResponse, 'distance'> & { distance: number | undefined };

/** A JSON number, or a text holding one; anything else gives undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseFiniteNumber(value);
  return undefined;
}

/** Miles from the backend's kilometres: an absent distance counts as 0. */
export function milesFromKm(km: unknown): number | undefined {
  if (km === undefined || km === null) return 0;
  const value = numberOf(km);
  return value === undefined ? undefined : value * MILES_PER_KM;
}

/** The page's own copies of a reply's providers, distances in miles. */
export function takeListed(list: readonly SearchDataResponse[]): ListedProvider[] {
  return list.map((p) => ({ ...p, distance: milesFromKm(p.distance) }));
}

/**
 * The distance handed to a provider's profile: the unrounded miles in the
 * shortest form that reads back as the same number (5 km gives 3.1069999999999998).
 */
export function distanceParam(miles: number | undefined): string | undefined {
  return miles === undefined ? undefined : shortestDecimal(miles);
}

/** A result card's name: at most 25 characters and "...", each word capitalised. */
export function cardName(name: string): string {
  return capitalizeAllWord(name.length > 25 ? `${name.slice(0, 25)}...` : name);
}

/** A provider's id as the requests and the profile take it: its text, "0" when absent. */
export function providerIdText(id: unknown): string {
  return id === undefined || id === null ? '0' : String(id);
}
