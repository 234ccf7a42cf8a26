/*
 * Keeps downloaded pictures in memory, in one module-wide map from owner to files by name. Each
 * file gets an object URL that lives until the file is replaced or its folder cleared, while its
 * blob stays usable for whoever holds it.
 */
import { DownloadRefused, pictureTypeOf, type TempFile, type TempFolder } from './tempFiles';

/**
 * Outlives the folder objects: two `memoryTempFolder` calls with the same owner see the same
 * files.
 */
const folders = new Map<string, Map<string, TempFile>>();

/** A folder held in memory, for the browser and fake-services builds. */
export function memoryTempFolder(owner: string): TempFolder {
  const files = () => {
    let folder = folders.get(owner);
    if (!folder) {
      folder = new Map();
      folders.set(owner, folder);
    }
    return folder;
  };
  return {
    async clear() {
      for (const file of files().values()) URL.revokeObjectURL(file.webPath);
      files().clear();
    },
    async download(url, name) {
      const reply = await fetch(url);
      if (reply.status !== 200) throw new DownloadRefused(reply.status);
      const bytes = await reply.blob();
      // A reply that does not call itself an image takes its type from the name: "text/plain" for
      // "a.png" becomes "image/png".
      const mimeType = bytes.type.startsWith('image/') ? bytes.type : pictureTypeOf(name);
      const blob = bytes.type === mimeType ? bytes : new Blob([bytes], { type: mimeType });
      const old = files().get(name);
      // Runs only after the new bytes have arrived, so a failed download leaves the old file and
      // its URL working.
      if (old) URL.revokeObjectURL(old.webPath);
      const file: TempFile = {
        path: `${owner}/${name}`,
        fileName: name,
        blob,
        mimeType,
        webPath: URL.createObjectURL(blob),
      };
      files().set(name, file);
      return file;
    },
  };
}
