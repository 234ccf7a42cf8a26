/**
 * Test helper: answers backend calls in-process. Each path has a handler that
 * returns the reply object (or a promise of it, for replies held back); a
 * handler that throws is a failed call. Unknown paths are refused.
 */
import { setDefaultTransport } from './transport';

export interface SentRequest {
  method: string;
  /** Without the "/api/" prefix. */
  path: string;
  /** The JSON body, the text parts of a multipart form, or the query fields of a GET. */
  body: Record<string, unknown>;
  /** The file parts of a multipart form, in their order. */
  files: { name: string; fileName: string; size: number }[];
}

/** The parts of a multipart body, as text parts and file parts. */
function readMultipart(bytes: Uint8Array, contentType: string) {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  // Latin-1 keeps one character per byte, so file sizes come out right.
  const text = new TextDecoder('latin1').decode(bytes);
  const body: Record<string, unknown> = {};
  const files: SentRequest['files'] = [];
  for (const chunk of text.split(`--${boundary}`).slice(1, -1)) {
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.slice(0, split);
    const data = chunk.slice(split + 4, -2);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    if (/Content-Type:/i.test(head)) files.push({ name, fileName: fileName ?? '', size: data.length });
    else body[name] = new TextDecoder().decode(Uint8Array.from(data, (c) => c.charCodeAt(0)));
  }
  return { body, files };
}

export type Handler = (request: SentRequest) => unknown;

export function scriptBackend(handlers: Record<string, Handler>) {
  const sent: SentRequest[] = [];
  setDefaultTransport(async (request) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api\//, '');
    const contentType = request.headers['Content-Type'] ?? '';
    let entry: SentRequest;
    if (request.body && contentType.startsWith('multipart/form-data')) {
      entry = { method: request.method, path, ...readMultipart(request.body, contentType) };
    } else {
      const text = request.body ? new TextDecoder().decode(request.body) : '';
      const body = text ? JSON.parse(text) : Object.fromEntries(url.searchParams);
      entry = { method: request.method, path, body, files: [] };
    }
    sent.push(entry);
    const handler = handlers[path];
    const reply = handler ? await handler(entry) : { status: '0', message: `no handler for ${path}` };
    return {
      status: 200,
      header: (n) => (n.toLowerCase() === 'content-type' ? 'application/json' : null),
      body: new TextEncoder().encode(JSON.stringify(reply)),
    };
  });
  return {
    sent,
    /** The requests sent to one path. */
    to: (path: string) => sent.filter((r) => r.path === path),
    restore: () => setDefaultTransport(undefined),
  };
}

/** A promise with its settle functions outside, to hold a reply back. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
