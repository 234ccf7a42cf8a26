/**
 * Accepting a reply: a 2xx status, a JSON content type, a body that parses,
 * and a JSON object; anything else is an `ApiError` of its own kind.
 */
import { ApiError } from './errors';
import type { HttpResponse } from './transport';

/** Malformed bytes become U+FFFD instead of failing the call. */
const utf8 = new TextDecoder('utf-8');

/** application/json, text/json or any "+json" media type. */
export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const media = contentType.split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media === 'text/json' || media.endsWith('+json');
}

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return `a bare ${typeof value}`;
}

/** The reply's JSON object, or the failure that explains why there is none. */
export function acceptReply(operation: string, response: HttpResponse): Record<string, unknown> {
  const text = utf8.decode(response.body);
  const json = isJsonContentType(response.header('content-type'));
  if (response.status < 200 || response.status > 299) {
    throw new ApiError('status', `the reply status is ${response.status}`, {
      operation,
      status: response.status,
      body: text,
      json: json ? tryParse(text) : undefined,
    });
  }
  const details = { operation, status: response.status, body: text };
  if (!json) {
    const type = response.header('content-type') ?? 'none';
    throw new ApiError('notJson', `the reply is not JSON (content type ${type})`, details);
  }
  if (text.length === 0) throw new ApiError('notJson', 'the reply is empty', details);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (cause) {
    // The parser's own message quotes the text, which may hold private values.
    throw new ApiError('notJson', 'the reply does not parse as JSON', {
      ...details,
      cause,
    });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiError('notObject', `the reply is ${describe(value)}, not a JSON object`, {
      ...details,
      json: value,
    });
  }
  return value as Record<string, unknown>;
}
