import { describe, expect, it } from 'vitest';
import { cropOutputSize } from './imageCropper';

describe('cropOutputSize', () => {
  it.each([
    [
      'a large banner crop scales down to fit',
      { width: 600, height: 900 },
      { width: 300, height: 400 },
      { width: 267, height: 400 },
    ],
    [
      'a small crop is never scaled up',
      { width: 120, height: 180 },
      { width: 300, height: 400 },
      { width: 120, height: 180 },
    ],
    [
      'a square picture fits 200 × 200',
      { width: 1000, height: 1000 },
      { width: 200, height: 200 },
      { width: 200, height: 200 },
    ],
    [
      'the business banner fits 100 × 150',
      { width: 400, height: 600 },
      { width: 100, height: 150 },
      { width: 100, height: 150 },
    ],
    [
      'a sliver keeps at least one pixel',
      { width: 1, height: 5000 },
      { width: 100, height: 150 },
      { width: 1, height: 150 },
    ],
  ])('%s', (_name, area, maxSize, size) => {
    expect(cropOutputSize(area, maxSize)).toEqual(size);
  });
});
