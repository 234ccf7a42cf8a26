/**
 * The JSON writer behind every request body and diagnostic line. A bare
 * `JSON.stringify` would write the number field 25.0 as 25; the record schemas
 * call `writeNumber` for those fields instead.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface WriteOptions {
  /** Keys whose values are written as "***" (diagnostic lines only). */
  mask?: (key: string) => boolean;
}

export function writeString(value: string): string {
  return JSON.stringify(value);
}

/** The shortest form that reads back to the same value, always with a fraction or an exponent. */
export function writeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`A number field holds ${value}, which JSON cannot carry`);
  if (Object.is(value, -0)) return '-0.0';
  const s = String(value);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    // ".", "e"
    if (c === 46 || c === 101) return s;
  }
  return s + '.0';
}

/** Any JSON value, written as received. */
export function writeJsonValue(value: JsonValue | undefined, options?: WriteOptions): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return writeString(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`A value holds ${value}, which JSON cannot carry`);
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      break;
  }
  if (Array.isArray(value)) {
    let s = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) s += ',';
      s += writeJsonValue(value[i], options);
    }
    return s + ']';
  }
  const mask = options?.mask;
  let s = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    const v = value[key];
    if (v === undefined) continue;
    if (!first) s += ',';
    first = false;
    s += writeString(key);
    s += ':';
    s += mask && v !== null && mask(key) ? '"***"' : writeJsonValue(v, options);
  }
  return s + '}';
}
