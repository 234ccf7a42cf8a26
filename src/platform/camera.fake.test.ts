/*
 * Checks that the tighter side decides the scale, as in 1000 × 2500 giving min(1, 0.4, 0.16) =
 * 0.16, and that nothing is enlarged.
 */
import { describe, expect, it } from 'vitest';
import { fitScale } from './camera.fake';

describe('fitScale', () => {
  const box = { width: 400, height: 400 };
  it.each([
    [4000, 3000, 0.1],
    [1000, 2500, 0.16],
    [400, 400, 1],
    [200, 100, 1],
  ])('fits %i × %i into 400 × 400 with %f', (width, height, scale) => {
    expect(fitScale(width, height, box)).toBeCloseTo(scale, 10);
  });

  it('keeps the full size without a box', () => {
    expect(fitScale(4000, 3000)).toBe(1);
  });
});
