import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Counts the decodes that leave the quick walk for the slower lossless-json parser.
const lossless = vi.hoisted(() => ({ parses: 0 }));
vi.mock('lossless-json', async (importOriginal) => {
  const original = await importOriginal<typeof import('lossless-json')>();
  return {
    ...original,
    parse: (...args: Parameters<typeof original.parse>) => {
      lossless.parses++;
      return original.parse(...args);
    },
  };
});

import { decodeJsonLossless } from './decode.ts';
import {
  asObject,
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonBigWhole,
  JsonFloat,
  JsonTypeError,
  numberValue,
  parseDateTime,
  readAny,
  readArray,
  readBool,
  readDateTime,
  readFraction,
  readFractionOrNull,
  readText,
  readTextOrNull,
  readWhole,
  textForm,
  type JsonObject,
  type JsonValue,
} from './index.ts';

describe('textForm', () => {
  const cases: [string, JsonValue | undefined, string][] = [
    ['text unchanged', 'Mr Ravi ₹', 'Mr Ravi ₹'],
    ['empty text', '', ''],
    ['whole number', 1500, '1500'],
    ['negative whole', -20, '-20'],
    ['zero', 0, '0'],
    ['fraction with zero part', new JsonFloat(5), '5.0'],
    ['fraction', new JsonFloat(12.5), '12.5'],
    ['large fraction', new JsonFloat(1.2345678901234568e20), '123456789012345680000.0'],
    ['fraction at 1e21', new JsonFloat(1e21), '1e+21'],
    ['small fraction', new JsonFloat(1.5e-7), '1.5e-7'],
    ['negative zero fraction', new JsonFloat(-0), '-0.0'],
    ['fraction 0.1', new JsonFloat(0.1), '0.1'],
    ['fraction beyond the range', new JsonFloat(Infinity), 'Infinity'],
    ['big whole number', new JsonBigWhole(12345678901234567890n), '12345678901234567890'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['missing', undefined, 'null'],
    ['array', [1, new JsonFloat(2)], '[1,2.0]'],
  ];
  it.each(cases)('%s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('reads numbers from the decoded text by their kind', () => {
    const obj = asObject(decodeJson('{"a":1500,"b":1500.0,"c":1e3,"d":-0,"e":2.50}'));
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => textForm(obj[k]))).toEqual(['1500', '1500.0', '1000.0', '0', '2.5']);
  });
});

describe('decodeJson and encodeJson', () => {
  // text, the text encodeJson writes back, and 'lossless' where the quick walk loses step with the text and the
  // lossless-json parser decodes it instead
  const roundTrips: [string, string, 'lossless'?][] = [
    ['{"a":5.0,"b":5}', '{"a":5.0,"b":5}'],
    ['[1.50, 2, -3.25e2, 1E3, 0.0]', '[1.5,2,-325.0,1000.0,0.0]'],
    ['{"z":1,"a":2,"m":{"y":true,"b":null}}', '{"z":1,"a":2,"m":{"y":true,"b":null}}'],
    ['{"c":12345678901234567890,"d":-9007199254740993}', '{"c":12345678901234567890,"d":-9007199254740993}'],
    ['{"safe":9007199254740991}', '{"safe":9007199254740991}'],
    // sixteen characters: beyond the safe range it stays exact, within it it is a plain number
    ['[9007199254740993,-900719925474099,1000000000000000]', '[9007199254740993,-900719925474099,1000000000000000]'],
    ['9007199254740993', '9007199254740993'],
    ['{"t":"₹ सदस्य \\"q\\" \\\\ \\n \\u0041"}', '{"t":"₹ सदस्य \\"q\\" \\\\ \\n A"}'],
    ['{"s":"a\\\\","n":5.0}', '{"s":"a\\\\","n":5.0}'],
    ['{"s":"x\\"1.5\\"y","n":[1,2.0]}', '{"s":"x\\"1.5\\"y","n":[1,2.0]}'],
    ['  {"Status" : true , "Response" : [ ] }  ', '{"Status":true,"Response":[]}'],
    ['"text"', '"text"'],
    ['7', '7'],
    ['7.0', '7.0'],
    ['null', 'null'],
    ['{"__proto__":1.0}', '{"__proto__":1.0}'],
    // keys that are array indices are listed first by objects; the numbers keep their kinds all the same
    ['{"b":1.0,"1":2,"0":3}', '{"0":3,"1":2,"b":1.0}', 'lossless'],
    ['{"b":1.0,"12":2}', '{"12":2,"b":1.0}', 'lossless'],
    ['{"b":1.0,"0":2}', '{"0":2,"b":1.0}', 'lossless'],
    ['{"b":1.0,"9":2}', '{"9":2,"b":1.0}', 'lossless'],
    [
      '{"1":1e3,"a":-0,"b":[-0.0,2E+1,12345678901234567890]}',
      '{"1":1000.0,"a":0,"b":[-0.0,20.0,12345678901234567890]}',
      'lossless',
    ],
    // a duplicate key: the last one wins
    ['{"a":1.0,"b":2,"a":3}', '{"a":3,"b":2}', 'lossless'],
    ['{"a":{"x":1.0},"a":{"y":2.0},"c":[4]}', '{"a":{"y":2.0},"c":[4]}', 'lossless'],
    ['{"a":"s","b":1,"a":2.0}', '{"a":2.0,"b":1}', 'lossless'],
    ['{"n":1,"a":"x","n":2.0}', '{"n":2.0,"a":"x"}', 'lossless'],
    // white space between every token, as a pretty printer writes it
    [
      '\n{\r\n\t"a" :\t[ 1.0 ,\n2 ] ,\n  "b" : { "c" : -0.0 } , "d" : "x" , "e" : true }\n',
      '{"a":[1.0,2],"b":{"c":-0.0},"d":"x","e":true}',
    ],
    // strings whose tokens are longer than their values, or end in an escape
    [
      '{"\\u0041":1.0,"k\\"":"\\"","q":"\\\\","u":"\\ud83d\\ude00 😀","z":0.5}',
      '{"A":1.0,"k\\"":"\\"","q":"\\\\","u":"😀 😀","z":0.5}',
    ],
    ['["",{},[],[[1.0]],{"":2.0},"\\"1.0\\"",3]', '["",{},[],[[1.0]],{"":2.0},"\\"1.0\\"",3]'],
    [
      '[1E+2,2e-0,-0,1.5E1,123456789012345,-1234567890123456789]',
      '[100.0,2.0,0,15.0,123456789012345,-1234567890123456789]',
    ],
    ['{"01":1.0,"1a":2,"4294967295":3.0}', '{"01":1.0,"1a":2,"4294967295":3.0}'],
    ['  "x"  ', '"x"'],
    [' -5.0e0 ', '-5.0'],
    ['false', 'false'],
  ];
  it.each(roundTrips)('%s', (text, written, decoder) => {
    lossless.parses = 0;
    const decoded = decodeJson(text);
    expect(lossless.parses === 0 ? 'walk' : 'lossless').toBe(decoder ?? 'walk');
    expect(encodeJson(decoded)).toBe(written);
    expect(decoded).toEqual(decodeJsonLossless(text));
  });

  it('keeps the kinds apart in the decoded values', () => {
    const obj = asObject(decodeJson('{"w":5,"f":5.0,"big":12345678901234567890,"neg":-0.0}'));
    expect(obj.w).toBe(5);
    expect(obj.f).toEqual(new JsonFloat(5));
    expect(obj.big).toEqual(new JsonBigWhole(12345678901234567890n));
    expect(Object.is((obj.neg as JsonFloat).value, -0)).toBe(true);
    expect(numberValue(obj.f)).toBe(5);
    expect(numberValue(obj.w)).toBe(5);
    expect(numberValue('5')).toBeUndefined();
  });

  it.each(['', '{', '{"a":}', '[1,]', "{'a':1}", '01', '1.', 'NaN', '{"a":1}x', '"\u0001"', '<html></html>'])(
    'throws on malformed text %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('refuses to write NaN or Infinity', () => {
    expect(() => encodeJson(new JsonFloat(Infinity))).toThrow(new RangeError('Cannot write Infinity as JSON'));
    expect(() => encodeJson(Number.NaN)).toThrow(new RangeError('Cannot write NaN as JSON'));
  });

  it('agrees with lossless-json on a generated reply', () => {
    const records = Array.from({ length: 300 }, (_, i) => ({
      Id: i * 7919,
      Name: `Member "${i}" \\ ${'सदस्य'.repeat(i % 3)}`,
      Amount: i % 4 === 0 ? `${i}.0` : `${i}.25`,
      Big: i % 50 === 0 ? '98765432109876543210' : `${i}`,
      Flag: i % 2 === 0,
      Note: null,
    }));
    const text = `{"Status":true,"Response":[${records
      .map(
        (r) =>
          `{"Id":${r.Id},"Name":${JSON.stringify(r.Name)},"Amount":${r.Amount},"Big":${r.Big},"Flag":${String(r.Flag)},"Note":null,"E":-1.5e-3}`,
      )
      .join(',')}]}`;
    expect(decodeJson(text)).toEqual(decodeJsonLossless(text));
  });

  it('agrees with lossless-json on generated texts of every shape', () => {
    // a seeded generator, so that every run checks the same texts
    let seed = 30;
    const next = (count: number) => {
      seed = (seed + 0x6d2b79f5) | 0;
      let bits = Math.imul(seed ^ (seed >>> 15), seed | 1);
      bits ^= bits + Math.imul(bits ^ (bits >>> 7), bits | 61);
      return ((bits ^ (bits >>> 14)) >>> 0) % count;
    };
    const pick = (items: readonly string[]) => items[next(items.length)] ?? '';
    const space = () => (next(6) === 0 ? pick([' ', '\n', '\t ', '\r\n']) : '');
    const texts = ['a', 'सदस्य', '😀', '\\"', '\\\\', '\\n', '\\u0041', '\\/', '5.0', '\\":1.0,\\"', ' '];
    const numbers = ['0', '-0', '7', '7.0', '-0.0', '2.5', '1e3', '-3.25E-2', '1500.00', '12345678901234567890'];
    const keys = ['"a"', '"b"', '"Amount"', '"1"', '"01"', '"__proto__"', '"k\\u0041"', '"q\\""', '""'];
    const value = (depth: number): string => {
      const kind = depth > 3 ? next(3) : next(6);
      if (kind === 0) return pick(numbers);
      if (kind === 1) return `"${Array.from({ length: next(4) }, () => pick(texts)).join('')}"`;
      if (kind === 2) return pick(['true', 'false', 'null']);
      const items = Array.from({ length: next(5) }, () => value(depth + 1));
      if (kind === 3) return `[${items.map((item) => space() + item + space()).join(',')}]`;
      return `{${items.map((item) => `${space()}${pick(keys)}${space()}:${space()}${item}${space()}`).join(',')}}`;
    };
    for (let i = 0; i < 3000; i++) {
      const text = space() + value(0) + space();
      expect(decodeJson(text), text).toEqual(decodeJsonLossless(text));
    }
  });

  it('tells objects from other values', () => {
    expect(isJsonObject(decodeJson('{}'))).toBe(true);
    expect([[], null, new JsonFloat(1), new JsonBigWhole(1n), 'x'].some((v) => isJsonObject(v))).toBe(false);
  });
});

describe('strict readers', () => {
  // Decoded in the tests, not as the file loads, so that a decoder that fails fails them.
  let obj: JsonObject;
  beforeAll(() => {
    obj = asObject(
      decodeJson(
        '{"text":"a","whole":5,"fraction":5.0,"flag":true,"list":[],"nul":null,"big":12345678901234567890,"date":"2024-03-05T10:20:30Z","object":{}}',
      ),
    );
  });

  it('read values of their own kind', () => {
    expect(readText(obj, 'text')).toBe('a');
    expect(readWhole(obj, 'whole')).toBe(5);
    expect(readFraction(obj, 'fraction')).toBe(5);
    expect(readBool(obj, 'flag')).toBe(true);
    expect(readArray(obj, 'list')).toEqual([]);
    expect(readDateTime(obj, 'date').toISOString()).toBe('2024-03-05T10:20:30.000Z');
    expect(readAny(obj, 'nul')).toBeNull();
    expect(readAny(obj, 'absent')).toBeNull();
    expect(readAny(obj, 'fraction')).toEqual(new JsonFloat(5));
    expect(readTextOrNull(obj, 'nul')).toBeNull();
    expect(readTextOrNull(obj, 'absent')).toBeNull();
    expect(readFractionOrNull(obj, 'fraction')).toBe(5);
  });

  const failures: [string, (o: JsonObject) => unknown, string][] = [
    [
      'whole where a fraction is required',
      (o) => readFraction(o, 'whole'),
      '"whole": expected a fraction number, found a whole number',
    ],
    [
      'fraction where a whole is required',
      (o) => readWhole(o, 'fraction'),
      '"fraction": expected a whole number, found a fraction number',
    ],
    ['number where a text is required', (o) => readText(o, 'whole'), '"whole": expected a text, found a whole number'],
    ['null text', (o) => readText(o, 'nul'), '"nul": expected a text, found null'],
    ['missing key', (o) => readBool(o, 'absent'), '"absent": expected a boolean, found missing'],
    ['text "true" where a boolean is required', (o) => readBool(o, 'text'), '"text": expected a boolean, found a text'],
    ['object where an array is required', (o) => readArray(o, 'flag'), '"flag": expected an array, found a boolean'],
    ['object where a text is required', (o) => readText(o, 'object'), '"object": expected a text, found an object'],
    ['whole beyond the safe range', (o) => readWhole(o, 'big'), '"big": whole number beyond the safe range'],
    ['text that is not a date', (o) => readDateTime(o, 'text'), '"text": not a date-time: "a"'],
    ['nullable reader with another kind', (o) => readTextOrNull(o, 'whole'), '"whole": expected a text'],
    [
      'array where an object is required',
      () => asObject([], 'Response'),
      '"Response": expected an object, found an array',
    ],
  ];
  it.each(failures)('fail on a %s', (_name, read, message) => {
    expect(() => read(obj)).toThrow(JsonTypeError);
    expect(() => read(obj)).toThrow(message);
  });
});

describe('parseDateTime', () => {
  // A zone other than UTC, so that a local time and the same time in UTC differ.
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });
  /** The local time, read once the zone is set. */
  const local =
    (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    () =>
      new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const cases: [string, number | (() => number) | undefined][] = [
    ['2024-03-05', local(2024, 3, 5)],
    ['20240305', local(2024, 3, 5)],
    ['2024-03-05T10:20:30', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05 10:20', local(2024, 3, 5, 10, 20)],
    ['2024-03-05T10', local(2024, 3, 5, 10)],
    ['2024-03-05T10:20:30.1239', local(2024, 3, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30+05:30', Date.UTC(2024, 2, 5, 4, 50, 30)],
    ['2024-03-05T10:20:30-0100', Date.UTC(2024, 2, 5, 11, 20, 30)],
    ['', undefined],
    ['05/03/2024', undefined],
    ['2024-03-05T', undefined],
    ['2024-3-5', undefined],
    ['2024-03-05Z', undefined],
  ];
  it.each(cases)('%j', (text, time) => {
    expect(parseDateTime(text)?.getTime()).toBe(typeof time === 'function' ? time() : time);
  });
});
