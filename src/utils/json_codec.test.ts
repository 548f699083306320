/*
 * Pins down how the codec keeps whole-valued reals apart from integers: what parsing turns into a
 * Real, how it is written back, and which integers are refused. Many cases go from text through
 * parseJson and stringifyJson, where a lost Real shows up as a missing ".0". Random texts set
 * parseJson against parseJsonByMarking, which reaches the same result by another route, and random
 * values are sent through text and back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonValueArb } from '../../test/record_props';
import {
  isReal,
  JsonNumberError,
  jsonEquals,
  jsonHash,
  parseJson,
  parseJsonByMarking,
  Real,
  real,
  realText,
  stringifyJson,
  textForm,
} from './json_codec';

describe('realText', () => {
  // ".0" is added only when the shortest text has neither a point nor an "e": 12 becomes "12.0",
  // but 1e21 stays "1e+21".
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [-3.5, '-3.5'],
    [0.000001, '0.000001'],
    [0.00000015, '1.5e-7'],
    [1e21, '1e+21'],
    [0.30000000000000004, '0.30000000000000004'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%s → %s', (v, s) => expect(realText(v)).toBe(s));
});

describe('parseJson keeps integral reals', () => {
  it.each([
    ['5', 5, false],
    ['5.0', 5, true],
    ['-2.00', -2, true],
    ['1e3', 1000, true],
    ['1.5', 1.5, false],
    ['1.5e-7', 1.5e-7, false],
  ])('%s', (text, value, isRealValue) => {
    const v = parseJson(text);
    // Number unwraps a Real through its valueOf, so one check serves both kinds. 1.5 stays a plain
    // number because its fraction already marks it as a real.
    expect(Number(v)).toBe(value);
    expect(isReal(v)).toBe(isRealValue);
  });

  it('finds reals at every depth and leaves look-alikes inside strings alone', () => {
    // The escaped quotes in "d" and the backslashes ending "e" test where a string stops: a quote
    // closes it only after an even number of backslashes. A miscount at "e" would run on into the
    // next key and upset the reading of 6.0.
    const text = '{"a":[1,2.0,{"b":3.0,"c":"4.0","d":"say \\"5.0\\", ok"}],"v":"1.0.0","e":"x\\\\","f":6.0}';
    const v = parseJson(text) as any;
    expect(v.a[0]).toBe(1);
    expect(isReal(v.a[1])).toBe(true);
    expect(isReal(v.a[2].b)).toBe(true);
    expect(v.a[2].c).toBe('4.0');
    expect(v.a[2].d).toBe('say "5.0", ok');
    expect(v.v).toBe('1.0.0');
    expect(v.e).toBe('x\\');
    expect(isReal(v.f)).toBe(true);
    expect(stringifyJson(v)).toBe(text.replace('"d":"say \\"5.0\\", ok"', '"d":"say \\"5.0\\", ok"'));
  });

  it.each([
    [
      'a look-alike after a colon inside a string',
      '{"d":"total: 5.0, paid","n":6.0}',
      { d: 'total: 5.0, paid', n: 6 },
    ],
    ['a look-alike ending a string', '["x 1e3"]', ['x 1e3']],
    ['a look-alike only, no real number at all', '{"k":"[2.0]"}', { k: '[2.0]' }],
  ])('keeps %s as text', (_, text, plain) => {
    const v = parseJson(text);
    expect(JSON.parse(stringifyJson(v))).toEqual(plain);
    expect(stringifyJson(v)).toBe(text);
  });

  // JSON.parse reads the text before restoreReals walks it, so malformed input fails there and the
  // walk can do without syntax checks.
  it('rejects malformed text', () => {
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
    expect(() => parseJson('{"a": 1.0')).toThrow(SyntaxError);
    expect(() => parseJson('{"a": "1.0, b')).toThrow(SyntaxError);
  });
});

describe('parseJson keeps a fraction a real and an integer exact', () => {
  // Each alone in its answer, with no text that would send the reader to its exact scan.
  it.each([
    ['{"a":1.0000000000000001}', 'a', '1.0'],
    ['{"a":2.00000000000000001}', 'a', '2.0'],
    ['[1.0000000000000001]', 0, '1.0'],
    ['{"a": -3.0000000000000001 }', 'a', '-3.0'],
    ['{"a":4.0e0}', 'a', '4.0'],
  ])('%s is read as a real', (text, key, written) => {
    // 1.0000000000000001 rounds to exactly 1 as a double. Its token is too long to be dismissed as
    // a true fraction, so the rounded value decides: it is whole, becomes a Real and is written as
    // "1.0".
    const v = (parseJson(text) as Record<string | number, unknown>)[key];
    expect(isReal(v)).toBe(true);
    expect(stringifyJson(v)).toBe(written);
  });

  it.each([
    ['{"id":9007199254740993}'],
    ['{"id":-9007199254740993}'],
    ['{"id":9223372036854775807}'],
    ['[9007199254740993]'],
    ['{"a":"9007199254740993","id": 12345678901234567891}'],
  ])('%s fails the read rather than changing the integer', (text) => {
    // 9007199254740993 is 2^53 + 1, and the nearest double writes back as 9007199254740992, so the
    // token no longer matches itself. In the last row the digits inside the string don't count;
    // the bare id causes the failure.
    expect(() => parseJson(text)).toThrow(JsonNumberError);
  });

  it.each([
    ['{"id":9007199254740992}', 9007199254740992],
    ['{"id":-9007199254740992}', -9007199254740992],
    ['{"id":1234567890123456}', 1234567890123456],
  ])('%s is read as it is', (text, id) => {
    // These have 16 digits or more, so they do go through the exactness check, and pass because
    // the double writes back the same digits.
    expect((parseJson(text) as { id: number }).id).toBe(id);
  });

  it('leaves long digit runs inside strings alone', () => {
    expect(parseJson('{"no":"订单 9007199254740993 已付","n":1.5}')).toEqual({
      no: '订单 9007199254740993 已付',
      n: 1.5,
    });
  });

  it('keeps a "__proto__" field a field', () => {
    const v = parseJson('{"__proto__":1.0,"x":2.0}') as Record<string, unknown>;
    // JSON.parse makes "__proto__" an own field. Putting a Real in its place must neither drop the
    // field nor change the object's prototype.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'x']);
    expect(isReal(v.x)).toBe(true);
    expect(stringifyJson(v)).toBe('{"__proto__":1.0,"x":2.0}');
  });

  it.each([
    ['a field written both ways', '[{"x":1.0},{"x":2},{"x":3.0}]', [true, false, true]],
    ['keys that look like indices', '[{"1":0,"x":1.0},{"x":2}]', [true, false]],
    ['a key with a quote in it', '[{"a\\"x":5,"x":1.0},{"x":2}]', [true, false]],
  ])('puts reals back in their own places: %s', (_, text, reals) => {
    const rows = parseJson(text) as { x: unknown }[];
    // The walk finds a field by the key it has just read, within the current object, so "x" can be
    // a Real in one row and a plain number in the next.
    expect(rows.map((r) => isReal(r.x))).toEqual(reals);
    expect(stringifyJson(rows)).toBe(text);
  });
});

describe('parseJson walks the text beside the parsed tree', () => {
  it.each([
    ['a real alone', '5.0', '5.0'],
    ['reals in nested arrays', '[[1.0,[2.0,3]],{"a":[4.0,5.5,6]}]', '[[1.0,[2.0,3]],{"a":[4.0,5.5,6]}]'],
    ['white space around every token', '{ "a" : [ 1.0 , 2 ] ,\n\t"b" : 3.0 }', '{"a":[1.0,2],"b":3.0}'],
    ['a key with escapes', '{"a\\"b":1.0,"\\u0063":2.0}', '{"a\\"b":1.0,"c":2.0}'],
    ['strings ending in backslashes', '["x\\\\",1.0,"\\"",2.0]', '["x\\\\",1.0,"\\"",2.0]'],
    [
      'a text holding JSON',
      '{"note":"{\\"x\\": 1.0, \\"y\\": [2.0]}","x":1}',
      '{"note":"{\\"x\\": 1.0, \\"y\\": [2.0]}","x":1}',
    ],
    ['a key written twice', '{"a":[1.0],"a":[2,3]}', '{"a":[2,3]}'],
    ['a key written twice over objects', '{"a":{"b":1.0},"a":{"c":2}}', '{"a":{"c":2}}'],
  ])('%s', (_, text, written) => {
    // With a key written twice, JSON.parse keeps the last value. For '{"a":[1.0],"a":[2,3]}' the
    // walk reads 1.0 but finds 2 in the tree, reports a mismatch, and parseJson starts over with
    // the marking reader.
    expect(stringifyJson(parseJson(text))).toBe(written);
  });

  // Texts that put reals, wide-looking numbers and look-alikes anywhere, with or without white space.
  const space = fc.constantFrom('', ' ', '\n  ');
  // The fixed tokens sit where the readers branch: a negative zero, exponents, a fraction that
  // rounds to a whole number, and integers on either side of the exactness limit.
  const numberText = fc.oneof(
    fc.integer().map(String),
    fc.constantFrom(
      '5.0',
      '-0.0',
      '1e3',
      '2E-0',
      '1.0000000000000001',
      '2.5',
      '-7.25e1',
      '0',
      '9007199254740992',
      '9007199254740993',
    ),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  );
  const stringText = fc
    .oneof(fc.string(), fc.constantFrom('"x": 1.0,', '[2.0]', 'a\\', '\\"', '__proto__'))
    .map((t) => JSON.stringify(t));
  const { value: valueText } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      numberText,
      stringText,
      fc.constantFrom('true', 'false', 'null'),
      fc
        .array(fc.tuple(space, tie('value')), { maxLength: 5 })
        .map((xs) => `[${xs.map(([s, v]) => s + v).join(',')}]`),
      fc
        .uniqueArray(fc.tuple(stringText, space, tie('value')), {
          maxLength: 5,
          // Keys are compared decoded, so no object repeats one. A repeated key can send parseJson
          // to the marking reader, and the comparison would then set that reader against itself.
          selector: ([k]) => JSON.parse(k),
        })
        .map((xs) => `{${xs.map(([k, s, v]) => `${s}${k}${s}:${s}${v}`).join(',')}}`),
    ),
  }));

  const outcome = (read: (text: string) => unknown, text: string): string => {
    try {
      return stringifyJson(read(text));
    } catch (e) {
      // A failure is reduced to the error's name, so a refused integer compares like any other
      // result.
      return (e as Error).name;
    }
  };

  it('agrees with the marking reader on any text, wide integers refused by both', () => {
    fc.assert(
      fc.property(valueText, (text) => {
        expect(outcome(parseJson, text)).toBe(outcome(parseJsonByMarking, text));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('stringifyJson and textForm', () => {
  it('writes reals with a fraction and records through toJson', () => {
    const rec = { toJson: () => ({ amount: real(300) }) };
    // The undefined field is left out while null is written. What toJson returns is encoded in
    // turn, so the real inside the record keeps its ".0".
    expect(stringifyJson({ a: real(300), b: 2, c: [rec], d: null, u: undefined })).toBe(
      '{"a":300.0,"b":2,"c":[{"amount":300.0}],"d":null}',
    );
  });

  it('prints maps and lists the way the signature expects', () => {
    expect(textForm({ a: 'x', b: [1, real(2)], c: { d: true } })).toBe('{a: x, b: [1, 2.0], c: {d: true}}');
    expect(textForm(null)).toBe('null');
    expect(textForm(new Real(1.25))).toBe('1.25');
  });
});

describe('jsonEquals', () => {
  it('ignores key order and compares numbers by value', () => {
    expect(jsonEquals({ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: new Real(2) }], a: 1 })).toBe(true);
    // Objects that are equal must hash alike. Entry hashes are added up, so the order of the keys
    // makes no difference.
    expect(jsonHash({ a: 1, b: 2 })).toBe(jsonHash({ b: 2, a: 1 }));
    expect(jsonEquals([1, 2], [2, 1])).toBe(false);
    expect(jsonEquals({ a: 1 }, { a: 1, b: 2 })).toBe(false);
    expect(jsonEquals('1', 1)).toBe(false);
  });
});

describe('parseJson and stringifyJson together', () => {
  it('give back any value, integral reals and number look-alikes in texts included', () => {
    fc.assert(
      fc.property(jsonValueArb, (v) => {
        const text = stringifyJson(v);
        const back = parseJson(text);
        // jsonEquals alone would miss a Real that came back as a plain number, since it compares
        // by value. Writing the result again shows it: "5" instead of "5.0".
        return jsonEquals(back, v) && stringifyJson(back) === text;
      }),
      { numRuns: 500 },
    );
  });
});
