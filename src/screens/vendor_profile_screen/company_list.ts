// The load that the reward and event lists share: the records of a reply whose "Status" is true, or none.
import { isAccepted, recordsOf } from '../../model/reply_model';
import { debugLog } from '../../platform/debug_log';
import { readText, type JsonObject } from '../../platform/json';
import { showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';

/**
 * Runs the request under the loader. "Status" true: every record read with `readRecord` (a bad one gives none).
 * Any other status: the reply's "Message" as an error toast and an empty list. No reply, or a reply that cannot be
 * read: undefined, after a log line for the latter.
 */
export async function loadCompanyList<T>(
  request: () => Promise<JsonObject | undefined>,
  readRecord: (record: JsonObject) => T,
): Promise<T[] | undefined> {
  try {
    const reply = await withLoader(request);
    if (reply === undefined) return undefined;
    if (isAccepted(reply)) return recordsOf(reply, readRecord);
    showToastMessage(readText(reply, 'Message'), 'F');
    return [];
  } catch (error) {
    debugLog(`Exception => ${String(error)}`);
    return undefined;
  }
}
