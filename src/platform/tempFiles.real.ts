/*
 * Stores downloaded pictures in the app's cache directory on a device and hands the work to the
 * in-memory folder elsewhere. A download arrives as base64 text, which is written to disk and also
 * decoded into a blob, so the returned file does not depend on the one on disk.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, type FileInfo, Filesystem } from '@capacitor/filesystem';
import { DownloadRefused, pictureTypeOf, type TempFile, type TempFolder } from './tempFiles';
import { memoryTempFolder } from './tempFiles.fake';

/**
 * `atob` gives one character per byte, with codes 0 to 255, so each is copied as a number; passing
 * the string itself to `Blob` would encode it as UTF-8 and change bytes above 127.
 */
function blobOfBase64(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * Tells a missing folder from other failures by the message text alone.
 */
const isMissing = (error: unknown) =>
  /does not exist|not found|no such/i.test(error instanceof Error ? error.message : String(error));

/** A folder under the app's cache directory on a device; in memory when not on one. */
export function realTempFolder(owner: string): TempFolder {
  if (!Capacitor.isNativePlatform()) return memoryTempFolder(owner);
  const directory = Directory.Cache;
  return {
    async clear() {
      let files: FileInfo[];
      try {
        ({ files } = await Filesystem.readdir({ path: owner, directory }));
      } catch (error) {
        // The folder first comes into being with a download, so clearing before that has nothing
        // to delete.
        if (isMissing(error)) return;
        throw error;
      }
      for (const file of files) {
        if (file.type === 'file') await Filesystem.deleteFile({ path: `${owner}/${file.name}`, directory });
      }
    },
    async download(url, name) {
      // The device's own HTTP stack: picture hosts need not allow the web view's origin.
      const reply = await CapacitorHttp.get({ url, responseType: 'blob' });
      if (reply.status !== 200) throw new DownloadRefused(reply.status);
      // Header names may come in any letter case, so the lookup compares them in lower case.
      const header = Object.entries(reply.headers ?? {}).find(
        ([k]) => k.toLowerCase() === 'content-type',
      )?.[1];
      // Parameters are cut off: "image/png; charset=binary" becomes "image/png". A header that is
      // missing or names no image leaves the choice to the file name.
      const mimeType = header?.startsWith('image/') ? header.split(';')[0] : pictureTypeOf(name);
      const data = typeof reply.data === 'string' ? reply.data : '';
      const path = `${owner}/${name}`;
      // With no encoding given, the plugin takes `data` as base64 and writes the decoded bytes.
      // `recursive` creates the owner's folder when it is not there yet.
      const { uri } = await Filesystem.writeFile({ path, data, directory, recursive: true });
      const file: TempFile = {
        path: uri,
        fileName: name,
        blob: blobOfBase64(data, mimeType),
        mimeType,
        webPath: Capacitor.convertFileSrc(uri),
      };
      return file;
    },
  };
}
