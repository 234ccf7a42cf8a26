/*
 * Runs a set of fake services behind one HTTP server and returns a handle for resetting and
 * closing it. A request's body is read under a size limit, the router picks a handler, and its
 * reply is written out; a GET without a route can fall back to the files of a built app. An
 * HttpError becomes a JSON answer with its own status, and other failures are logged and answered
 * with 500 if the headers are still unsent. Tests can also have chosen replies cut off, through
 * counts shared by the fault route, both resets and the request loop.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type FakeRequest, HttpError, jsonBody, type Reply } from './http';
import { Router } from './router';
import type { FakeService } from './service';
import { services as defaultServices } from './services';

export interface FakeServicesOptions {
  port?: number;
  host?: string;
  /** A built app to serve on the same origin (the browser tests). */
  staticDir?: string;
  services?: FakeService[];
  /** Quiet in tests. */
  log?: (line: string) => void;
}

export interface RunningFakeServices {
  url: string;
  port: number;
  server: Server;
  reset(): void;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Far above the app's largest request (a form with a few pictures); larger ones are refused unread. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

const tooLarge = () =>
  new HttpError(413, `The request body is larger than ${MAX_BODY_BYTES / 1024 / 1024} MiB`);

/**
 * Two checks keep to the limit: the declared length is refused at once, and the bytes are counted
 * as they arrive. The count is needed because a chunked request declares no length;
 * Number(undefined) is NaN, which is never greater than the limit.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return Promise.reject(tooLarge());
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        // Stops collecting and frees what was gathered. Should "end" still fire later, its resolve
        // does nothing, because the promise is already rejected.
        req.off('data', onData);
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  // A stream reply takes over the response: it writes its own status and headers and decides when
  // to end.
  if ('stream' in reply) {
    reply.stream(res);
    return;
  }
  const headers = { ...(reply.headers ?? {}) };
  if ('json' in reply) {
    // The reply's own headers are spread last, so a lower-case `content-type` there replaces the
    // default.
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8', ...headers });
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType, ...headers });
    res.end(reply.body);
  }
}

function serveStatic(root: string, path: string, res: ServerResponse): boolean {
  const base = resolve(root);
  let file = normalize(join(base, decodeURIComponent(path)));
  // The separator matters: with a base of /app/dist, the path /app/dist-old/x also begins with the
  // base's text but is not inside it.
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // The app has no routes of its own: every other page path is the app.
    if (extname(path)) return false;
    file = join(base, 'index.html');
    if (!existsSync(file)) return false;
  }
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  // True means the response has been taken over, not that it is finished; the file is still being
  // piped.
  createReadStream(file).pipe(res);
  return true;
}

/**
 * Tests: requests whose reply is lost on the way back. The request is handled
 * in full (its writes stay), then the connection is cut instead of answered.
 */
export class DroppedReplies {
  /**
   * Replies still to drop, keyed by upper-case method and path, such as "POST /fcm/send".
   */
  private armed = new Map<string, number>();

  arm(method: string, path: string, times = 1): void {
    const key = `${method.toUpperCase()} ${path}`;
    // Arming adds up: once with 1 and once with 2 drops the next three replies.
    this.armed.set(key, (this.armed.get(key) ?? 0) + times);
  }

  /** Whether this request's reply is to be dropped; counts it off. */
  take(method: string, path: string): boolean {
    const key = `${method.toUpperCase()} ${path}`;
    const left = this.armed.get(key) ?? 0;
    if (left <= 0) return false;
    // The last one removes the key, so stored counts stay at 1 or more.
    if (left === 1) this.armed.delete(key);
    else this.armed.set(key, left - 1);
    return true;
  }

  clear(): void {
    this.armed.clear();
  }
}

export function buildRouter(services: FakeService[], dropped = new DroppedReplies()): Router {
  const router = new Router();
  // The control routes are registered before the services' own, so a service pattern that overlaps
  // them cannot take their requests.
  router.get('/__fake/health', () => ({ json: { ok: true, services: services.map((s) => s.name) } }));
  router.post('/__reset', () => {
    for (const s of services) s.reset();
    dropped.clear();
    return { json: { ok: true } };
  });
  // Tests: {"drop_reply": {"method": "POST", "path": "/api/customer/appointments", "times": 1}}
  router.post('/__fake/faults', (req) => {
    // The cast checks nothing; the tests below do, and a missing `drop_reply` fails them because
    // its path is undefined.
    const spec = jsonBody(req).drop_reply as Record<string, unknown> | undefined;
    const method = spec?.method ?? 'POST';
    const times = spec?.times ?? 1;
    if (
      typeof spec?.path !== 'string' ||
      !spec.path.startsWith('/') ||
      typeof method !== 'string' ||
      typeof times !== 'number' ||
      !Number.isInteger(times) ||
      times < 1
    ) {
      throw new HttpError(
        400,
        '`drop_reply` needs a `path` from "/", and an optional `method` and whole `times`',
      );
    }
    dropped.arm(method, spec.path, times);
    return { json: { ok: true } };
  });
  for (const s of services) s.install(router);
  return router;
}

export async function startFakeServices(options: FakeServicesOptions = {}): Promise<RunningFakeServices> {
  const services = options.services ?? defaultServices;
  const log = options.log ?? ((line: string) => console.log(line));
  // The services keep their data at module level, so starting a server clears whatever an earlier
  // one in the same process left in them.
  for (const s of services) s.reset();
  const dropped = new DroppedReplies();
  const router = buildRouter(services, dropped);

  const server = createServer(async (req, res) => {
    // Set before anything can answer, so replies, errors and static files alike carry them;
    // writeHead merges its own headers with these.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // Preflight requests are answered here and never reach the router.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      // The body is read before the route is looked up, so an oversized one gets 413 even on an
      // unknown path.
      const body = await readBody(req);
      const base = { method: req.method ?? 'GET', path: url.pathname };
      const found = router.match(base);
      if (!found) {
        if (req.method === 'GET' && options.staticDir && serveStatic(options.staticDir, url.pathname, res))
          return;
        send(res, {
          status: 404,
          json: { status: '0', message: `No route for ${req.method} ${url.pathname}` },
        });
        return;
      }
      const request: FakeRequest = {
        ...base,
        query: url.searchParams,
        headers: req.headers,
        body,
        params: found.params,
        raw: req,
      };
      const reply = await found.handler(request);
      // Comes after the handler so that its writes stay. A handler that throws skips this line, so
      // its error is still answered and the count is not used up. The query string plays no part
      // in the match.
      if (dropped.take(base.method, base.path)) {
        req.socket.destroy();
        return;
      }
      send(res, reply);
    } catch (error) {
      if (error instanceof HttpError) {
        // The rest of a refused large body is not read: the connection closes after the answer.
        const headers: Record<string, string> = error.status === 413 ? { connection: 'close' } : {};
        send(res, { status: error.status, json: { status: '0', message: error.message }, headers });
      } else {
        log(`fake-services: ${req.method} ${url.pathname} failed: ${(error as Error).stack ?? error}`);
        // Once headers are out, as with a stream reply, the status can no longer change, so the
        // response is just ended.
        if (!res.headersSent) send(res, { status: 500, json: { status: '0', message: 'Internal error' } });
        else res.end();
      }
    }
  });

  // Port 0 lets the system choose a free port, so test servers can run side by side; the real
  // number is read back from the server afterwards.
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    server,
    reset: () => {
      for (const s of services) s.reset();
      dropped.clear();
    },
    close: () =>
      new Promise((done) => {
        // Closing the server waits for open connections, and a device's event stream could hold it
        // open indefinitely, so they are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
