import { describe, expect, it } from 'vitest';
import { ok, refuse, writeEnvelope } from './envelope.ts';
import { real, writeJson, type JsonValue } from './json_writer.ts';

describe('writeJson', () => {
  it.each<[string, JsonValue, string]>([
    ['a whole real', real(1500), '1500.0'],
    ['zero as a real', real(0), '0.0'],
    ['negative zero as a real', real(-0), '0.0'],
    ['a fraction', real(12.5), '12.5'],
    ['a negative real', real(-3), '-3.0'],
    ['a tiny real keeps its exponent', real(1e-7), '1e-7'],
    ['a whole number', 1500, '1500'],
    ['zero', 0, '0'],
    ['a bigint', 12345678901234567890n, '12345678901234567890'],
    ['texts beyond ASCII as they are', '₹ 40.0 नमस्ते', '"₹ 40.0 नमस्ते"'],
    ['escapes', 'a"b\\c\n', '"a\\"b\\\\c\\n"'],
    ['flags and null', [true, false, null], '[true,false,null]'],
    [
      'nested records keep key order',
      { Status: true, Response: [{ Amount: real(250), Qty: 2, Items: [{ Price: real(99.5) }] }] },
      '{"Status":true,"Response":[{"Amount":250.0,"Qty":2,"Items":[{"Price":99.5}]}]}',
    ],
  ])('%s', (_name, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it.each([12.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses the plain number %s', (n) => {
    expect(() => writeJson(n)).toThrow(TypeError);
  });

  it('refuses a real that is not finite', () => {
    expect(() => writeJson(real(Number.NaN))).toThrow(TypeError);
  });
});

describe('envelope', () => {
  it('writes the four keys in order, StatusCode as text', () => {
    expect(writeEnvelope(ok([{ CashWallet: real(1500) }], 'Done'))).toBe(
      '{"Status":true,"StatusCode":"200","Message":"Done","Response":[{"CashWallet":1500.0}]}',
    );
    expect(writeEnvelope(refuse('No record found'))).toBe(
      '{"Status":false,"StatusCode":"400","Message":"No record found","Response":[]}',
    );
  });
});
