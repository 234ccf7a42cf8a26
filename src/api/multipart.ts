/**
 * Our own multipart/form-data encoder (RFC 7578). Text parts come first, then
 * the file parts; an absent optional file still goes as an empty part, and a
 * form with no parts is only the closing delimiter line.
 */
import { ApiError } from './errors';
import type { MultipartSpec } from './operations';
import { partName } from './operations';

/** A file to upload; a picked picture fits as it is. */
export interface UploadFile {
  /** The file's name or path; only its last "/"-separated segment is sent. */
  fileName: string;
  blob: Blob;
}

export interface FormPart {
  name: string;
  /** Present for file parts only. */
  fileName?: string;
  /** Present for file parts only (empty file parts included). */
  contentType?: string;
  data: Uint8Array;
}

const utf8 = new TextEncoder();
const EMPTY = new Uint8Array(0);

/** Names and file names cannot hold line breaks or quotes inside the header. */
export function escapeHeaderValue(value: string): string {
  return value.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

export function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return `----quorvellan-${hex}`;
}

/** The whole body; its length is known before anything is sent. */
export function encodeMultipart(parts: readonly FormPart[], boundary: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${escapeHeaderValue(part.name)}"`;
    if (part.fileName !== undefined) head += `; filename="${escapeHeaderValue(part.fileName)}"`;
    head += '\r\n';
    if (part.contentType !== undefined) head += `Content-Type: ${part.contentType}\r\n`;
    head += '\r\n';
    chunks.push(utf8.encode(head), part.data, utf8.encode('\r\n'));
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  let length = 0;
  for (const c of chunks) length += c.length;
  const body = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return body;
}

function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

async function filePart(operation: string, name: string, file: UploadFile): Promise<FormPart> {
  let data: Uint8Array;
  try {
    data = new Uint8Array(await file.blob.arrayBuffer());
  } catch (cause) {
    throw new ApiError('request', `the file for "${name}" cannot be read`, { operation, cause });
  }
  return { name, fileName: lastSegment(file.fileName), contentType: 'application/octet-stream', data };
}

/**
 * The parts of a multipart operation: every text value present, in declared
 * order ("empty" fields always, as an empty text); then the single files in
 * declared order (an empty part when absent); then one part per listed file.
 */
export async function formParts(
  operation: string,
  spec: MultipartSpec,
  args: Readonly<Record<string, unknown>>,
): Promise<FormPart[]> {
  const texts: FormPart[] = [];
  const singles: Promise<FormPart>[] = [];
  const lists: Promise<FormPart>[] = [];
  for (const [field, kind] of Object.entries(spec)) {
    const value = args[field];
    switch (kind) {
      case 'text':
        if (value !== null && value !== undefined)
          texts.push({ name: field, data: utf8.encode(String(value)) });
        break;
      case 'empty':
        texts.push({ name: field, data: EMPTY });
        break;
      case 'file':
      case 'optionalFile':
        if (value === null || value === undefined) {
          if (kind === 'file') {
            throw new ApiError('request', `the file "${field}" is required`, { operation });
          }
          singles.push(
            Promise.resolve({ name: field, contentType: 'application/octet-stream', data: EMPTY }),
          );
        } else {
          singles.push(filePart(operation, field, value as UploadFile));
        }
        break;
      case 'files':
        for (const file of (value as readonly UploadFile[] | null | undefined) ?? []) {
          lists.push(filePart(operation, partName(field, kind), file));
        }
        break;
    }
  }
  return [...texts, ...(await Promise.all(singles)), ...(await Promise.all(lists))];
}
