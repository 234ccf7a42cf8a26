/** File storage for chat pictures (Cloud Storage in production). Paths are checked segment lists. */
import { settings } from '../settings';
import { checkSegment } from './docStore';

export interface FileStore {
  /** Uploads the bytes; settles when the upload has ended, and fails when it did not succeed. */
  upload(path: readonly string[], data: Blob, contentType: string): Promise<void>;
  /** A URL that shows the stored file. */
  downloadURL(path: readonly string[]): Promise<string>;
}

function checked(path: readonly string[]): readonly string[] {
  if (path.length === 0) throw new Error('An empty file path');
  for (const segment of path) checkSegment(segment);
  return path;
}

class LazyFileStore implements FileStore {
  private adapter: Promise<FileStore> | undefined;
  private load(): Promise<FileStore> {
    if (!this.adapter) {
      this.adapter =
        settings().services === 'real'
          ? import('./fileStore.real').then((m) => m.createRealFileStore())
          : import('./fileStore.fake').then((m) => m.createFakeFileStore());
    }
    return this.adapter;
  }
  async upload(path: readonly string[], data: Blob, contentType: string) {
    const p = checked(path);
    return (await this.load()).upload(p, data, contentType);
  }
  async downloadURL(path: readonly string[]) {
    const p = checked(path);
    return (await this.load()).downloadURL(p);
  }
}

let current: FileStore = new LazyFileStore();

export function fileStore(): FileStore {
  return current;
}

/** Tests put their own store in place. */
export function replaceFileStore(store: FileStore): void {
  current = {
    upload: async (path, data, type) => store.upload(checked(path), data, type),
    downloadURL: async (path) => store.downloadURL(checked(path)),
  };
}
