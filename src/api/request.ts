/**
 * Builds the one HTTP request of an operation: method, URL, headers and body
 * bytes. Nothing else (tokens, cookies, default headers) is added.
 */
import { ApiError } from './errors';
import { writeJsonValue, writeNumber } from './json';
import { encodeMultipart, formParts, randomBoundary } from './multipart';
import type { MultipartSpec, Operation } from './operations';
import type { OneOfSchema, OptionalSchema, RecordSchema, Schema } from './schema';
import type { HttpRequest } from './transport';

const utf8 = new TextEncoder();
const HEX = '0123456789ABCDEF';

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x30 && b <= 0x39) || // 0-9
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

function percentEncode(value: string, space: string): string {
  let out = '';
  for (const b of utf8.encode(value)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += space;
    else out += `%${HEX[b >> 4]}${HEX[b & 15]}`;
  }
  return out;
}

/** A query key or value: UTF-8, everything but letters, digits and "-._~" as %XX, a space as "+". */
export function encodeQueryComponent(value: string): string {
  return percentEncode(value, '+');
}

/** Pairs in their order, joined with "&"; an empty text is written "key=". */
export function encodeQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
}

/**
 * An id appended to a path, encoded as exactly one path segment so that no id
 * can reach another path ("/", "?", "#" and dot segments cannot slip through).
 */
export function pathSegment(operation: string, id: string | number): string {
  // Ids often come out of untyped record fields: a missing one must not reach the bare path.
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) {
    throw new ApiError('request', `${kindOfId(id)} is not an id`, { operation });
  }
  const textForm = typeof id === 'number' ? String(id) : id;
  if (textForm === '' || textForm === '.' || textForm === '..') {
    throw new ApiError('request', `"${textForm}" is not an id`, { operation });
  }
  return percentEncode(textForm, '%20');
}

function kindOfId(id: unknown): string {
  if (id === null || id === undefined) return 'no value';
  return typeof id === 'number' ? String(id) : `a ${Array.isArray(id) ? 'list' : typeof id}`;
}

/** The base of a request: `baseUrl` when it is absolute, else resolved against the client's own base. */
export function combineBaseUrls(ownBase: string, baseUrl: string | undefined): string {
  if (baseUrl === undefined || baseUrl.trim() === '') return ownBase;
  if (isAbsolute(baseUrl)) return baseUrl;
  if (!isAbsolute(ownBase)) return baseUrl;
  return new URL(baseUrl, ownBase).toString();
}

function isAbsolute(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** The base URL followed by the path, then the query after "?" (or "&" when there is one already). */
export function formUrl(base: string, path: string, query: string): string {
  const url = base + path;
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function acceptsNumber(schema: Schema<unknown, unknown>): boolean {
  if (schema.kind === 'number') return true;
  if (schema.kind === 'optional') return acceptsNumber((schema as OptionalSchema<unknown, unknown>).inner);
  if (schema.kind === 'oneOf') return (schema as OneOfSchema<unknown, unknown>).members.some(acceptsNumber);
  return false;
}

/**
 * The query pairs that stand in for the JSON body of a GET (no web or Android
 * HTTP stack sends a body on GET): fields in declared order, absent ones left
 * out, numbers in the same text form as in JSON.
 */
export function bodyAsQuery(
  schema: RecordSchema,
  body: Readonly<Record<string, unknown>>,
): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [key, field] of Object.entries(schema.fields)) {
    const value = body[key];
    if (value === null || value === undefined) continue;
    let textForm: string;
    if (typeof value === 'string') textForm = value;
    else if (typeof value === 'number') textForm = acceptsNumber(field) ? writeNumber(value) : String(value);
    else if (typeof value === 'boolean') textForm = String(value);
    else textForm = writeJsonValue(value as never);
    pairs.push([key, textForm]);
  }
  return pairs;
}

function jsonBody(
  schema: RecordSchema,
  body: unknown,
): { headers: Record<string, string>; body: Uint8Array } {
  return {
    headers: { 'Content-Type': 'application/json' },
    body: utf8.encode(schema.write(body as never)),
  };
}

/** The request of one call of `op` with the caller's arguments. */
export async function buildRequest(
  op: Operation,
  baseUrl: string,
  args: readonly unknown[],
): Promise<HttpRequest> {
  let path = op.path;
  let headers: Record<string, string> = {};
  let body: Uint8Array | undefined;
  let query: [string, string][] = [];

  const sendMap = (map: unknown) => {
    const schema = op.request as RecordSchema;
    if (op.verb === 'GET') {
      query = bodyAsQuery(schema, map as Record<string, unknown>);
    } else {
      ({ headers, body } = jsonBody(schema, map));
    }
  };

  switch (op.shape) {
    case 'none':
      break;
    case 'id':
      path += pathSegment(op.name, args[0] as string | number);
      break;
    case 'body':
    case 'record':
      sendMap(args[0]);
      break;
    case 'idBody':
      path += pathSegment(op.name, args[0] as string | number);
      sendMap(args[1]);
      break;
    case 'multipart': {
      const parts = await formParts(
        op.name,
        op.request as MultipartSpec,
        (args[0] ?? {}) as Record<string, unknown>,
      );
      const boundary = randomBoundary();
      headers = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
      body = encodeMultipart(parts, boundary);
      break;
    }
  }
  return { method: op.verb, url: formUrl(baseUrl, path, encodeQuery(query)), headers, body };
}
