/*
 * Checks JSON decoding, encoding and the loose text and number helpers, with fixed tables first
 * and random texts after them. Decoded values go through `shape`, which turns them into plain data
 * where key order and number kind are visible to `toEqual`. The tables of accepted and refused
 * texts run against both decoders, so the quick one and the exact one must meet the same
 * expectations. The random properties then use `jsonDecodeExact` as the reference for
 * `jsonDecode`, and one property uses lossless-json as a reference from outside.
 */
import * as fc from 'fast-check';
import { parse as losslessParse, isLosslessNumber, type LosslessNumber } from 'lossless-json';

import {
  JsonDecodeError,
  JsonObject,
  JsonReal,
  MAX_JSON_DEPTH,
  isJsonObject,
  jsonDecode,
  jsonDecodeExact,
  jsonEncode,
  jsonTextForm,
  looseNumber,
  looseText,
  type JsonValue,
} from './json';

/**
 * The property names become the titles of the suites that `describe.each` builds below, so a
 * failing case says which decoder broke.
 */
const decoders = { jsonDecode, jsonDecodeExact };

/** A decoded value as plain data that shows key order and number kinds, for comparisons. */
function shape(value: JsonValue): unknown {
  // `Object.is` is needed because `===` takes -0 and 0 as equal. `-0.0` becomes `{ real: '-0' }`,
  // while `0.000` becomes `{ real: 0 }`.
  if (value instanceof JsonReal) return { real: Object.is(value.value, -0) ? '-0' : value.value };
  if (typeof value === 'bigint') return { big: value.toString() };
  if (Array.isArray(value)) return value.map(shape);
  // Members become an array of pairs, which is compared position by position, so the same members
  // in another order fail the comparison.
  if (isJsonObject(value)) return { object: [...value].map(([k, v]) => [k, shape(v)]) };
  return value;
}

describe.each(Object.entries(decoders))('%s', (_name, decode) => {
  // Each row is a title, a JSON text and the expected `shape`. Several rows force `jsonDecode` off
  // its quick path: `1e400` parses natively to Infinity, which the walk will not convert, and
  // `[1.0, 2, 3.5e1]` holds whole-valued reals as array elements, which have no member name to go
  // by.
  it.each<[string, string, unknown]>([
    ['integer', '500', 500],
    ['real with a zero fraction', '500.0', { real: 500 }],
    ['real with a fraction', '4.5', { real: 4.5 }],
    ['real with an exponent', '1e3', { real: 1000 }],
    ['negative zero integer', '-0', 0],
    ['negative zero real', '-0.0', { real: '-0' }],
    ['integer beyond 2^53', '12345678901234567890', { big: '12345678901234567890' }],
    ['negative integer beyond 2^53', '-9007199254740993', { big: '-9007199254740993' }],
    ['largest safe integer', '9007199254740991', 9007199254740991],
    ['real that rounds to an integer', '1.0000000000000001', { real: 1 }],
    ['overflowing real', '1e400', { real: Infinity }],
    ['true', 'true', true],
    ['null', ' null ', null],
    ['unicode and escapes', '"\\u00e9\\n\\"\\\\\\/ é 😀 \\ud83d\\ude00"', 'é\n"\\/ é 😀 😀'],
    ['marker escape inside a string', '["\\u0001", 1.0]', ['\u0001', { real: 1 }]],
    [
      'integer-like keys keep their order',
      '{"2":1,"1":2,"b":3,"0":4}',
      {
        object: [
          ['2', 1],
          ['1', 2],
          ['b', 3],
          ['0', 4],
        ],
      },
    ],
    [
      'escaped all-digit key',
      '{"b":1,"\\u0031":2}',
      {
        object: [
          ['b', 1],
          ['1', 2],
        ],
      },
    ],
    [
      'repeated key keeps its first place, last value',
      '{"a":1,"b":2,"a":3}',
      {
        object: [
          ['a', 3],
          ['b', 2],
        ],
      },
    ],
    ['a repeated key whose last value is an integer', '[{"r" : 1.0000000000000001,"r" : 0}]', [{ object: [['r', 0]] }]],
    ['a repeated key whose last value is a real', '{"r":1,"r":2.0}', { object: [['r', { real: 2 }]] }],
    [
      'a repeated key whose values are objects and arrays',
      '{"r":{"q":4.0},"r":[],"q":3}',
      {
        object: [
          ['r', []],
          ['q', 3],
        ],
      },
    ],
    [
      'a repeated key that holds objects with reals',
      '{"r":{"x":1},"q":{"r":3},"r":{"r":4.0}}',
      {
        object: [
          ['r', { object: [['r', { real: 4 }]] }],
          ['q', { object: [['r', 3]] }],
        ],
      },
    ],
    ['a repeated key written once with an escape', '{"x":{"r":1.0},"x":{"\\u0072":7}}', { object: [['x', { object: [['r', 7]] }]] }],
    ['"__proto__" is a member like any other', '{"__proto__":{"x":1}}', { object: [['__proto__', { object: [['x', 1]] }]] }],
    [
      'integer and real under one key',
      '[{"r":4},{"r":4.0},{"r":4.5},{"r":4E0}]',
      [{ object: [['r', 4]] }, { object: [['r', { real: 4 }]] }, { object: [['r', { real: 4.5 }]] }, { object: [['r', { real: 4 }]] }],
    ],
    [
      'members whose reals are whole: a zero fraction, an exponent, many digits',
      '{"a":0.000,"b":1.5e1,"c":-2.50E+1,"d":12345678901234.0,"e":1.0000000000000001,"f":1.05}',
      {
        object: [
          ['a', { real: 0 }],
          ['b', { real: 15 }],
          ['c', { real: -25 }],
          ['d', { real: 12345678901234 }],
          ['e', { real: 1 }],
          ['f', { real: 1.05 }],
        ],
      },
    ],
    ['reals as array elements', '[1.0, 2, 3.5e1]', [{ real: 1 }, 2, { real: 35 }]],
    [
      'number look-alikes inside strings',
      '{"a":"x, 1.0","b":":4.0","c":1}',
      {
        object: [
          ['a', 'x, 1.0'],
          ['b', ':4.0'],
          ['c', 1],
        ],
      },
    ],
    [
      'a key that looks structural',
      '{",":1.0,"d":["x",",",":2.0"]}',
      {
        object: [
          [',', { real: 1 }],
          ['d', ['x', ',', ':2.0']],
        ],
      },
    ],
  ])('decodes %s', (_case, text, expected) => {
    expect(shape(decode(text))).toEqual(expected);
  });

  it.each([
    ['', 'unexpected end of input at line 1, column 1 (position 0)'],
    ['{"a":}', 'unexpected character "}" at line 1, column 6 (position 5)'],
    ['[1,\n 2', 'unexpected end of input at line 2, column 3 (position 6)'],
    ['{"a" 1}', "expected ':' after a member name at line 1, column 6 (position 5)"],
    ['[01]', "expected ',' or ']' after an array element at line 1, column 3 (position 2)"],
    ['"a\tb"', 'control character in string at line 1, column 3 (position 2)'],
    ['[1] x', 'unexpected character "x" after the JSON value at line 1, column 5 (position 4)'],
    ["{'a':1}", 'expected a member name in double quotes at line 1, column 2 (position 1)'],
  ])('refuses %j saying where', (text, where) => {
    // The class and the message are checked by separate calls, because `toThrow` takes either a
    // class or a text to find in the message.
    expect(() => decode(text)).toThrow(JsonDecodeError);
    expect(() => decode(text)).toThrow(`Not valid JSON: ${where}`);
  });

  // The thorough path rewrites reals and big integers as strings, and a string is a legal member
  // name. Without its check for a following ':', `{1.5:2}` would turn into valid JSON and be
  // accepted. `{true:1}` and `{null:1}` are never rewritten and cover the ordinary refusal.
  it.each(['{1.5:2}', '{"a":1,1.0:2}', '{1e3:1}', '{ 2.50e1 : 1}', '{12345678901234567890:1}', '{"1":2.0,3.0:4}', '{true:1}', '{null:1}'])(
    'refuses the member name in %s, which is not a string',
    (text) => {
      expect(() => decode(text)).toThrow(/^Not valid JSON: expected a member name in double quotes/);
    },
  );

  describe('refuses malformed numbers', () => {
    // Tokens such as `1.2.3` and `1.` matter most: once wrapped in a marked string, the native
    // parser could no longer see that they are malformed. `00000000000000001` is long enough for
    // the scan to check its value, which is the safe integer 1, so it stays unmarked and native
    // parsing refuses it.
    const tokens = [
      '1.2.3',
      '1e',
      '1e+',
      '--1',
      '01',
      '01.5',
      '1.',
      '.5',
      '-.5',
      '+1',
      '-',
      'NaN',
      'Infinity',
      '-Infinity',
      '0x10',
      '1.5e3.0',
      '00000000000000001',
      '12345678901234567890.',
    ];
    // In two of these places the scan has already marked something before it meets the bad token:
    // the `1.5` in the array and the key `"1"`. It must then drop that partial rewrite and let the
    // unchanged text fail.
    const places: [string, (token: string) => string][] = [
      ['alone', (token) => token],
      ['in an array', (token) => `[1.5, ${token}]`],
      ['as a member', (token) => `{"a":"x","b":${token}}`],
      ['beside an all-digit key', (token) => `{"1":2.0,"b":${token}}`],
    ];
    it.each(places)('%s', (_place, wrap) => {
      for (const token of tokens) {
        expect(() => decode(wrap(token))).toThrow(JsonDecodeError);
      }
    });
  });

  it('refuses nesting deeper than the limit with a clear error, not a stack overflow', () => {
    // The brackets balance, so depth is the only thing wrong with this text. Native parsing may
    // succeed or run out of stack on it; in both cases the marking scan has to report the limit.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    expect(() => decode(deep)).toThrow(`JSON text nests deeper than ${MAX_JSON_DEPTH} levels`);
    // Pins the boundary: exactly `MAX_JSON_DEPTH` levels are allowed. The outermost array is
    // walked at depth 0 and the innermost at `MAX_JSON_DEPTH - 1`, so comparing one level too
    // early would fail here.
    const atLimit = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    expect(() => decode(atLimit)).not.toThrow();
  });
});

describe('jsonEncode', () => {
  // The second column is the expected output, or 'same text' when encoding must give back the
  // input exactly. Reals keep their kind but not their spelling: `1.50` comes back as `1.5`, and
  // `1E2` as `100.0`.
  it.each<[string, string]>([
    ['{"2":1,"1":2,"a":[500,500.0,4.5,1e+21,1e-7,12345678901234567890,0,-0.0]}', 'same text'],
    ['{"s":"é\\n\\"\\\\ 😀\\u0001","t":true,"f":false,"n":null,"o":{},"l":[]}', 'same text'],
    ['{ "a" : 1.50 , "b" : [ 1E2 ] }', '{"a":1.5,"b":[100.0]}'],
    ['[1e21, 1.5e300, 0.000001, 1e-7, 100000000000000000000.0]', '[1e+21,1.5e+300,0.000001,1e-7,100000000000000000000.0]'],
    ['1e400', 'null'],
  ])('writes %s compactly', (text, expected) => {
    expect(jsonEncode(jsonDecode(text))).toBe(expected === 'same text' ? text : expected);
  });

  it('writes a plain body in its insertion order and hand-built values as JSON', () => {
    expect(jsonEncode({ email: 'a@b.c', pass: 'p"w' })).toBe('{"email":"a@b.c","pass":"p\\"w"}');
    // The key '1' must stay last, which a plain object could not do, since the engine lists such
    // keys first. The values cover a plain non-integer number, a whole real that needs its `.0`,
    // and a `bigint`.
    expect(
      jsonEncode(
        new JsonObject([
          ['b', 4.5],
          ['a', new JsonReal(500)],
          ['1', 7n],
        ]),
      ),
    ).toBe('{"b":4.5,"a":500.0,"1":7}');
    // NaN and Infinity go through the encoder's branch for plain numbers, the last element through
    // its branch for `JsonReal`; each has its own check for non-finite values.
    expect(jsonEncode([NaN, Infinity, new JsonReal(-Infinity)])).toBe('[null,null,null]');
  });
});

describe('JsonObject', () => {
  it('behaves as a Map that keeps the order of every key', () => {
    const obj = new JsonObject({ b: 1 });
    // Setting 'b' again replaces its value but keeps its first place, as a `Map` does.
    obj.set('2', 'x').set('1', 'y').set('b', 3);
    expect(obj).toBeInstanceOf(Map);
    expect([...obj.keys()]).toEqual(['b', '2', '1']);
    expect(obj.get('b')).toBe(3);
    expect(obj.size).toBe(3);
    expect(obj.get('constructor')).toBeUndefined();
    expect(obj.has('toString')).toBe(false);
    expect(obj.delete('2')).toBe(true);
    expect([...obj.entries()]).toEqual([
      ['b', 3],
      ['1', 'y'],
    ]);
    // `JSON.parse` makes `__proto__` an own property, so it has to survive the conversion as an
    // ordinary member of the inner object. The outer object has no such member, and the lookup
    // must not reach a prototype instead.
    const decoded = jsonDecode('{"constructor":1,"x":{"__proto__":2}}') as JsonObject;
    expect(decoded.get('constructor')).toBe(1);
    expect(decoded.get('__proto__')).toBeUndefined();
    expect((decoded.get('x') as JsonObject).get('__proto__')).toBe(2);
  });
});

describe('jsonTextForm and the loose helpers', () => {
  // Strings lose their quotes at every level, and separators are followed by a space, so the
  // result is for reading and is not JSON.
  it.each<[string, string]>([
    ['12', '12'],
    ['-3', '-3'],
    ['500.0', '500.0'],
    ['4.5', '4.5'],
    ['1e21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
    ['0.000001', '0.000001'],
    ['-0.0', '-0.0'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['"text"', 'text'],
    ['["a", "b", 1.0, null]', '[a, b, 1.0, null]'],
    ['{"k": "v", "n": {"x": [1]}}', '{k: v, n: {x: [1]}}'],
    ['[]', '[]'],
    ['{}', '{}'],
  ])('text form of %s is %s', (text, form) => {
    expect(jsonTextForm(jsonDecode(text))).toBe(form);
  });

  // The whole string must be a number, though spaces around it are allowed. `""` and `true` give
  // null, where a bare `Number()` would give 0 and 1; an infinite value gives null too.
  it.each<[string, number | null]>([
    ['4', 4],
    ['4.5', 4.5],
    ['"4.5"', 4.5],
    ['" 3 "', 3],
    ['"1e3"', 1000],
    ['"4.5 stars"', null],
    ['""', null],
    ['true', null],
    ['null', null],
    ['[4]', null],
    ['1e400', null],
  ])('looseNumber of %s is %p', (text, expected) => {
    expect(looseNumber(jsonDecode(text))).toBe(expected);
  });

  // An unset value gives null itself, unlike `jsonTextForm`, which writes a JSON null as the text
  // 'null'.
  it('looseText is the text form, or null when unset', () => {
    expect(looseText(null)).toBeNull();
    expect(looseText(undefined)).toBeNull();
    expect(looseText(new JsonReal(4))).toBe('4.0');
    expect(looseText('x')).toBe('x');
  });
});

describe('the quick decoder agrees with the exact parser', () => {
  // Texts built from pieces that stress the quick path: reals that parse to integers, number
  // look-alikes inside strings, all-digit keys, repeated keys, white space.
  const key = fc.constantFrom('a', 'rating', '1', '0', ',', ':', 'x"y', 'é', '__proto__', 'doctor_fee');
  // NaN and the infinities are kept out because `JSON.stringify` writes them as `null`, which is
  // not a number token.
  const number = fc.oneof(
    fc.constantFrom('0', '-0', '4', '4.0', '-4.00', '4.5', '1e3', '1E+2', '2.50e1', '1.0000000000000001', '9007199254740993', '1e400'),
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  );
  // The pieces are already escaped as JSON source, so any joining of them between quotes is a
  // valid string. The piece of two backslashes can come last, which tests that a closing quote
  // after an even run of backslashes still closes.
  const stringPiece = fc.constantFrom('x', ', 1.0', ':4.0', '\\"rating\\":1.0', ' 2e3 ', '\\\\', 'é');
  // The number generator is a parameter so that a property can mix in malformed tokens. Keys pass
  // through `JSON.stringify`, so `x"y` is written with an escape, which the quick path cannot
  // match by name.
  const textWith = (number: fc.Arbitrary<string>) =>
    fc.letrec<{ value: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        number,
        fc.array(stringPiece, { maxLength: 3 }).map((parts) => `"${parts.join('')}"`),
        fc.constantFrom('true', 'false', 'null'),
        fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(', ')}]`),
        fc
          .array(fc.tuple(key, tie('value')), { maxLength: 5 })
          .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)} : ${v}`).join(',')}}`),
      ),
    })).value;
  const text = textWith(number);

  /** What a decoder makes of a text: the value's shape, or that it refused the text. */
  const outcome = (decode: (t: string) => JsonValue, t: string): unknown => {
    try {
      return shape(decode(t));
    } catch (error) {
      // Only the decoder's own error counts as a refusal. Anything else, such as a `RangeError`,
      // is thrown on and fails the property, even if both decoders would throw it.
      if (error instanceof JsonDecodeError) return 'refused';
      throw error;
    }
  };

  it('on random texts whose objects repeat their keys, at any depth', () => {
    const repeating = fc.letrec<{ value: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.constantFrom('3', '4', '4.0', '2.0', '1e0', '"x"'),
        fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
        fc
          .array(fc.tuple(fc.constantFrom('r', 'q', '\\u0072'), tie('value')), { maxLength: 4 })
          .map((members) => `{${members.map(([k, v]) => `"${k}":${v}`).join(',')}}`),
      ),
    })).value;
    fc.assert(
      fc.property(repeating, (t) => {
        // These texts are all valid, so `shape` is called directly and a refusal by either decoder
        // fails the property.
        expect(shape(jsonDecode(t))).toEqual(shape(jsonDecodeExact(t)));
      }),
      { numRuns: 3000 },
    );
  });

  it('on random texts with malformed numbers among good ones: refuses exactly what the exact parser refuses', () => {
    // The pattern uses just the characters that a number run may hold, so it yields good tokens as
    // well as bad ones. The property therefore compares outcomes and does not expect a refusal.
    const numberLike = fc.oneof(
      number,
      fc.stringMatching(/^[-+.0-9eE]{1,8}$/),
      fc.constantFrom('1.2.3', '1.', '-.5', '01.5', '1e', '--1', 'NaN', '-Infinity', '.5'),
    );
    fc.assert(
      fc.property(textWith(numberLike), (t) => {
        expect(outcome(jsonDecode, t)).toEqual(outcome(jsonDecodeExact, t));
      }),
      { numRuns: 2000 },
    );
  });

  it('on random texts with many member names, and names a search could mistake', () => {
    // More names than are searched for one by one; names with ',' ':' or escapes, and strings
    // that hold what looks like a member.
    const name = fc.oneof(
      fc.integer({ min: 0, max: 40 }).map((n) => `k${n}`),
      fc.constantFrom('a:b', 'a,b', ' x', 'r\\u0061', 'x\\"y', ''),
    );
    // The value `"k1\":3"` looks like an integer member `k1`, but a backslash stands before its
    // inner quote, so a search for the name `k1` must not match it.
    const member = fc.tuple(name, fc.constantFrom('1.0', '2', '1e2', '2.5', '"s"', '"k1\\":3"', '"a, 1.0"', '[1.0]', '-0.0'));
    // Up to 6 objects of 12 members give room for more than 8 distinct names with whole reals,
    // where one combined search replaces the search per name.
    const many = fc
      .array(fc.array(member, { maxLength: 12 }), { minLength: 1, maxLength: 6 })
      .map((objects) => `[${objects.map((members) => `{${members.map(([k, v]) => `"${k}":${v}`).join(',')}}`).join(',')}]`);
    fc.assert(
      fc.property(many, (t) => {
        expect(shape(jsonDecode(t))).toEqual(shape(jsonDecodeExact(t)));
      }),
      { numRuns: 2000 },
    );
  });

  it('on random texts: same values, same key order, same number kinds', () => {
    fc.assert(
      fc.property(text, (t) => {
        expect(shape(jsonDecode(t))).toEqual(shape(jsonDecodeExact(t)));
      }),
      { numRuns: 2000 },
    );
  });

  it('on random texts: every number keeps the value and kind that lossless-json reads', () => {
    // A lossless number is itself an object, so it has to be recognised before the branch that
    // walks an object's values.
    const numbers = (v: unknown, out: LosslessNumber[]): LosslessNumber[] => {
      if (isLosslessNumber(v)) out.push(v);
      else if (Array.isArray(v)) v.forEach((e) => numbers(e, out));
      else if (v !== null && typeof v === 'object') Object.values(v).forEach((e) => numbers(e, out));
      return out;
    };
    const ours = (v: JsonValue, out: JsonValue[]): JsonValue[] => {
      if (Array.isArray(v)) v.forEach((e) => ours(e, out));
      else if (isJsonObject(v)) [...v.values()].forEach((e) => ours(e, out));
      else if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) out.push(v);
      return out;
    };
    // Objects without repeated or digit keys, where lossless-json's value order is the text's.
    const plainText = fc
      .array(fc.tuple(fc.constantFrom('a', 'b', 'c', 'd'), number), { maxLength: 4 })
      .map((ms) => `[{${[...new Map(ms)].map(([k, v]) => `"${k}":${v}`).join(',')}}, ${ms.map((m) => m[1]).join(',') || '0'}]`);
    // Passing the pairs through a `Map` removes repeated keys from the object, while the array
    // after it still lists every number. With no pairs, the '0' keeps the text valid: `[{}, 0]`.
    fc.assert(
      fc.property(plainText, (t) => {
        const expected = numbers(losslessParse(t), []);
        const got = ours(jsonDecode(t), []);
        // Checked before the loop, which runs over `got` alone and would pass without looking at
        // anything if that list were empty.
        expect(got.length).toBe(expected.length);
        got.forEach((g, i) => {
          const token = expected[i].value;
          const isReal = /[.eE]/.test(token);
          expect(g instanceof JsonReal).toBe(isReal);
          // `Object.is` also tells the sign of zero. Integers are compared as `bigint`, since
          // `Number` would round 9007199254740993 to 9007199254740992 and hide a lost digit.
          if (g instanceof JsonReal) expect(Object.is(g.value, Number(token))).toBe(true);
          else expect(BigInt(g as number | bigint)).toBe(BigInt(token));
        });
      }),
      { numRuns: 500 },
    );
  });

  it('decodes a document of several megabytes', () => {
    // Every `r` ends in `.5`, so each is examined as a possible whole real and none is one. The
    // text thus stays on the quick path with 20,000 runs to look at.
    const big = JSON.stringify({ data: Array.from({ length: 20_000 }, (_, i) => ({ id: String(i), r: i + 0.5, s: 'é'.repeat(50) })) });
    const value = jsonDecode(big) as JsonObject;
    expect((value.get('data') as JsonValue[]).length).toBe(20_000);
  });
});
