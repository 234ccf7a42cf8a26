/**
 * Value kinds of the backend's JSON records and the combinators that declare a
 * record once: its TypeScript type, its decoder and its encoder all come from
 * the one declaration.
 *
 * Decoders never convert between kinds. JSON (and JavaScript) cannot tell 5
 * from 5.0, so an integer field takes any integral number and refuses a
 * fraction; a number field takes any number. Encoders write number fields with
 * a fractional part (25.0) and integer fields without.
 */
import { type JsonValue, type WriteOptions, writeJsonValue, writeNumber, writeString } from './json';

export type { JsonValue, WriteOptions } from './json';

export type Kind =
  'text' | 'integer' | 'number' | 'boolean' | 'any' | 'record' | 'list' | 'optional' | 'oneOf';

/**
 * A value kind. `T` is what decoding gives; `I` is what the encoder accepts
 * (optional keys may be left out when a record is built by hand).
 */
export interface Schema<T, I = T> {
  readonly kind: Kind;
  /** How the kind is named in error messages: "text", "list of CartServices", ... */
  readonly label: string;
  /** Accepts a value of this kind or throws a `DecodeError`. */
  decode(value: unknown): T;
  /** The compact JSON text of a value of this kind. */
  write(value: I, options?: WriteOptions): string;
  /** Type carriers only; never set. */
  readonly _type?: T;
  readonly _input?: I;
}

export type Infer<S> = S extends Schema<infer T, unknown> ? T : never;
export type InferInput<S> = S extends Schema<unknown, infer I> ? I : never;

export type FieldMap = Record<string, Schema<unknown, unknown>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** Keys whose schema admits null: "or none" fields and any-value fields. */
type NullableKeys<F extends FieldMap> = {
  [K in keyof F]: null extends Infer<F[K]> ? K : never;
}[keyof F];

export type RecordValue<F extends FieldMap> = Simplify<{ -readonly [K in keyof F]: Infer<F[K]> }>;

export type RecordInput<F extends FieldMap> = Simplify<
  { -readonly [K in Exclude<keyof F, NullableKeys<F>>]: InferInput<F[K]> } & {
    -readonly [K in NullableKeys<F>]?: InferInput<F[K]>;
  }
>;

export interface RecordSchema<F extends FieldMap = FieldMap> extends Schema<RecordValue<F>, RecordInput<F>> {
  readonly kind: 'record';
  readonly name: string;
  readonly fields: F;
  /** Decodes and returns the record; the name reads better at call sites. */
  fromJson(value: unknown): RecordValue<F>;
  /** The compact JSON text, keys in declaration order. */
  toJson(value: RecordInput<F>, options?: WriteOptions): string;
}

export interface ListSchema<T, I> extends Schema<T[], I[]> {
  readonly kind: 'list';
  readonly item: Schema<T, I>;
}

export interface OptionalSchema<T, I> extends Schema<T | null, I | null | undefined> {
  readonly kind: 'optional';
  readonly inner: Schema<T, I>;
}

/** A decoding failure, naming the record and the key where it happened. */
export class DecodeError extends Error {
  /** The record that holds the failing key (the innermost one), when there is one. */
  record: string | undefined;
  /** The key path inside `record`, e.g. "selected_services[0].price". */
  key = '';
  /** The full path from the outermost record, e.g. "GetCustAppointmentResponse.data[3].tax". */
  path = '';
  private readonly trail: string[] = [];

  constructor(
    readonly expected: string,
    readonly got: string,
  ) {
    super(`expected ${expected}, got ${got}`);
    this.name = 'DecodeError';
  }

  /** @internal Called by record and list decoders as the failure travels outwards. */
  within(segment: string, recordName?: string): void {
    this.trail.unshift(segment);
    const trail = this.trail.join('');
    if (recordName !== undefined && this.record === undefined) {
      this.record = recordName;
      this.key = trail.slice(1);
    }
    this.path = (recordName ?? '') + trail;
    const where = this.record === undefined ? trail : `${this.record}.${this.key}`;
    const full = this.path !== where ? ` (at ${this.path})` : '';
    this.message = `${where}: expected ${this.expected}, got ${this.got}${full}`;
  }

  /** @internal A whole record that is not an object; the enclosing record, if any, claims the failure. */
  atRecord(recordName: string): void {
    this.path = recordName;
    this.message = `${recordName}: expected ${this.expected}, got ${this.got}`;
  }
}

/** The kind of a received value, as error messages name it. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    case 'number':
      // No value in the text: messages reach diagnostics, and values may be private.
      return Number.isInteger(value) ? 'integer' : 'number';
    case 'object':
      return Array.isArray(value) ? 'list' : 'record';
    default:
      return typeof value;
  }
}

function fail(expected: string, value: unknown): never {
  throw new DecodeError(expected, kindOf(value));
}

function scalar<T>(kind: Kind, test: (v: unknown) => boolean, write: (v: T) => string): Schema<T> {
  return {
    kind,
    label: kind,
    decode(value) {
      if (test(value)) return value as T;
      return fail(kind, value);
    },
    write: (value) => write(value),
  };
}

export const text: Schema<string> = scalar<string>('text', (v) => typeof v === 'string', writeString);

export const integer: Schema<number> = scalar<number>(
  'integer',
  (v) => typeof v === 'number' && Number.isInteger(v),
  (v) => {
    if (!Number.isInteger(v)) throw new TypeError(`An integer field holds ${v}`);
    return Number.isSafeInteger(v) ? String(v) : BigInt(v).toString();
  },
);

export const number: Schema<number> = scalar<number>(
  'number',
  (v) => typeof v === 'number' && Number.isFinite(v),
  writeNumber,
);

export const boolean: Schema<boolean> = scalar<boolean>('boolean', (v) => typeof v === 'boolean', String);

/** Any JSON value, kept as received (kind included); absent reads as null. */
export const any: Schema<JsonValue, JsonValue | undefined> = {
  kind: 'any',
  label: 'any value',
  decode: (value) => (value === undefined ? null : (value as JsonValue)),
  write: (value, options) => writeJsonValue(value ?? null, options),
};

/** "X or none": the key may be absent or null, and the field then holds null. */
export function optional<T, I>(inner: Schema<T, I>): OptionalSchema<T, I> {
  const label = `${inner.label} or none`;
  const decodeInner = inner.decode;
  return {
    kind: 'optional',
    label,
    inner,
    decode(value) {
      if (value === null || value === undefined) return null;
      return decodeInner(value);
    },
    write: (value, options) => (value === null || value === undefined ? 'null' : inner.write(value, options)),
  };
}

export function list<T, I>(item: Schema<T, I>): ListSchema<T, I> {
  const label = `list of ${item.label}`;
  const decodeItem = item.decode;
  return {
    kind: 'list',
    label,
    item,
    decode(value) {
      if (!Array.isArray(value)) return fail(label, value);
      const n = value.length;
      const out = new Array<T>(n);
      let i = 0;
      try {
        for (; i < n; i++) {
          out[i] = decodeItem(value[i]);
        }
      } catch (error) {
        if (error instanceof DecodeError) error.within(`[${i}]`);
        throw error;
      }
      return out;
    },
    write(value, options) {
      let s = '[';
      for (let i = 0; i < value.length; i++) {
        if (i > 0) s += ',';
        s += item.write(value[i], options);
      }
      return s + ']';
    },
  };
}

export interface OneOfSchema<A, B> extends Schema<A | B> {
  readonly kind: 'oneOf';
  readonly members: readonly [Schema<A>, Schema<B>];
}

/** The first of the kinds that accepts the value (request bodies that mix kinds). */
export function oneOf<A, B>(a: Schema<A>, b: Schema<B>): OneOfSchema<A, B> {
  const label = `${a.label} or ${b.label}`;
  return {
    kind: 'oneOf',
    label,
    members: [a, b],
    decode(value) {
      try {
        return a.decode(value);
      } catch {
        try {
          return b.decode(value);
        } catch {
          return fail(label, value);
        }
      }
    },
    write(value, options) {
      try {
        a.decode(value);
        return a.write(value as A, options);
      } catch {
        return b.write(value as B, options);
      }
    },
  };
}

/** A record: a JSON object with these keys, fields in declaration order. */
export function record<F extends FieldMap>(name: string, fields: F): RecordSchema<F> {
  const keys = Object.keys(fields);
  const decoders = keys.map((k) => fields[k].decode);
  const writers = keys.map((k) => fields[k].write);
  const quoted = keys.map((k) => writeString(k));
  const n = keys.length;

  const decode = (value: unknown): RecordValue<F> => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      const error = new DecodeError(`record ${name}`, kindOf(value));
      error.atRecord(name);
      throw error;
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < n; i++) {
        const key = keys[i];
        out[key] = decoders[i](source[key]);
      }
    } catch (error) {
      if (error instanceof DecodeError) error.within(`.${keys[i]}`, name);
      throw error;
    }
    return out as RecordValue<F>;
  };

  const write = (value: RecordInput<F>, options?: WriteOptions): string => {
    const source = value as Record<string, unknown>;
    const masked = options?.mask;
    let s = '{';
    for (let i = 0; i < n; i++) {
      const v = source[keys[i]];
      if (i > 0) s += ',';
      s += quoted[i];
      s += ':';
      if (v === null || v === undefined) s += 'null';
      else if (masked?.(keys[i])) s += '"***"';
      else s += writers[i](v as never, options);
    }
    return s + '}';
  };

  return { kind: 'record', label: name, name, fields, decode, fromJson: decode, write, toJson: write };
}

/** Decodes a value with a schema; the error of a failure names where it failed. */
export function decode<T>(schema: Schema<T, unknown>, value: unknown): T {
  return schema.decode(value);
}

/** The compact JSON text of a value, written by its schema. */
export function encode<I>(schema: Schema<unknown, I>, value: I, options?: WriteOptions): string {
  return schema.write(value, options);
}
