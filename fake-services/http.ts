import type { IncomingMessage, ServerResponse } from 'node:http';
import Busboy from 'busboy';
import { checkFieldNames, InvalidFieldError } from '../src/platform/docStore';

/** One parsed request, as every fake service sees it. */
export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** Path parameters from the route pattern (":name"). */
  params: Record<string, string>;
  raw: IncomingMessage;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface ParsedForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Reply =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; body: Buffer | string; contentType: string; headers?: Record<string, string> }
  | { stream: (res: ServerResponse) => void };

export type Handler = (req: FakeRequest) => Reply | Promise<Reply>;

export function json(value: unknown, status = 200): Reply {
  return { status, json: value };
}

/** No request of the app nests its JSON anywhere near this deep. */
export const MAX_JSON_DEPTH = 64;

/**
 * JSON text from a client, refused with a 400 when it does not parse, nests
 * deeper than MAX_JSON_DEPTH, or uses a key that would reach an object's
 * prototype (`__proto__`, `constructor`, `prototype`).
 */
export function parseJson(text: string, what: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, `${what} is not JSON`);
  }
  try {
    checkFieldNames(value, MAX_JSON_DEPTH);
  } catch (error) {
    if (error instanceof InvalidFieldError) throw new HttpError(400, `${what}: ${error.message}`);
    throw error;
  }
  return value;
}

/** The JSON body, or an empty object for an empty body. Throws HttpError 400 on bad JSON. */
export function jsonBody(req: FakeRequest): Record<string, unknown> {
  const text = req.body.toString('utf8').trim();
  if (!text) return {};
  const value = parseJson(text, 'The body');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * The fields of a request in whichever form the client sent them: JSON body,
 * query parameters (a GET cannot carry a body), url-encoded or multipart form.
 */
export async function fields(
  req: FakeRequest,
): Promise<{ fields: Record<string, unknown>; files: UploadedFile[] }> {
  const type = String(req.headers['content-type'] ?? '');
  const out: Record<string, unknown> = {};
  for (const [k, v] of req.query) out[k] = v;
  if (type.startsWith('multipart/form-data')) {
    const form = await multipart(req);
    return { fields: { ...out, ...form.fields }, files: form.files };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(req.body.toString('utf8'))) out[k] = v;
    return { fields: out, files: [] };
  }
  if (req.body.length > 0) Object.assign(out, jsonBody(req));
  return { fields: out, files: [] };
}

export function multipart(req: FakeRequest): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    let parser: Busboy.Busboy;
    try {
      parser = Busboy({ headers: req.headers });
    } catch (error) {
      reject(new HttpError(400, `Bad multipart body: ${(error as Error).message}`));
      return;
    }
    const form: ParsedForm = { fields: {}, files: [] };
    parser.on('field', (name, value) => {
      form.fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        // Empty file parts stand for "no file".
        if (data.length > 0 || info.filename) {
          form.files.push({ field: name, filename: info.filename ?? '', contentType: info.mimeType, data });
        }
      });
    });
    parser.on('error', (error) =>
      reject(new HttpError(400, `Bad multipart body: ${(error as Error).message}`)),
    );
    parser.on('close', () => resolve(form));
    parser.end(req.body);
  });
}
