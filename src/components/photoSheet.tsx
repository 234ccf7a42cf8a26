import { camera, image } from 'ionicons/icons';
import { IonIcon } from '../core/ionic/layout';
import { navigator, useRoute } from '../core/navigation';
import type { PickedPicture } from '../core/utils';
import { type PictureSource, picturePicker } from '../platform/camera';
import { type CropShape, cropPicture } from './imageCropper';
import './photoSheet.css';

/** A profile picture of either role: square, at most 200 × 200, at a low quality. */
export const PROFILE_PICTURE: CropShape = {
  aspect: 1,
  maxSize: { width: 200, height: 200 },
  title: 'Profile Image',
  quality: 20,
};

function PhotoSheet() {
  const route = useRoute<PictureSource>();
  return (
    <div className="qv-photo-sheet">
      <button type="button" className="qv-photo-choice" onClick={() => route.pop('camera')}>
        <IonIcon icon={camera} aria-hidden="true" />
        Take a Photo
      </button>
      <button type="button" className="qv-photo-choice" onClick={() => route.pop('gallery')}>
        <IonIcon icon={image} aria-hidden="true" />
        Choose from a Gallery
      </button>
    </div>
  );
}

/**
 * The photo sheet ("Take a Photo" / "Choose from a Gallery"), then the picker
 * and the cropper, both at the shape's quality. Undefined when any of them is
 * cancelled or fails.
 */
export async function pickCroppedPicture(shape: CropShape): Promise<PickedPicture | undefined> {
  const source = await navigator.push<PictureSource>(<PhotoSheet />, { kind: 'sheet', name: 'PhotoSheet' });
  if (!source) return undefined;
  let picked: PickedPicture | undefined;
  try {
    picked = await (await picturePicker()).pick({ source, quality: shape.quality });
  } catch (error) {
    console.log('picture picking failed:', error instanceof Error ? error.message : error);
    return undefined;
  }
  if (!picked) return undefined;
  return cropPicture(picked, shape);
}
