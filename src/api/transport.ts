/**
 * The wire under the request builder. The app sends through fetch; tests swap
 * in their own transport or point fetch at a loopback server.
 */
import type { Verb } from './operations';

export interface HttpRequest {
  method: Verb;
  /** Absolute URL, query included. */
  url: string;
  /** Only what the request needs: the content type when there is a body. */
  headers: Record<string, string>;
  body: Uint8Array | undefined;
}

export interface HttpResponse {
  status: number;
  /** Header look-up, case-insensitive. */
  header(name: string): string | null;
  body: Uint8Array;
}

export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/** Sends with fetch: no time-outs, no cookies or credentials (identity travels in the body). */
export const fetchTransport: Transport = async (request) => {
  const reply = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | undefined,
    credentials: 'omit',
    redirect: 'follow',
  });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return { status: reply.status, header: (name) => reply.headers.get(name), body: bytes };
};

let current: Transport = fetchTransport;

/** The transport every new client gets. */
export function defaultTransport(): Transport {
  return current;
}

/** Replaces the default transport (tests); `undefined` restores fetch. */
export function setDefaultTransport(transport: Transport | undefined): void {
  current = transport ?? fetchTransport;
}
