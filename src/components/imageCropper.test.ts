/*
 * Checks the size arithmetic of a crop from plain numbers, without opening the cropper or decoding
 * a picture.
 */
import { describe, expect, it } from 'vitest';
import { cropOutputSize } from './imageCropper';

type Size = [width: number, height: number];
const size = ([width, height]: Size) => ({ width, height });

describe('cropOutputSize', () => {
  // For 600 × 900 the scale is min(1, 0.5, 0.444), so the width 266.7 rounds to 267.
  it.each<[string, Size, Size, Size]>([
    ['a large banner crop scales down to fit', [600, 900], [300, 400], [267, 400]],
    ['a small crop is never scaled up', [120, 180], [300, 400], [120, 180]],
    ['a square picture fits 200 × 200', [1000, 1000], [200, 200], [200, 200]],
    ['the business banner fits 100 × 150', [400, 600], [100, 150], [100, 150]],
    ['a sliver keeps at least one pixel', [1, 5000], [100, 150], [1, 150]],
  ])('%s', (_name, area, maxSize, output) => {
    expect(cropOutputSize(size(area), size(maxSize))).toEqual(size(output));
  });
});
