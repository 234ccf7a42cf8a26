// File storage stand-in: PUT stores the bytes under a path, GET serves them back.
import { checkSegment, InvalidPathError } from '../src/platform/docStore';
import { type FakeRequest, HttpError } from './http';
import type { FakeService } from './service';

/**
 * 15 MiB is 15,728,640 bytes; a file of exactly that size is still stored, because only a larger
 * one is refused.
 */
const MAX_BYTES = 15 * 1024 * 1024;

interface StoredFile {
  contentType: string;
  data: Buffer;
}

/** Every stored file by its path; tests read it directly. */
export const storedFiles = new Map<string, StoredFile>();

/**
 * The router hands over the rest of the path with its segments already decoded, so an encoded
 * slash is a real one by now. Splitting again here means each piece on either side of it goes
 * through checkSegment on its own.
 */
function filePath(req: FakeRequest): string {
  const segments = (req.params['*'] ?? '').split('/');
  try {
    for (const segment of segments) checkSegment(segment);
  } catch (error) {
    // A bad path is the client's mistake and becomes a 400; anything else is rethrown and ends as
    // the server's 500.
    if (error instanceof InvalidPathError) throw new HttpError(400, error.message);
    throw error;
  }
  return segments.join('/');
}

function serve(req: FakeRequest) {
  const file = storedFiles.get(filePath(req));
  if (!file) throw new HttpError(404, 'No such file');
  return { body: file.data, contentType: file.contentType, headers: { 'cache-control': 'max-age=3600' } };
}

export const files: FakeService = {
  name: 'files',
  install(router) {
    router.put('/__files/*', (req) => {
      const path = filePath(req);
      if (req.body.length === 0) throw new HttpError(400, 'An empty file');
      if (req.body.length > MAX_BYTES) throw new HttpError(413, 'The file is too large');
      const contentType = String(req.headers['content-type'] ?? 'application/octet-stream');
      storedFiles.set(path, { contentType, data: req.body });
      return { json: { name: path, size: req.body.length, contentType } };
    });
    router.get('/__files/*', serve);
    // HEAD can share the GET handler because Node leaves the body out of a HEAD response.
    router.on('HEAD', '/__files/*', serve);
  },
  reset() {
    storedFiles.clear();
  },
};
