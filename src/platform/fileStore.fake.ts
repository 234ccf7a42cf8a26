/** Files kept by fake-services under /__files. */
import type { FileStore } from './fileStore';

/**
 * Segments are encoded one by one, so only the joining slashes separate: ["a b", "c?.png"] ends in
 * a%20b/c%3F.png.
 */
const urlOf = (path: readonly string[]) =>
  `${location.origin}/__files/${path.map(encodeURIComponent).join('/')}`;

export function createFakeFileStore(): FileStore {
  return {
    async upload(path, data, contentType) {
      const res = await fetch(urlOf(path), {
        method: 'PUT',
        headers: { 'content-type': contentType },
        body: data,
      });
      // fetch resolves even on an HTTP error status, so a refused upload has to be turned into a
      // failure here.
      if (!res.ok) throw new Error(`The upload failed (${res.status})`);
    },
    async downloadURL(path) {
      const res = await fetch(urlOf(path), { method: 'HEAD' });
      if (!res.ok) throw new Error(`No file at ${path.join('/')}`);
      return urlOf(path);
    },
  };
}
