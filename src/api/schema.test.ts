/*
 * Checks how value kinds decode, refuse and write JSON. A table feeds parsed JSON to a schema and
 * expects either a value or an error message. The tests after it cover what a table row cannot
 * show: number formats, key order, values kept unchanged, and the path an error collects on its
 * way out of nested records.
 */
import { describe, expect, it } from 'vitest';
import {
  any,
  boolean,
  DecodeError,
  integer,
  list,
  number,
  oneOf,
  optional,
  record,
  type Schema,
  text,
} from './schema';

// Values come from JSON text, as they do off the wire.
const j = (source: string): unknown => (source === 'absent' ? undefined : JSON.parse(source));

/**
 * `json` is source text, except for the word "absent", which stands for undefined because JSON has
 * no way to write a missing value.
 */
type Case = [kind: string, json: string, schema: Schema<unknown, unknown>, outcome: unknown];
/**
 * Wraps an expected message so that it cannot be mistaken for a decoded string.
 */
const refused = (message: string) => ({ refused: message });

/**
 * One required and one optional field, enough to show that a missing key fails in the first and
 * reads as null in the second.
 */
const point = record('Point', { label: text, value: optional(integer) });

/**
 * 5.0 passes as an integer because parsing already turns it into 5. In the list of records, the
 * record reports Point.value first, then the list prefixes [1]; the path [1].value now differs
 * from that name, so it is appended in brackets.
 */
const cases: Case[] = [
  ['text', '"a"', text, 'a'],
  ['text', '""', text, ''],
  ['text', '5', text, refused('expected text, got integer')],
  ['text', 'null', text, refused('expected text, got none')],
  ['text', 'absent', text, refused('expected text, got none')],
  ['integer', '5', integer, 5],
  ['integer', '5.0', integer, 5],
  ['integer', '-12', integer, -12],
  ['integer', '12.5', integer, refused('expected integer, got number')],
  ['integer', '"5"', integer, refused('expected integer, got text')],
  ['number', '25', number, 25],
  ['number', '12.5', number, 12.5],
  ['number', '"25.0"', number, refused('expected number, got text')],
  ['boolean', 'true', boolean, true],
  ['boolean', '"true"', boolean, refused('expected boolean, got text')],
  ['boolean', '1', boolean, refused('expected boolean, got integer')],
  ['any', '7', any, 7],
  ['any', '"7"', any, '7'],
  ['any', '[1,{"a":null}]', any, [1, { a: null }]],
  ['any', 'absent', any, null],
  ['text or none', 'null', optional(text), null],
  ['text or none', 'absent', optional(text), null],
  ['text or none', '4', optional(text), refused('expected text, got integer')],
  ['list', '[]', list(text), []],
  ['list', '["a","b"]', list(text), ['a', 'b']],
  ['list', '["a",1]', list(text), refused('[1]: expected text, got integer')],
  ['list', '[null]', list(text), refused('[0]: expected text, got none')],
  ['list', '"a"', list(text), refused('expected list of text, got text')],
  ['record', '{"label":"x","value":3,"extra":true}', point, { label: 'x', value: 3 }],
  ['record', '{"label":"x"}', point, { label: 'x', value: null }],
  ['record', '{"value":3}', point, refused('Point.label: expected text, got none')],
  ['record', '[]', point, refused('Point: expected record Point, got list')],
  [
    'list of record',
    '[{"label":"a"},{"label":"b","value":1.5}]',
    list(point),
    refused('Point.value: expected integer, got number (at [1].value)'),
  ],
  ['number or text', '"0"', oneOf(number, text), '0'],
  ['number or text', 'true', oneOf(number, text), refused('expected number or text, got boolean')],
];

describe('value kinds', () => {
  it.each(cases)('%s from %s', (_kind, json, schema, outcome) => {
    const value = j(json);
    // The null check comes first because `typeof null` is also "object". Expected lists and
    // records get past it too, but have no `refused` key.
    if (outcome && typeof outcome === 'object' && 'refused' in outcome) {
      expect(() => schema.decode(value)).toThrow(DecodeError);
      // A string given to `toThrow` matches any part of the message, so the expected text need not
      // be the whole of it.
      expect(() => schema.decode(value)).toThrow((outcome as { refused: string }).refused);
    } else {
      expect(schema.decode(value)).toEqual(outcome);
    }
  });

  it('writes number fields with a fraction and integer fields without', () => {
    const row = record('Row', { n: number, i: integer, o: optional(number), a: any, t: text });
    // Only `n` and `a` vary; the other fields stay fixed so that the full output can be compared
    // once and fragments after that.
    const written = (n: number, a: unknown = null) =>
      row.write({ n, i: 5, o: null, a: a as never, t: 'é"\n' });
    expect(written(25)).toBe('{"n":25.0,"i":5,"o":null,"a":null,"t":"é\\"\\n"}');
    expect(written(12.5)).toContain('"n":12.5,');
    // The exponent form gets no ".0" added, while -0 below keeps its sign, which plain `String`
    // would drop.
    expect(written(1e21)).toContain('"n":1e+21,');
    expect(written(-0)).toContain('"n":-0.0,');
    expect(written(0.1)).toContain('"n":0.1,');
    // JSON has no notation for NaN, so writing must throw and not produce invalid text.
    expect(() => written(Number.NaN)).toThrow(TypeError);
  });

  it('keeps any values as received and writes them back unchanged', () => {
    const source = '{"b":1,"a":[true,null,"x",{"z":2.5}]}';
    const kept = any.decode(JSON.parse(source));
    // The keys stand as b before a in the source, so an exact match also shows that they are not
    // sorted.
    expect(any.write(kept)).toBe(source);
  });

  it('writes keys in declaration order, missing values as null, undeclared keys not at all', () => {
    const value = point.decode({ extra: 1, value: 2, label: 'p' });
    // Decoding walks the declared keys, so `extra` is dropped and `label` comes first although the
    // input had it last.
    expect(point.write(value)).toBe('{"label":"p","value":2}');
    expect(point.write({ label: 'p' })).toBe('{"label":"p","value":null}');
  });

  it('names the innermost record and the full path of a failure deep in a reply', () => {
    const outer = record('Outer', { data: optional(list(record('Inner', { points: list(point) }))) });
    try {
      // The bad value is the 2 at data[1].points[1].label. `Point` claims the failure first and
      // fixes `record` and `key`; the lists and records around it only lengthen `path`, and the
      // optional wrapper adds no segment.
      outer.decode({ data: [{ points: [] }, { points: [{ label: 'a' }, { label: 2 }] }] });
      // Reached only if decoding did not throw. Its own error then lands in the catch block and
      // fails the message check.
      expect.unreachable();
    } catch (error) {
      const e = error as DecodeError;
      expect(e.message).toBe('Point.label: expected text, got integer (at Outer.data[1].points[1].label)');
      expect([e.record, e.key, e.path]).toEqual(['Point', 'label', 'Outer.data[1].points[1].label']);
    }
  });
});
