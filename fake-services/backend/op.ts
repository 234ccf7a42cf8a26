// How one backend operation reads its request and answers: every field is read
// and checked before anything changes, and a refusal is an envelope whose
// `status` is "0", shaped so that the app's reply record still decodes it.
import { type FakeRequest, fields, type Reply, type UploadedFile } from '../http';
import type { Router } from '../router';
import type { Ctx } from './records';
import { state } from './state';
import { parseYmd } from './time';

/** A refused request: its message reaches the user. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}

type Value = unknown;

/** The fields of one request, whatever form they came in. */
export class Input {
  constructor(
    readonly values: Record<string, Value>,
    readonly files: UploadedFile[],
    readonly params: Record<string, string>,
  ) {}

  has(name: string): boolean {
    const v = this.values[name];
    return v !== undefined && v !== null;
  }

  /** A text field; numbers are taken in their text form since GET fields arrive as texts anyway. */
  text(name: string, options: { optional?: boolean; label?: string; max?: number } = {}): string {
    const v = this.values[name];
    const label = options.label ?? name;
    if (v === undefined || v === null) {
      if (options.optional) return '';
      refuse(`${label} is required`);
    }
    if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean')
      refuse(`${label} must be a text`);
    const text = String(v);
    if (options.max !== undefined && text.length > options.max)
      refuse(`${label} must be at most ${options.max} characters`);
    return text;
  }

  /** A text that must hold something besides blanks; returned trimmed. */
  filled(name: string, label = name, max?: number): string {
    const text = this.text(name, { label, max }).trim();
    if (!text) refuse(`${label} is required`);
    return text;
  }

  /** A whole positive id, given as a number or as its digits. */
  id(name: string, label = name): number {
    const v = this.values[name] ?? this.params[name];
    return parseId(v, label);
  }

  /** A number, given as a JSON number or a numeric text. */
  number(name: string, options: { optional?: boolean; label?: string } = {}): number {
    const v = this.values[name];
    const label = options.label ?? name;
    if (v === undefined || v === null || v === '') {
      if (options.optional) return 0;
      refuse(`${label} is required`);
    }
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
    if (!Number.isFinite(n)) refuse(`${label} must be a number`);
    return n;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[], label = name): T {
    const text = this.text(name, { label });
    if (!(allowed as readonly string[]).includes(text))
      refuse(`${label} must be one of ${allowed.join(', ')}`);
    return text as T;
  }

  date(name: string, label = name): string {
    const text = this.text(name, { label });
    if (!parseYmd(text)) refuse(`${label} must be a date written yyyy-MM-dd`);
    return text;
  }

  file(name: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === name && f.data.length > 0);
  }

  fileList(name: string): UploadedFile[] {
    return this.files.filter((f) => f.field === name && f.data.length > 0);
  }
}

export function parseId(v: Value, label: string): number {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) && Number(v) > 0) return Number(v);
  if (v === undefined || v === null || v === '') refuse(`${label} is required`);
  refuse(`${label} must be a whole number`);
}

export interface OpOptions {
  /** Extra keys of a refusal, for records whose payload is required. */
  onRefusal?: Record<string, unknown>;
  /** Refusals put `status` first, as the record declares. */
  statusFirst?: boolean;
  /** The `status` of a refusal, when this operation's callers read another value as success. */
  refusalStatus?: unknown;
}

export type OpHandler = (
  input: Input,
  ctx: Ctx,
) => Record<string, unknown> | Promise<Record<string, unknown>>;

/** The origin the caller reached us on, for absolute picture and document URLs. */
export function baseOf(req: FakeRequest): string {
  const forwardedHost = req.headers['x-forwarded-host'];
  const host =
    (Array.isArray(forwardedHost) ? forwardedHost[0] : forwardedHost) ?? req.headers.host ?? '127.0.0.1';
  const proto = req.headers['x-forwarded-proto'] ?? 'http';
  return `${Array.isArray(proto) ? proto[0] : proto}://${host}`;
}

export function envelope(message: string, status: unknown, statusFirst = false): Record<string, unknown> {
  return statusFirst ? { status, message } : { message, status };
}

/** Registers one operation under /api/. */
export function op(
  router: Router,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  handler: OpHandler,
  options: OpOptions = {},
): void {
  router.on(method, `/api/${path}`, async (req): Promise<Reply> => {
    const parsed = await fields(req);
    const input = new Input(parsed.fields, parsed.files, req.params);
    const ctx: Ctx = { s: state(), base: baseOf(req) };
    try {
      return { json: await handler(input, ctx) };
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      const status = 'refusalStatus' in options ? options.refusalStatus : '0';
      return { json: { ...envelope(error.message, status, options.statusFirst), ...options.onRefusal } };
    }
  });
}

/** The success envelope with a payload under `data` (or another key). */
export function ok(
  message: string,
  payload?: Record<string, unknown>,
  options: { statusFirst?: boolean; status?: unknown } = {},
): Record<string, unknown> {
  return { ...envelope(message, options.status ?? '1', options.statusFirst), ...payload };
}
