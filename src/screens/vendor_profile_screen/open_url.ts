// Opens a backend address (a video, a document) in the external application. An address that cannot be opened
// (empty, relative, or of a scheme the app does not open) is logged and nothing is shown.
import { debugLog } from '../../platform/debug_log';
import { launchExternal } from '../../platform/url_launcher';

export function openUrl(address: string): void {
  if (!isAbsolute(address) || !launchExternal(address)) debugLog(`Could not launch ${address}`);
}

function isAbsolute(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}
