/** The search screen's filters: distance, rating and squeeze-in, applied on the phone. */
import { type ListedProvider, numberOf } from './listedProviders';

/**
 * Each label except 'Any' doubles as a key of DISTANCE_BOUNDS and must be spelled the same there:
 * a choice with no bound keeps no result at all.
 */
export const DISTANCE_OPTIONS = ['Any', '3 Miles', '5 Miles', '10 Miles', '15 Miles'] as const;
export const RATING_OPTIONS = ['Any', '1 Star', '2 Star', '3 Star', '4 Star', '5 Star'] as const;
export const SQUEEZE_IN_OPTIONS = ['Any', 'Squeeze In'] as const;

export interface FilterChoice {
  distance: string;
  rating: string;
  squeezeIn: string;
}

/**
 * SearchState starts with this very object and returns to it on reset, so a new choice needs a new
 * object; writing into this one would change the defaults.
 */
export const ANY_FILTER: FilterChoice = { distance: 'Any', rating: 'Any', squeezeIn: 'Any' };

const DISTANCE_BOUNDS: Record<string, number> = {
  '3 Miles': 3,
  '5 Miles': 5,
  '10 Miles': 10,
  '15 Miles': 15,
};
const STARS: Record<string, number> = { '1 Star': 1, '2 Star': 2, '3 Star': 3, '4 Star': 4, '5 Star': 5 };

/**
 * The bound is inclusive: '5 Miles' keeps 5 and drops 5.1. A result without a distance passes only
 * while no distance is chosen.
 */
function keepsDistance(choice: string, miles: number | undefined): boolean {
  if (choice === 'Any' || choice === '') return true;
  const bound = DISTANCE_BOUNDS[choice];
  return bound !== undefined && miles !== undefined && miles <= bound;
}

/** "n Star" keeps the ratings whose whole part is exactly n (4.9 is 4 Star). */
function keepsRating(choice: string, rating: unknown): boolean {
  if (choice === 'Any' || choice === '') return true;
  const stars = STARS[choice];
  const value = numberOf(rating);
  // A rating that yields no number fails every star choice, and 0.8 floors to 0, which no choice
  // matches.
  return stars !== undefined && value !== undefined && Math.floor(value) === stars;
}

function keepsSqueezeIn(choice: string, squeezein: string | null | undefined): boolean {
  if (choice === 'Any' || choice === '') return true;
  // Only the text '1' counts; '0', null and undefined are dropped.
  return choice === 'Squeeze In' && squeezein === '1';
}

/** The results the three choices keep, in the backend's order. */
export function applyFilters(all: readonly ListedProvider[], choice: FilterChoice): ListedProvider[] {
  return all.filter(
    (p) =>
      keepsDistance(choice.distance, p.distance) &&
      keepsRating(choice.rating, p.average_rating) &&
      keepsSqueezeIn(choice.squeezeIn, p.squeezein),
  );
}

export function isFilterActive(choice: FilterChoice): boolean {
  return choice.distance !== 'Any' || choice.rating !== 'Any' || choice.squeezeIn !== 'Any';
}
