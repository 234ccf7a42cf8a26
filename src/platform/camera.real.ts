import { Camera, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { PickedPicture, PicturePicker, PictureRequest } from './camera';
import { webPicturePicker } from './camera.fake';

const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

async function take(request: PictureRequest): Promise<MediaResult | undefined> {
  const quality = request.quality === undefined ? {} : { quality: request.quality };
  if (request.source === 'camera') return Camera.takePhoto({ correctOrientation: true, ...quality });
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    correctOrientation: true,
    ...quality,
    ...(request.fit ? { targetWidth: request.fit.width, targetHeight: request.fit.height } : {}),
  });
  return results[0];
}

/** The device's own camera and gallery; the browser's picker when not on a device. */
export const realPicturePicker: PicturePicker = {
  async pick(request): Promise<PickedPicture | undefined> {
    if (!Capacitor.isNativePlatform()) return webPicturePicker.pick(request);
    let result: MediaResult | undefined;
    try {
      result = await take(request);
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (!result?.webPath) return undefined;
    const blob = await (await fetch(result.webPath)).blob();
    const mimeType = blob.type || 'image/jpeg';
    const fileName = result.uri?.split('/').pop() || `picture.${mimeType === 'image/png' ? 'png' : 'jpg'}`;
    return { webPath: result.webPath, blob, fileName, mimeType };
  },
};
