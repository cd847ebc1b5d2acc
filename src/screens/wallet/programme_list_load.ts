// The load of the programme pages' lists: one request under the modal loader, the records in reply order.
import { isAccepted, readRecordList } from '../../model/reply_model';
import { debugLog, describeError } from '../../platform/debug_log';
import type { JsonObject, JsonValue } from '../../platform/json';
import { loader, showToastMessage } from '../../utils/loader_message_and_check_internet';

export interface ListLoad<T> {
  readonly request: () => Promise<JsonObject | undefined>;
  readonly read: (record: JsonValue) => T;
  /** Replaces the page's list. */
  readonly apply: (records: T[]) => void;
  /** True once the page has closed: a late reply then only closes its loader. */
  readonly isClosed: () => boolean;
}

/**
 * No reply or a refusal: the toast "Record not found" and an empty list. A record that cannot be read ends the
 * reading there: the list holds the records before it and the error goes to the debug log.
 */
export async function loadListUnderLoader<T>({ request, read, apply, isClosed }: ListLoad<T>): Promise<void> {
  const handle = loader();
  const reply = await request().finally(() => {
    handle.close();
  });
  if (isClosed()) return;
  if (!isAccepted(reply)) {
    showToastMessage('Record not found', 'F');
    apply([]);
    return;
  }
  const { records, error } = readRecordList(reply, read);
  apply(records);
  if (error !== undefined) debugLog(`Exception => ${describeError(error)}`);
}
