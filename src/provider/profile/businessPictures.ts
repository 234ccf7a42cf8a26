/**
 * The business editor's service pictures: the current ones brought onto the
 * phone as files (the update carries every picture as a file), new picks
 * appended, selected ones removed, and what "Submit" hands back.
 */
import type { PickedPicture } from '../../core/utils';
import type { TempFolder } from '../../platform/tempFiles';

/** The largest service picture taken, in bytes (800 KB). */
export const MAX_PICTURE_BYTES = 819200;

/** Downloads running at once. */
export const DOWNLOADS_AT_ONCE = 3;

export const TOO_BIG_MESSAGE = 'Each selected File should be less then 800kb';

/**
 * The file name of the picture at `index` of the gallery: its place, then the
 * URL's last segment kept to safe characters, so two URLs ending alike give
 * two files and no URL can name a path outside the folder.
 */
export function tempNameFor(url: string, index: number): string {
  const segment = url.split(/[?#]/)[0].split('/').pop() ?? '';
  const safe = segment.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return `${index + 1}-${safe || 'picture'}`;
}

export interface GalleryLoad {
  /** The pictures downloaded, in the order of their URLs. */
  pictures: PickedPicture[];
  /** How many could not be downloaded. */
  failed: number;
}

/**
 * Brings the current pictures into the editor's own folder: emptied first,
 * then a few downloads at a time. A picture that fails is skipped alone and
 * counted; a folder that cannot be emptied is only logged (every name is
 * written afresh).
 */
export async function loadGallery(
  urls: readonly string[],
  folder: TempFolder,
  log: (...parts: unknown[]) => void = console.log,
): Promise<GalleryLoad> {
  try {
    await folder.clear();
  } catch (error) {
    log('Error:', error instanceof Error ? error.message : error);
  }
  const results: (PickedPicture | undefined)[] = new Array(urls.length);
  let next = 0;
  const worker = async () => {
    while (next < urls.length) {
      const index = next++;
      try {
        const file = await folder.download(urls[index], tempNameFor(urls[index], index));
        log('Image saved to:', file.path);
        results[index] = file;
      } catch (error) {
        log('Error:', error instanceof Error ? error.message : error);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(DOWNLOADS_AT_ONCE, urls.length) }, worker));
  const pictures = results.filter((p): p is PickedPicture => p !== undefined);
  return { pictures, failed: urls.length - pictures.length };
}

export interface PictureList {
  pictures: readonly PickedPicture[];
  selected: readonly PickedPicture[];
  /** Every current picture was brought in. */
  complete: boolean;
  /** The provider added or removed pictures. */
  changed: boolean;
}

export function loadedList(load: GalleryLoad): PictureList {
  return { pictures: load.pictures, selected: [], complete: load.failed === 0, changed: false };
}

/** A tap on a picture: into the selection, or out of it. */
export function toggleSelected(list: PictureList, picture: PickedPicture): PictureList {
  const selected = list.selected.includes(picture)
    ? list.selected.filter((p) => p !== picture)
    : [...list.selected, picture];
  return { ...list, selected };
}

export const KEEP_ONE_PICTURE = 'Keep at least one service picture';

/**
 * The remove tile: every selected picture goes, and the selection with them.
 * Removing the last one is refused with the reason: the update cannot say
 * "no pictures", so the backend would keep them all while the editor said saved.
 */
export function removeSelected(list: PictureList): { list: PictureList; refused?: string } {
  if (list.selected.length === 0) return { list };
  const pictures = list.pictures.filter((p) => !list.selected.includes(p));
  if (pictures.length === 0) return { list, refused: KEEP_ONE_PICTURE };
  return { list: { ...list, pictures, selected: [], changed: true } };
}

/** A multiple pick: each picture up to the size limit is appended; a bigger one is skipped alone. */
export function addPicked(
  list: PictureList,
  picked: readonly PickedPicture[],
): { list: PictureList; skipped: number } {
  const fits = picked.filter((p) => p.blob.size <= MAX_PICTURE_BYTES);
  const next = fits.length === 0 ? list : { ...list, pictures: [...list.pictures, ...fits], changed: true };
  return { list: next, skipped: picked.length - fits.length };
}

/**
 * What "Submit" hands back: the pictures as they stand once the provider
 * changed them, or when every current one came in; otherwise none, so a set
 * shortened by failed downloads never replaces the gallery unasked.
 */
export function handedBack(list: PictureList | undefined): PickedPicture[] | undefined {
  if (!list) return undefined;
  if (list.pictures.length === 0) return undefined;
  return list.changed || list.complete ? [...list.pictures] : undefined;
}

/** What the provider is told when some current pictures could not be brought in. */
export function failedDownloadsMessage(failed: number, total: number): string {
  return (
    `${failed} of ${total} service pictures could not be loaded. ` +
    'Your gallery keeps them unless you add or remove pictures here.'
  );
}
