import type { PickedPicture, PicturePicker, PictureRequest } from './camera';

/** The scale that fits a width × height picture into the box without enlarging it. */
export function fitScale(width: number, height: number, box?: { width: number; height: number }): number {
  if (!box || width <= 0 || height <= 0) return 1;
  return Math.min(1, box.width / width, box.height / height);
}

/**
 * Redraws the file upright (the browser applies the picture's orientation
 * metadata when it decodes it) and scaled to fit.
 */
async function normalise(file: File, request: PictureRequest): Promise<PickedPicture> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const scale = fitScale(bitmap.width, bitmap.height, request.fit);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to redraw the picture');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const mimeType = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))),
      mimeType,
      request.quality === undefined ? 0.92 : request.quality / 100,
    ),
  );
  const base = file.name.replace(/\.[^.]*$/, '') || 'picture';
  return {
    webPath: URL.createObjectURL(blob),
    blob,
    fileName: `${base}.${mimeType === 'image/png' ? 'png' : 'jpg'}`,
    mimeType,
  };
}

/** The browser's file dialog; settles with the files chosen, none when it is cancelled. */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.append(input);
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('cancel', () => finish([]));
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.click();
  });
}

/** The browser's file picker (the camera where the device offers one). */
export const webPicturePicker: PicturePicker = {
  async pick(request) {
    const [file] = await chooseFiles({ multiple: false, capture: request.source === 'camera' });
    return file ? normalise(file, request) : undefined;
  },
  async pickMany(request) {
    const files = await chooseFiles({ multiple: true, capture: false });
    const pictures: PickedPicture[] = [];
    for (const file of files) pictures.push(await normalise(file, { source: 'gallery', ...request }));
    return pictures;
  },
};
