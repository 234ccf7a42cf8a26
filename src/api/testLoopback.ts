/** Test helper: a real HTTP server on loopback that records each raw request and answers as told. */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request target as sent: path and query. */
  target: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Must end the response itself, because the server does nothing more after calling it.
 */
export type Answer = (request: RecordedRequest, res: ServerResponse) => void;

export interface Loopback {
  /** "http://127.0.0.1:<port>/api/" */
  baseUrl: string;
  requests: RecordedRequest[];
  answer(fn: Answer): void;
  close(): Promise<void>;
}

/**
 * A string goes out unchanged, so a test can send a body that is not valid JSON; any other value
 * is stringified.
 */
export const answerJson =
  (value: unknown, status = 200, contentType = 'application/json'): Answer =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(typeof value === 'string' ? value : JSON.stringify(value));
  };

export async function startLoopback(): Promise<Loopback> {
  const requests: RecordedRequest[] = [];
  // Read anew when each request ends, so a replacement set through `answer()` applies from the
  // next completed request on.
  let answer: Answer = answerJson({ message: 'ok', status: '1' });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const target = req.url ?? '';
      // For "/api/x?a=1" q is 6, giving path "/api/x" and rawQuery "a=1"; without a "?" the path
      // is the whole target.
      const q = target.indexOf('?');
      const rawQuery = q < 0 ? '' : target.slice(q + 1);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        target,
        path: q < 0 ? target : target.slice(0, q),
        query: [...new URLSearchParams(rawQuery)],
        rawQuery,
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before answering, so the entry is there once the caller has its reply.
      requests.push(recorded);
      answer(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    requests,
    answer(fn) {
      answer = fn;
    },
    close: () =>
      new Promise((resolve) => {
        // Kept-alive connections would otherwise hold back the callback of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
