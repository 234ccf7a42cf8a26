/*
 * Takes pictures with the device's camera or gallery and turns each plugin result into a blob with
 * a name and type. Off a device, both entry points hand over to the browser picker before any
 * plugin call. On a device, a cancelled dialog becomes an empty answer, while other errors reach
 * the caller.
 */
import { Camera, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { PickedPicture, PicturePicker, PictureRequest } from './camera';
import { webPicturePicker } from './camera.fake';

/**
 * The plugin reports a cancelled dialog as a rejection, told apart here only by the word "cancel"
 * in its message, in either case.
 */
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
  // An empty result list gives undefined, which pictureOf passes on as "nothing picked".
  return results[0];
}

async function pictureOf(result: MediaResult | undefined): Promise<PickedPicture | undefined> {
  if (!result?.webPath) return undefined;
  // The web view's own fetch reads the converted file path, so no file system plugin is needed.
  const blob = await (await fetch(result.webPath)).blob();
  const mimeType = blob.type || 'image/jpeg';
  // The last part of the device path serves as the name; without a uri, or with one ending in a
  // slash, a name is made from the type.
  const fileName = result.uri?.split('/').pop() || `picture.${mimeType === 'image/png' ? 'png' : 'jpg'}`;
  return { webPath: result.webPath, blob, fileName, mimeType };
}

/** The device's own camera and gallery; the browser's picker when not on a device. */
export const realPicturePicker: PicturePicker = {
  async pick(request) {
    if (!Capacitor.isNativePlatform()) return webPicturePicker.pick(request);
    try {
      return await pictureOf(await take(request));
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
  async pickMany(request) {
    if (!Capacitor.isNativePlatform()) return webPicturePicker.pickMany(request);
    let results: MediaResult[];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        correctOrientation: true,
        ...(request.quality === undefined ? {} : { quality: request.quality }),
      }));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
    const pictures: PickedPicture[] = [];
    for (const result of results) {
      // Awaiting one at a time keeps the picker's order; a result with no webPath is left out.
      const picture = await pictureOf(result);
      if (picture) pictures.push(picture);
    }
    return pictures;
  },
};
