// JSON text for replies. JSON.stringify writes 1500.0 as 1500, so numbers that the reply must carry as
// fraction numbers are wrapped in `real()`; plain numbers must be whole and are written without a point.

export class Real {
  constructor(readonly value: number) {}
}

/** Marks a number to be written with a fraction part: real(1500) → 1500.0, real(12.5) → 12.5. */
export function real(value: number): Real {
  return new Real(value);
}

export type JsonValue =
  string | number | bigint | boolean | null | Real | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonRecord = Readonly<Record<string, JsonValue>>;

export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isSafeInteger(value)) throw new TypeError(`Not a whole number: ${value}; wrap fractions in real()`);
      return String(value);
    default:
      break;
  }
  if (value instanceof Real) return writeReal(value.value);
  if (isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const pairs = Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`);
  return `{${pairs.join(',')}}`;
}

function writeReal(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`Not a finite number: ${n}`);
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

// Array.isArray does not narrow readonly arrays.
function isArray(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}
