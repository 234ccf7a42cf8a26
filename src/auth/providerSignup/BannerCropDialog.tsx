/*
 * Lets the user cut a picture to a fixed shape and returns the result as a new JPEG. cropBanner
 * opens the dialog as a route, the cropper reports the chosen area in pixels, and "Done" draws
 * that area onto a canvas and pops the route with the new picture. Cancelling and a failed crop
 * both pop undefined, so the caller's promise settles in each case.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { CustomAppBar } from '../../components/CustomAppBar';
import { navigator, useRoute } from '../../core/navigation';
import type { PickedPicture } from '../../core/utils';
import './providerSignup.css';

/** The banner's shape: 2 wide to 3 high, at most 300 × 400 pixels. */
export const BANNER_ASPECT = 2 / 3;
export const BANNER_MAX = { width: 300, height: 400 };

/** The output size of a crop: the cropped area scaled down (never up) to fit the maximum. */
export function bannerOutputSize(area: { width: number; height: number }): { width: number; height: number } {
  // The tighter limit sets the scale. An area of 600 × 900 gives min(1, 0.5, 0.444) and becomes
  // 267 × 400, while 150 × 225 keeps its size.
  const scale = Math.min(1, BANNER_MAX.width / area.width, BANNER_MAX.height / area.height);
  // At least one pixel each way, since a canvas with a zero side cannot be encoded.
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

async function cropToFile(picture: PickedPicture, area: Area): Promise<PickedPicture> {
  const bitmap = await createImageBitmap(picture.blob);
  const size = bannerOutputSize(area);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to crop the picture');
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  // Releases the decoded pixels, which is possible only once they have been drawn.
  bitmap.close();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      0.9,
    ),
  );
  // "shop.png" becomes "shop_cropped.jpg"; a name that is nothing but an extension falls back to
  // "banner".
  const base = picture.fileName.replace(/\.[^.]*$/, '') || 'banner';
  return {
    webPath: URL.createObjectURL(blob),
    blob,
    fileName: `${base}_cropped.jpg`,
    mimeType: 'image/jpeg',
  };
}

function BannerCropDialog({ picture }: { picture: PickedPicture }) {
  const route = useRoute<PickedPicture>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays undefined until the cropper first reports an area, and "Done" is disabled until then.
  const [area, setArea] = useState<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      route.pop(await cropToFile(picture, area));
    } catch (error) {
      console.log('crop failed', error instanceof Error ? error.message : error);
      route.pop(undefined);
    }
  };

  return (
    <div className="qv-signup qv-crop">
      <CustomAppBar title="Profile Image" />
      <div className="qv-crop-area">
        <Cropper
          image={picture.webPath}
          crop={crop}
          zoom={zoom}
          aspect={BANNER_ASPECT}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="qv-signup-buttons">
        <button type="button" className="qv-signup-button qv-secondary" onClick={() => route.pop(undefined)}>
          Cancel
        </button>
        <button type="button" className="qv-signup-button" disabled={!area || busy} onClick={done}>
          Done
        </button>
      </div>
    </div>
  );
}

/** Crops a picture to the banner's shape; undefined when the user cancels. */
export function cropBanner(picture: PickedPicture): Promise<PickedPicture | undefined> {
  return navigator.push<PickedPicture>(<BannerCropDialog picture={picture} />, {
    kind: 'page',
    name: 'ImageCropper',
  });
}
