import { describe, expect, it } from 'vitest';
import { flipNumberKinds, latin1Bytes } from './fault_bodies.ts';

describe('flipNumberKinds', () => {
  it.each([
    ['{"a":5,"b":-12}', '{"a":5.0,"b":-12.0}'],
    ['{"a":1500.0,"b":-3.00,"c":1e3,"d":2.5E+1}', '{"a":1500,"b":-3,"c":1000,"d":25}'],
    ['{"a":12.5,"b":1e-2}', '{"a":12.5,"b":1e-2}'],
    ['[0,[1.0,{"x":[2]}]]', '[0.0,[1,{"x":[2.0]}]]'],
    ['{"5":"5 and 5.0","q":"say \\"7\\" \\\\","n":8}', '{"5":"5 and 5.0","q":"say \\"7\\" \\\\","n":8.0}'],
    ['{"t":true,"f":false,"z":null}', '{"t":true,"f":false,"z":null}'],
  ])('%s → %s', (json, flipped) => {
    expect(flipNumberKinds(json)).toBe(flipped);
    expect(JSON.parse(flipped)).toEqual(JSON.parse(json));
  });
});

describe('latin1Bytes', () => {
  it('writes Latin-1 letters as single bytes and escapes every other character, meaning the same JSON', () => {
    const json = JSON.stringify({ name: 'Zoë Müller', fee: '₹ 50', smile: '😀' });
    const bytes = latin1Bytes(json);
    expect([...bytes.subarray(9, 12)]).toEqual([0x5a, 0x6f, 0xeb]);
    expect(bytes.toString('latin1')).toContain('"\\u20b9 50"');
    expect(bytes.toString('latin1')).toContain('"\\ud83d\\ude00"');
    expect(JSON.parse(bytes.toString('latin1'))).toEqual(JSON.parse(json));
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
  });
});
