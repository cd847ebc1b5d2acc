// Opens addresses outside the app, only with the allowed schemes.
import { debugLog } from './debug_log';

const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'whatsapp:']);

export function isLaunchable(address: string): boolean {
  if (address.trim() === '') return false;
  try {
    const url = new URL(address, window.location.href);
    return ALLOWED_SCHEMES.has(url.protocol);
  } catch {
    return false;
  }
}

export type Opener = (address: string) => boolean;

let opener: Opener = (address) => {
  const opened = window.open(address, '_blank', 'noopener,noreferrer');
  if (opened === null && address.startsWith('whatsapp:')) {
    window.location.href = address;
  }
  return true;
};

/** Opens the address in the external application or browser; false when it may not be opened. */
export function launchExternal(address: string): boolean {
  if (!isLaunchable(address)) {
    debugLog(`Blocked address: ${address}`);
    return false;
  }
  return opener(address);
}

/** Like `launchExternal`, for callers that report a refusal themselves: writes no log line. */
export function tryLaunch(address: string): boolean {
  return isLaunchable(address) && opener(address);
}

export function setOpenerForTest(next: Opener): void {
  opener = next;
}
