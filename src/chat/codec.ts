/**
 * Records declared once: each field's kind gives the TypeScript type, the
 * decoder and the encoder. A value of the wrong kind fails the whole record.
 */

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path ? `${path}: ${reason}` : reason);
  }

  /** The same failure, one level further out. */
  within(segment: string): DecodeError {
    const path =
      this.path === ''
        ? segment
        : this.path.startsWith('[')
          ? segment + this.path
          : `${segment}.${this.path}`;
    return new DecodeError(path, this.reason);
  }
}

export interface Kind<T> {
  /** Fails with a DecodeError; its path is filled in on the way out. */
  decode(value: unknown): T;
  encode(value: T): unknown;
}

export type Infer<K> = K extends Kind<infer T> ? T : never;

const fail = (expected: string, value: unknown): never => {
  const got = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  throw new DecodeError('', `expected ${expected}, got ${got}`);
};

const absent = (value: unknown) => value === undefined || value === null;

export const text: Kind<string> = {
  decode: (v) => (typeof v === 'string' ? v : fail('a text', v)),
  encode: (v) => v,
};

export const bool: Kind<boolean> = {
  decode: (v) => (typeof v === 'boolean' ? v : fail('a boolean', v)),
  encode: (v) => v,
};

/** Any integral JSON number (5 and 5.0 alike); a fraction fails. */
export const integer: Kind<number> = {
  decode: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : fail('an integer', v)),
  encode: (v) => v,
};

/** Absent or null reads as undefined and is written as null. */
export function optional<T>(kind: Kind<T>): Kind<T | undefined> {
  return {
    decode: (v) => (absent(v) ? undefined : kind.decode(v)),
    encode: (v) => (v === undefined ? null : kind.encode(v)),
  };
}

/** Absent or null reads as the fallback. */
export function orElse<T>(kind: Kind<T>, fallback: () => T): Kind<T> {
  return {
    decode: (v) => (absent(v) ? fallback() : kind.decode(v)),
    encode: (v) => kind.encode(v),
  };
}

function rethrow(error: unknown, segment: string): never {
  throw error instanceof DecodeError ? error.within(segment) : error;
}

export function list<T>(kind: Kind<T>): Kind<T[]> {
  return {
    decode: (v) => {
      if (!Array.isArray(v)) return fail('a list', v);
      const out = new Array<T>(v.length);
      let i = 0;
      try {
        for (; i < v.length; i++) out[i] = kind.decode(v[i]);
      } catch (error) {
        rethrow(error, `[${i}]`);
      }
      return out;
    },
    encode: (v) => v.map((e) => kind.encode(e)),
  };
}

type Fields = Record<string, Kind<unknown>>;
export type RecordOf<F extends Fields> = { [P in keyof F]: Infer<F[P]> };

export interface RecordKind<F extends Fields> extends Kind<RecordOf<F>> {
  readonly fields: F;
  /** Decodes a map; fails with a DecodeError naming the record and the field. */
  fromMap(value: unknown): RecordOf<F>;
  /** Every field in declaration order, a field without value as null. */
  toMap(value: RecordOf<F>): Record<string, unknown>;
}

export function record<F extends Fields>(name: string, fields: F): RecordKind<F> {
  const keys = Object.keys(fields);
  const kinds = keys.map((k) => fields[k]);
  const decode = (value: unknown): RecordOf<F> => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail('a map', value);
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < keys.length; i++) out[keys[i]] = kinds[i].decode(source[keys[i]]);
    } catch (error) {
      rethrow(error, keys[i]);
    }
    return out as RecordOf<F>;
  };
  const encode = (value: RecordOf<F>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) out[keys[i]] = kinds[i].encode(value[keys[i]]);
    return out;
  };
  return {
    fields,
    decode,
    encode,
    fromMap: (v) => {
      try {
        return decode(v);
      } catch (error) {
        return rethrow(error, name);
      }
    },
    toMap: encode,
  };
}
