// The network pages' first step: open the login store and read the member's id.
import { debugLog } from '../../platform/debug_log';
import { PrefKeys, SharePref } from '../../utils/shared_preference';

export async function storedMemberId(): Promise<string> {
  await SharePref.init();
  const id = SharePref.getString(PrefKeys.cusId);
  debugLog(`userId=>${id}`);
  return id;
}
