/**
 * The few backend calls that screens make outside the REST client: the
 * configured base URL followed by the path, a compact JSON body on POST. Only
 * the caller decides what counts as success (the status 200, as a rule).
 */
import { settings } from '../settings';
import { ApiError } from './errors';
import { type JsonValue, writeJsonValue } from './json';
import { defaultTransport, type HttpResponse } from './transport';

export interface PlainReply {
  status: number;
  /** The reply text. */
  text: string;
  /** The parsed JSON, or undefined when the reply is not JSON. */
  json: unknown;
}

const utf8 = new TextEncoder();

/** The charset the content type names; UTF-8 when it names none or one we cannot read. */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

export async function plainCall(method: 'GET' | 'POST', path: string, body?: unknown): Promise<PlainReply> {
  const hasBody = method !== 'GET' && body !== undefined;
  let response: HttpResponse;
  try {
    response = await defaultTransport()({
      method,
      url: settings().apiBaseUrl + path,
      headers: { 'Content-Type': hasBody ? 'application/json; charset=utf-8' : 'application/json' },
      body: hasBody ? utf8.encode(writeJsonValue(body as JsonValue)) : undefined,
    });
  } catch (cause) {
    throw new ApiError('network', `the request failed (${(cause as Error)?.message ?? cause})`, {
      operation: path,
      cause,
    });
  }
  const text = decodeText(response.body, response.header('content-type'));
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json };
}

/**
 * A plain call's reply text through its record's decoder, failing as every
 * backend call does: "notJson" for text that does not parse, "decode" for JSON
 * the record refuses.
 */
export function decodePlainReply<T>(operation: string, text: string, decode: (json: unknown) => T): T {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (cause) {
    // The parser's own message quotes the text, which may hold private values.
    throw new ApiError('notJson', 'the reply does not parse as JSON', { operation, body: text, cause });
  }
  try {
    return decode(json);
  } catch (cause) {
    const message = cause instanceof Error ? cause.message : String(cause);
    throw new ApiError('decode', message, { operation, body: text, json, cause });
  }
}
