/*
 * Lets the user pan and zoom a picture under a fixed aspect ratio and hands the cut-out back as a
 * new JPEG through the route's result. The cropper reports the chosen rectangle in source pixels;
 * it stays in state until Done, which draws it through a canvas and pops the route with the new
 * picture. Cancel and a failed crop both pop undefined, so the opener can't tell them apart by the
 * result.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useRoute } from '../core/navigation';
import type { PickedPicture } from '../core/utils';
import { CustomAppBar } from './CustomAppBar';
import { type CropShape, cropOutputSize } from './imageCropper';
import './basic.css';
import './imageCrop.css';

async function cropToFile(picture: PickedPicture, area: Area, shape: CropShape): Promise<PickedPicture> {
  const bitmap = await createImageBitmap(picture.blob);
  // The canvas gets this size while drawImage reads the full `area`, so the scaling to the output
  // size happens in that one draw call.
  const size = cropOutputSize(area, shape.maxSize);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to crop the picture');
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  bitmap.close();
  // toBlob reports through a callback and passes null when encoding fails; the wrapper turns that
  // null into a rejection, which `done` catches. Quality is given in percent and defaults to 90,
  // which becomes 0.9 for the canvas.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      (shape.quality ?? 90) / 100,
    ),
  );
  // Only the last extension goes: "trip.final.png" gives "trip.final_cropped.jpg". A name such as
  // ".png" would leave nothing, so it becomes "picture_cropped.jpg".
  const base = picture.fileName.replace(/\.[^.]*$/, '') || 'picture';
  return {
    webPath: URL.createObjectURL(blob),
    blob,
    fileName: `${base}_cropped.jpg`,
    mimeType: 'image/jpeg',
  };
}

/** The cropper page; opened through `cropPicture`, which loads it. */
export function ImageCropDialog({ picture, shape }: { picture: PickedPicture; shape: CropShape }) {
  const route = useRoute<PickedPicture>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const done = async () => {
    // There is no area until the cropper first reports one, and a second tap during a running crop
    // must not pop the route twice.
    if (!area || busy) return;
    setBusy(true);
    try {
      route.pop(await cropToFile(picture, area, shape));
    } catch (error) {
      console.log('crop failed', error instanceof Error ? error.message : error);
      route.pop(undefined);
    }
  };

  return (
    <div className="qv-dark-page">
      <CustomAppBar title={shape.title} />
      <div className="qv-crop-area">
        <Cropper
          image={picture.webPath}
          crop={crop}
          zoom={zoom}
          aspect={shape.aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="qv-button-bar">
        <button type="button" className="qv-action-button qv-secondary" onClick={() => route.pop(undefined)}>
          Cancel
        </button>
        <button type="button" className="qv-action-button" disabled={!area || busy} onClick={done}>
          Done
        </button>
      </div>
    </div>
  );
}
