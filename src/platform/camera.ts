/** Picking a picture from the gallery or the camera. */
import { settings } from '../settings';

/** A picked picture, upright, ready to show or upload. */
export interface PickedPicture {
  /** A URL the web view can show (blob: or file path converted for the web view). */
  webPath: string;
  blob: Blob;
  fileName: string;
  mimeType: string;
}

export type PictureSource = 'gallery' | 'camera';

export interface PictureRequest {
  source: PictureSource;
  /** Scale the picture down to fit this box (kept at full size when absent). */
  fit?: { width: number; height: number };
  /** JPEG quality from 0 to 100 (the picker's own default when absent). */
  quality?: number;
}

/** Several pictures at once, always from the gallery. */
export interface ManyPicturesRequest {
  /** JPEG quality from 0 to 100 (the picker's own default when absent). */
  quality?: number;
}

export interface PicturePicker {
  /** The picked picture, or undefined when the user cancels. */
  pick(request: PictureRequest): Promise<PickedPicture | undefined>;
  /** The pictures picked, in the order the picker gives them; none when the user cancels. */
  pickMany(request: ManyPicturesRequest): Promise<PickedPicture[]>;
}

let replaced: PicturePicker | undefined;

export async function picturePicker(): Promise<PicturePicker> {
  if (replaced) return replaced;
  if (settings().services === 'real') return (await import('./camera.real')).realPicturePicker;
  return (await import('./camera.fake')).webPicturePicker;
}

const unexpected = (name: string) => () => Promise.reject(new Error(`The test's picker has no ${name}`));

/** Tests put their own picker in place (undefined restores the configured one); a missing method fails. */
export function replacePicturePicker(picker: Partial<PicturePicker> | undefined): void {
  replaced = picker && {
    pick: picker.pick ?? unexpected('pick'),
    pickMany: picker.pickMany ?? unexpected('pickMany'),
  };
}
