// Reply decoding. JSON.parse checks the text and builds the tree at native speed; one scan of the text then
// tells, number token by number token, whether each number was written with a fraction or an exponent, and a
// walk of the tree in text order marks those as JsonFloat. Where the tree's key order may differ from the text
// (keys that are array indices, which objects list first) or a duplicate key dropped a number, the slower
// lossless-json parser decodes the text instead, with the same results.
import { parse } from 'lossless-json';
import { JsonBigWhole, JsonFloat, type JsonValue } from './json_value.ts';

const WHOLE = 0;
const FRACTION = 1;
// Other kinds are -(start + 1) of a long whole-number token, which may lie beyond the safe range.

class KeyOrderMismatch extends Error {}

/** Decodes a JSON text. Throws a SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  const tree = JSON.parse(text) as unknown;
  try {
    return markNumbers(tree, text);
  } catch (error) {
    if (error instanceof KeyOrderMismatch) return decodeJsonLossless(text);
    throw error;
  }
}

/** The same decoding through lossless-json alone (the fallback, and the reference in tests). */
export function decodeJsonLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: numberOf,
    onDuplicateKey: ({ newValue }) => newValue, // the last one wins, as in JSON.parse
  }) as JsonValue;
}

function numberOf(token: string): JsonValue {
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === 0x2e || c === 0x65 || c === 0x45) return new JsonFloat(Number(token));
  }
  return wholeOf(token, Number(token));
}

function wholeOf(token: string, value: number): JsonValue {
  if (Number.isSafeInteger(value)) return value === 0 ? 0 : value; // -0 reads as 0
  return new JsonBigWhole(BigInt(token));
}

/** Kinds of the number tokens of a valid JSON text, in text order. */
function scanNumberKinds(text: string): number[] {
  const kinds: number[] = [];
  const end = text.length;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // a string: jump to its closing quote, the first one not escaped by an odd run of backslashes
      let close = text.indexOf('"', i + 1);
      for (;;) {
        let back = 0;
        while (text.charCodeAt(close - 1 - back) === 0x5c) back++;
        if ((back & 1) === 0) break;
        close = text.indexOf('"', close + 1);
      }
      i = close + 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = i;
      let fraction = false;
      for (i++; i < end; i++) {
        const d = text.charCodeAt(i);
        if (d >= 0x30 && d <= 0x39) continue;
        if (d === 0x2e || d === 0x65 || d === 0x45) fraction = true;
        else if (d !== 0x2b && d !== 0x2d) break;
      }
      kinds.push(fraction ? FRACTION : i - start > 15 ? -(start + 1) : WHOLE);
    } else {
      i++;
    }
  }
  return kinds;
}

function tokenAt(text: string, start: number): string {
  let i = start + 1;
  while (i < text.length) {
    const d = text.charCodeAt(i);
    if ((d >= 0x30 && d <= 0x39) || d === 0x2d) i++;
    else break;
  }
  return text.slice(start, i);
}

function isIndexKey(key: string): boolean {
  const c = key.charCodeAt(0);
  if (c < 0x30 || c > 0x39) return false;
  if (!/^(?:0|[1-9]\d{0,9})$/.test(key)) return false;
  return Number(key) < 4294967295;
}

function markNumbers(tree: unknown, text: string): JsonValue {
  const kinds = scanNumberKinds(text);
  let next = 0;

  const mark = (value: number): JsonValue => {
    const kind = kinds[next++];
    if (kind === FRACTION) return new JsonFloat(value);
    if (kind === WHOLE) return value === 0 ? 0 : value;
    if (kind === undefined) throw new KeyOrderMismatch();
    return wholeOf(tokenAt(text, -kind - 1), value);
  };

  const walk = (node: unknown): JsonValue => {
    if (typeof node === 'number') return mark(node);
    if (typeof node !== 'object' || node === null) return node as JsonValue;
    if (Array.isArray(node)) {
      const list = node as unknown[];
      for (let i = 0; i < list.length; i++) {
        const item = list[i];
        if (typeof item === 'number') list[i] = mark(item);
        else if (typeof item === 'object' && item !== null) walk(item);
      }
      return list as JsonValue[];
    }
    const object = node as Record<string, unknown>;
    for (const key of Object.keys(object)) {
      if (isIndexKey(key)) throw new KeyOrderMismatch();
      const item = object[key];
      if (typeof item === 'number') object[key] = mark(item);
      else if (typeof item === 'object' && item !== null) walk(item);
    }
    return object as JsonValue;
  };

  const result = walk(tree);
  if (next !== kinds.length) throw new KeyOrderMismatch();
  return result;
}
