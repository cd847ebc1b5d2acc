// Reading a reply's "Response" list record by record, keeping what was read before a record that fails.
import { readArray, type JsonObject, type JsonValue } from '../platform/json';

export interface RecordList<T> {
  /** The records read, in reply order, up to the first that failed. */
  readonly records: T[];
  /** Why the reading stopped early; undefined when every record was read. */
  readonly error: unknown;
}

export function readRecordList<T>(reply: JsonObject, read: (record: JsonValue) => T): RecordList<T> {
  const records: T[] = [];
  try {
    for (const item of readArray(reply, 'Response')) records.push(read(item));
    return { records, error: undefined };
  } catch (error) {
    return { records, error };
  }
}
