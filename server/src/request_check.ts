// Reading request bodies and checking them against the endpoint table.
import { textBoundOf, type RequestRow } from './request_table.ts';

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

/** A refusal names at most this many problems: a huge body of bad records costs no more than a small one. */
const MAX_PROBLEMS = 5;

/**
 * A POST body must be a JSON object holding exactly the row's keys (in any order), each a text within its bound
 * (the row's picture key excepted), or for a list key a list of records that hold exactly the list's keys, each a
 * text within its bound. GET requests carry no body.
 */
export function checkBody(row: RequestRow, body: unknown): BodyCheck {
  if (row.verb === 'GET') return { ok: true, body: undefined };
  if (body === undefined) return refused('The request body is empty; expected a JSON object');
  if (body instanceof UnreadableBody) return refused('The request body is not valid JSON');
  if (!isObject(body)) return refused('The request body must be a JSON object');

  const problems = firstOf(bodyProblems(row, body), MAX_PROBLEMS + 1);
  if (problems.length === 0) return { ok: true, body };
  if (problems.length > MAX_PROBLEMS) problems.splice(MAX_PROBLEMS, Infinity, 'and more');
  return refused(problems.join('; '));
}

function* bodyProblems(row: RequestRow, body: Record<string, unknown>): Generator<string> {
  yield* recordProblems(body, row.keys, '', function* (key, value) {
    const listKeys = row.lists?.[key];
    if (listKeys === undefined) {
      if (typeof value !== 'string') yield `"${key}" must be a string`;
      else if (key !== row.picture) yield* lengthProblems(key, value);
      return;
    }
    if (!Array.isArray(value)) {
      yield `"${key}" must be a list of records`;
      return;
    }
    for (const [i, item] of (value as unknown[]).entries()) {
      if (!isObject(item)) {
        yield `"${key}"[${i}] must be a record`;
        continue;
      }
      yield* recordProblems(item, listKeys, `"${key}"[${i}].`, function* (itemKey, itemValue) {
        if (typeof itemValue !== 'string') yield `"${key}"[${i}]."${itemKey}" must be a string`;
        else yield* lengthProblems(itemKey, itemValue);
      });
    }
  });
}

function* lengthProblems(key: string, text: string): Generator<string> {
  const bound = textBoundOf(key);
  if (text.length > bound.max) yield `${bound.field} can be at most ${bound.max} characters`;
}

function* recordProblems(
  record: Record<string, unknown>,
  keys: readonly string[],
  where: string,
  valueProblems: (key: string, value: unknown) => Generator<string>,
): Generator<string> {
  const expected = new Set(keys);
  for (const key of keys) if (!Object.hasOwn(record, key)) yield `Missing key ${where}"${key}"`;
  for (const key of Object.keys(record)) if (!expected.has(key)) yield `Unexpected key ${where}"${key}"`;
  for (const key of keys) if (Object.hasOwn(record, key)) yield* valueProblems(key, record[key]);
}

function firstOf<T>(items: Iterable<T>, count: number): T[] {
  const taken: T[] = [];
  for (const item of items) {
    if (taken.length === count) break;
    taken.push(item);
  }
  return taken;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refused(message: string): BodyCheck {
  return { ok: false, message };
}
