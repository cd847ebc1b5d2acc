// Decoded JSON values that keep whole numbers (5) apart from fraction numbers (5.0, 1e3).

/** A number written with a fraction or an exponent. */
export class JsonFloat {
  constructor(readonly value: number) {}
}

/** A whole number beyond Number.MAX_SAFE_INTEGER, kept exact. */
export class JsonBigWhole {
  constructor(readonly value: bigint) {}
}

export type JsonValue =
  null | boolean | string | number /* whole, safe integer */ | JsonFloat | JsonBigWhole | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFloat) &&
    !(value instanceof JsonBigWhole)
  );
}

/** The number a whole or fraction value stands for; undefined for anything else. */
export function numberValue(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonFloat) return value.value;
  if (value instanceof JsonBigWhole) return Number(value.value);
  return undefined;
}

/** Shortest decimal writing with at least one digit after the point: 5.0, 12.5, 1e+21, -0.0. */
export function fractionText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A value written as text: texts unchanged, numbers by their kind, true/false, and "null" for null or missing. */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  // A fraction beyond the range reads "Infinity", which JSON cannot write.
  if (value instanceof JsonFloat) return fractionText(value.value);
  return encodeJson(value);
}

/** JSON text of a value; fractions keep their point (5.0), key order is kept. Throws on NaN or Infinity. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return encodeNumber(value, String(value)); // String(-0) is "0"
  }
  if (value instanceof JsonFloat) return encodeNumber(value.value, fractionText(value.value));
  if (value instanceof JsonBigWhole) return value.value.toString();
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (item !== undefined) parts.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}

function encodeNumber(value: number, text: string): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${String(value)} as JSON`);
  return text;
}
