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
  /** The JSON body, or the query fields of a GET. */
  body: Record<string, unknown>;
}

export type Handler = (request: SentRequest) => unknown;

export function scriptBackend(handlers: Record<string, Handler>) {
  const sent: SentRequest[] = [];
  setDefaultTransport(async (request) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api\//, '');
    const text = request.body ? new TextDecoder().decode(request.body) : '';
    const body = text ? JSON.parse(text) : Object.fromEntries(url.searchParams);
    const entry = { method: request.method, path, body };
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
