/**
 * Fields that take only some characters take an edit whole or not at all: a
 * keystroke or a paste that brings anything else leaves the previous text, so
 * a field never drops characters from the middle and shows a number that was
 * not typed.
 */
export function wholeEdit(previous: string, next: string, accepts: RegExp): string {
  return accepts.test(next) ? next : previous;
}

/** Up to `max` digits, nothing else. */
export const digitsUpTo = (max: number) => new RegExp(`^\\d{0,${max}}$`);
