/**
 * Temporary picture files, each caller in a folder of its own: clearing one
 * folder never touches the files of another (nor those of the picker and the
 * cropper, which keep theirs where the platform puts them).
 */

import { settings } from '../settings';
import type { PickedPicture } from './camera';

/** A file in a temporary folder; it uploads and shows like a picked picture. */
export interface TempFile extends PickedPicture {
  /** Where the file lies on the device (a name in the folder for the in-memory folders). */
  path: string;
}

/** A download that was answered with another status than 200. */
export class DownloadRefused extends Error {
  constructor(readonly status: number) {
    super(`Failed to load image: ${status}`);
    this.name = 'DownloadRefused';
  }
}

export interface TempFolder {
  /** Deletes every file directly in the folder; sub-folders stay. */
  clear(): Promise<void>;
  /**
   * Fetches a picture with a plain GET (no headers) into the folder under
   * `name`, replacing a file of that name. A status other than 200 rejects
   * with `DownloadRefused`; a failed request rejects with its error. The file
   * handed back keeps its bytes in memory, so a later `clear` cannot take them
   * from whoever holds it.
   */
  download(url: string, name: string): Promise<TempFile>;
}

let replaced: ((owner: string) => TempFolder) | undefined;

/** The temporary folder that `owner` (a plain name such as "business-pictures") owns. */
export async function tempFolder(owner: string): Promise<TempFolder> {
  if (!/^[a-z][a-z0-9-]*$/.test(owner)) throw new Error(`Not a folder name: ${owner}`);
  if (replaced) return replaced(owner);
  if (settings().services === 'real') return (await import('./tempFiles.real')).realTempFolder(owner);
  return (await import('./tempFiles.fake')).memoryTempFolder(owner);
}

/** Tests put their own folders in place (undefined restores the configured ones). */
export function replaceTempFolders(folders: ((owner: string) => TempFolder) | undefined): void {
  replaced = folders;
}

/** The picture type a file name suggests; JPEG when it names none. */
export function pictureTypeOf(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}
