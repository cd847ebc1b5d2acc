// Reply decoding. JSON.parse checks the text and builds the tree at native speed; one walk of the tree then follows
// the text token by token and marks each number written with a fraction or an exponent as JsonFloat. The walk reads
// the number tokens and the few characters between tokens; it passes over a string by the length of its value
// wherever the string holds no escapes. Where the tree does not follow the text (keys that are array indices, which
// objects list first, or a repeated key, whose last value JSON.parse keeps), the walk loses step with the text and
// the slower lossless-json parser decodes it instead. (Only a contrived text with repeated keys keeps step.)
import { parse } from 'lossless-json';
import { JsonBigWhole, JsonFloat, type JsonValue } from './json_value.ts';

class TreeDoesNotFollowText extends Error {}

/** Decodes a JSON text. Throws a SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  const tree = JSON.parse(text) as JsonValue;
  try {
    return markNumbers(tree, text);
  } catch (error) {
    // Stryker disable next-line ConditionalExpression: the walk throws nothing else but a stack overflow on a text nested thousands deep, on which lossless-json overflows too
    if (error instanceof TreeDoesNotFollowText) return decodeJsonLossless(text);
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
  // Stryker disable next-line EqualityOperator: the code past the token's end is NaN, which is no point nor e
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

function isIndexKey(key: string): boolean {
  if (!/^(?:0|[1-9]\d{0,9})$/.test(key)) return false;
  return Number(key) < 4294967295;
}

function isSpace(c: number): boolean {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: between the tokens of a text that JSON.parse took, only white space is at or below 0x20
  return c <= 0x20 && (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

// The walk: each function takes the position in the text where the token of a tree value may begin (white space
// first), moves past that token, and gives the position after it.

/** Marks, in the tree that JSON.parse built from `text`, each number whose token is not a plain whole number. */
function markNumbers(tree: JsonValue, text: string): JsonValue {
  if (typeof tree === 'number') {
    const start = nextToken(text, 0);
    return numberKind(text, start, afterNumber(text, start), tree) ?? tree;
  }
  if (nextToken(text, afterValue(text, 0, tree)) !== text.length) throw new TreeDoesNotFollowText();
  return tree;
}

function nextToken(text: string, at: number): number {
  let c = text.charCodeAt(at);
  // Stryker disable next-line ConditionalExpression,LogicalOperator: between the tokens of a text that JSON.parse took, only white space is at or below 0x20
  while (c <= 0x20 && isSpace(c)) c = text.charCodeAt(++at);
  return at;
}

/** The position after the next character, which must be `code`. */
function after(text: string, at: number, code: number): number {
  // Stryker disable next-line ConditionalExpression: only the quick path; the lines below find the character as well
  if (text.charCodeAt(at) === code) return at + 1;
  at = nextToken(text, at);
  // Stryker disable next-line ConditionalExpression: a walk that has lost step cannot end at the text's end, which markNumbers checks last
  if (text.charCodeAt(at) !== code) throw new TreeDoesNotFollowText();
  return at + 1;
}

/** The end of the number token at `start`. */
function afterNumber(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first !== 0x2d && (first < 0x30 || first > 0x39)) throw new TreeDoesNotFollowText();
  let at = start + 1;
  for (;;) {
    const c = text.charCodeAt(at);
    if ((c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d) at++;
    else return at;
  }
}

/** The value of the kind the token between start and end is written in; undefined when that is `value` itself. */
function numberKind(text: string, start: number, end: number, value: number): JsonValue | undefined {
  // Stryker disable next-line ArithmeticOperator,EqualityOperator: the characters just before and after a number token are never a point or an e
  for (let i = start + 1; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x2e || c === 0x65 || c === 0x45) return new JsonFloat(value);
  }
  if (Number.isSafeInteger(value)) return Object.is(value, -0) ? 0 : undefined;
  return new JsonBigWhole(BigInt(text.slice(start, end)));
}

/** After the string token of `value`: at once when the token holds no escapes, else at its closing quote. */
function afterString(text: string, at: number, value: string): number {
  const open = nextToken(text, at);
  // Stryker disable next-line ConditionalExpression: a walk that has lost step cannot end at the text's end, which markNumbers checks last
  if (text.charCodeAt(open) !== QUOTE) throw new TreeDoesNotFollowText();
  // A token with escapes is longer than its value, so a quote right after the value's length that is not escaped
  // is the closing one.
  const close = open + 1 + value.length;
  // Stryker disable next-line ConditionalExpression: only the quick path; the loop below finds the closing quote as well
  if (text.charCodeAt(close) === QUOTE && text.charCodeAt(close - 1) !== BACKSLASH) return close + 1;
  // Stryker disable next-line UnaryOperator: no closing quote means a walk that has lost step, which cannot end at the text's end (checked last)
  for (let quote = text.indexOf('"', open + 1); quote !== -1; quote = text.indexOf('"', quote + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if ((backslashes & 1) === 0) return quote + 1;
  }
  throw new TreeDoesNotFollowText();
}

/** After the token of true, false or null, whose first letter is checked. */
function afterLiteral(text: string, at: number, literal: boolean | null): number {
  const start = nextToken(text, at);
  const first = literal === null ? 0x6e : literal ? 0x74 : 0x66;
  // Stryker disable next-line ConditionalExpression: a walk that has lost step cannot end at the text's end, which markNumbers checks last
  if (text.charCodeAt(start) !== first) throw new TreeDoesNotFollowText();
  return start + (literal === false ? 5 : 4);
}

/** After the tokens of a value other than a number, with the numbers inside it marked. */
function afterValue(text: string, at: number, node: JsonValue): number {
  if (typeof node === 'string') return afterString(text, at, node);
  if (typeof node !== 'object' || node === null) return afterLiteral(text, at, node as boolean | null);
  if (Array.isArray(node)) return afterArray(text, at, node);
  return afterObject(text, at, node as Record<string, JsonValue>);
}

function afterArray(text: string, at: number, list: JsonValue[]): number {
  at = after(text, at, 0x5b);
  for (let i = 0; i < list.length; i++) {
    if (i > 0) at = after(text, at, 0x2c);
    const item = list[i] as JsonValue;
    if (typeof item === 'number') {
      const start = nextToken(text, at);
      at = afterNumber(text, start);
      const marked = numberKind(text, start, at, item);
      if (marked !== undefined) list[i] = marked;
    } else at = afterValue(text, at, item);
  }
  return after(text, at, 0x5d);
}

function afterObject(text: string, at: number, object: Record<string, JsonValue>): number {
  at = after(text, at, 0x7b);
  let first = true;
  // for…in lists the keys as Object.keys does, without making an array of them
  for (const key in object) {
    if (first) first = false;
    else at = after(text, at, 0x2c);
    const initial = key.charCodeAt(0);
    // Stryker disable next-line ConditionalExpression,LogicalOperator: only the quick test before isIndexKey, which tests the key exactly
    if (initial >= 0x30 && initial <= 0x39 && isIndexKey(key)) throw new TreeDoesNotFollowText();
    at = after(text, afterString(text, at, key), 0x3a);
    const item = object[key] as JsonValue;
    if (typeof item === 'number') {
      const start = nextToken(text, at);
      at = afterNumber(text, start);
      const marked = numberKind(text, start, at, item);
      if (marked !== undefined) object[key] = marked;
    } else if (typeof item === 'string') at = afterString(text, at, item);
    else at = afterValue(text, at, item);
  }
  return after(text, at, 0x7d);
}
