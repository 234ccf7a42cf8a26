import { lazy, Suspense } from 'react';
import { navigator } from '../core/navigation';
import type { PickedPicture } from '../core/utils';

/** The shape a picture is cropped to: the banner of registration is 2 / 3 at most 300 × 400. */
export interface CropShape {
  /** Width over height, locked while cropping. */
  aspect: number;
  /** The largest result; a bigger crop is scaled down to fit, a smaller one is kept as it is. */
  maxSize: { width: number; height: number };
  /** The cropper's title bar. */
  title: string;
  /** JPEG quality of the result, 0 to 100 (90 when absent). */
  quality?: number;
}

/** The output size of a crop: the cropped area scaled down (never up) to fit the largest size. */
export function cropOutputSize(
  area: { width: number; height: number },
  maxSize: CropShape['maxSize'],
): { width: number; height: number } {
  const scale = Math.min(1, maxSize.width / area.width, maxSize.height / area.height);
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

// The cropper library loads with the first crop, in a chunk of its own.
const LazyImageCropDialog = lazy(() =>
  import('./ImageCropDialog').then((m) => ({ default: m.ImageCropDialog })),
);

/** Crops a picture to a shape on a page of its own; undefined when the user cancels. */
export function cropPicture(picture: PickedPicture, shape: CropShape): Promise<PickedPicture | undefined> {
  return navigator.push<PickedPicture>(
    <Suspense fallback={<div style={{ flex: 1, background: '#171513' }} />}>
      <LazyImageCropDialog picture={picture} shape={shape} />
    </Suspense>,
    { kind: 'page', name: 'ImageCropper' },
  );
}
