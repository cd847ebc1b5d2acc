// Strict readers for typed reply models: each key holds exactly one JSON kind, or the read fails.
import { parseDateTime } from './date_time.ts';
import { isJsonObject, JsonBigWhole, JsonFloat, type JsonObject, type JsonValue } from './json_value.ts';

export class JsonTypeError extends Error {
  constructor(
    readonly key: string | undefined,
    message: string,
  ) {
    super(key === undefined ? message : `"${key}": ${message}`);
    this.name = 'JsonTypeError';
  }
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number' || value instanceof JsonBigWhole) return 'a whole number';
  if (typeof value === 'boolean') return 'a boolean';
  if (value instanceof JsonFloat) return 'a fraction number';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

function fail(key: string | undefined, expected: string, value: JsonValue | undefined): never {
  throw new JsonTypeError(key, `expected ${expected}, found ${kindOf(value)}`);
}

export function asObject(value: JsonValue | undefined, key?: string): JsonObject {
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

export function readText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** A whole number within the safe integer range (larger ones fail rather than lose digits). */
export function readWhole(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (value instanceof JsonBigWhole) throw new JsonTypeError(key, 'whole number beyond the safe range');
  if (typeof value !== 'number') fail(key, 'a whole number', value);
  return value;
}

/** A number written with a fraction or an exponent (500.0, not 500). */
export function readFraction(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (!(value instanceof JsonFloat)) fail(key, 'a fraction number', value);
  return value.value;
}

export function readBool(obj: JsonObject, key: string): boolean {
  const value = obj[key];
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function readArray(obj: JsonObject, key: string): JsonValue[] {
  const value = obj[key];
  if (!Array.isArray(value)) fail(key, 'an array', value);
  return value;
}

/** A text holding an ISO 8601 date-time. */
export function readDateTime(obj: JsonObject, key: string): Date {
  const text = readText(obj, key);
  const date = parseDateTime(text);
  if (date === undefined) throw new JsonTypeError(key, `not a date-time: ${JSON.stringify(text)}`);
  return date;
}

/** Any value, held unchanged; null when the key is missing. */
export function readAny(obj: JsonObject, key: string): JsonValue {
  return obj[key] ?? null;
}

function orNull<T>(read: (obj: JsonObject, key: string) => T): (obj: JsonObject, key: string) => T | null {
  return (obj, key) => (obj[key] === undefined || obj[key] === null ? null : read(obj, key));
}

/** Nullable variants: a missing key or a null reads as null; any other kind must match. */
export const readTextOrNull = orNull(readText);
export const readWholeOrNull = orNull(readWhole);
export const readFractionOrNull = orNull(readFraction);
export const readBoolOrNull = orNull(readBool);
export const readArrayOrNull = orNull(readArray);
