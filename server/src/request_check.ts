// Reading request bodies and checking them against the endpoint table.
import type { RequestRow } from './request_table.ts';

/** A request body that is present but not JSON; the API answers it with a refusal instead of an HTTP error. */
export class UnreadableBody {}

// An empty body (GET requests carry the JSON content type too) reads as no body.
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return new UnreadableBody();
  }
}

export type BodyCheck =
  { readonly ok: true; readonly body: unknown } | { readonly ok: false; readonly message: string };

/**
 * A POST body must be a JSON object holding exactly the row's keys (in any order), each a text, or for a list
 * key a list of records that hold exactly the list's keys, each a text. GET requests carry no body.
 */
export function checkBody(row: RequestRow, body: unknown): BodyCheck {
  if (row.verb === 'GET') return { ok: true, body: undefined };
  if (body === undefined) return refused('The request body is empty; expected a JSON object');
  if (body instanceof UnreadableBody) return refused('The request body is not valid JSON');
  if (!isObject(body)) return refused('The request body must be a JSON object');

  const problems = recordProblems(body, row.keys, '', (key, value) => {
    const listKeys = row.lists?.[key];
    if (listKeys === undefined) return typeof value === 'string' ? [] : [`"${key}" must be a string`];
    if (!Array.isArray(value)) return [`"${key}" must be a list of records`];
    return value.flatMap((item: unknown, i) =>
      isObject(item)
        ? recordProblems(item, listKeys, `"${key}"[${i}].`, (itemKey, itemValue) =>
            typeof itemValue === 'string' ? [] : [`"${key}"[${i}]."${itemKey}" must be a string`],
          )
        : [`"${key}"[${i}] must be a record`],
    );
  });
  return problems.length === 0 ? { ok: true, body } : refused(problems.join('; '));
}

function recordProblems(
  record: Record<string, unknown>,
  keys: readonly string[],
  where: string,
  checkValue: (key: string, value: unknown) => string[],
): string[] {
  const expected = new Set(keys);
  const missing = keys.filter((key) => !Object.hasOwn(record, key)).map((key) => `Missing key ${where}"${key}"`);
  const unexpected = Object.keys(record)
    .filter((key) => !expected.has(key))
    .map((key) => `Unexpected key ${where}"${key}"`);
  const values = keys.filter((key) => Object.hasOwn(record, key)).flatMap((key) => checkValue(key, record[key]));
  return [...missing, ...unexpected, ...values];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refused(message: string): BodyCheck {
  return { ok: false, message };
}
