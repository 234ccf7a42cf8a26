/*
 * Stores files in the default Cloud Storage bucket of the Firebase app, which must be initialised
 * before the first call because each reference looks it up.
 */
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import type { FileStore } from './fileStore';
import { firebaseApp } from './firebase.real';

const refOf = (path: readonly string[]) => ref(getStorage(firebaseApp()), path.join('/'));

export function createRealFileStore(): FileStore {
  return {
    async upload(path, data, contentType) {
      await uploadBytes(refOf(path), data, { contentType });
    },
    downloadURL: (path) => getDownloadURL(refOf(path)),
  };
}
