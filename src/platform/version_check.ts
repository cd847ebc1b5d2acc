// The update check of the installed app: a newer service worker waiting to take over is the newer version.
// Without a registered worker (development, tests, a browser without service workers) there is no status.
import { createElement, type CSSProperties } from 'react';
import { debugLog } from './debug_log';
import { nav } from './navigation';

export interface VersionStatus {
  readonly localVersion: string;
  readonly storeVersion: string;
  /** A newer version is ready to be installed. */
  readonly canUpdate: boolean;
}

export type VersionCheck = () => Promise<VersionStatus | undefined>;

/** What the registered service worker gives the check. */
export interface UpdateSource {
  readonly registration: Promise<ServiceWorkerRegistration | undefined>;
  isUpdateWaiting(): boolean;
  /** Lets the waiting worker take over; the page reloads once it controls the page. */
  activate(): Promise<void>;
}

let source: UpdateSource | undefined;

/** Called once the service worker is being registered. */
export function setUpdateSource(next: UpdateSource): void {
  source = next;
}

const INSTALLED = 'installed';
const NEWER = 'newer';

/** Resolves once the worker has left the installing state (or at once without one). */
function installEnded(worker: ServiceWorker | null): Promise<void> {
  if (!worker) return Promise.resolve();
  return new Promise((resolve) => {
    const check = (): void => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', check);
      resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

const serviceWorkerCheck: VersionCheck = async () => {
  const registration = await source?.registration;
  if (!registration) return undefined;
  await registration.update();
  await installEnded(registration.installing);
  const canUpdate = registration.waiting !== null || source?.isUpdateWaiting() === true;
  return { localVersion: INSTALLED, storeVersion: canUpdate ? NEWER : INSTALLED, canUpdate };
};

let check: VersionCheck = serviceWorkerCheck;

/** The version status, or undefined when there is none to give (no worker, offline, a failed update check). */
export async function getVersionStatus(): Promise<VersionStatus | undefined> {
  try {
    return await check();
  } catch (error) {
    debugLog(error);
    return undefined;
  }
}

const box: CSSProperties = {
  background: '#FFFFFF',
  color: '#000000',
  borderRadius: 12,
  padding: '20px 20px 8px',
  margin: '0 24px',
  maxWidth: 340,
  fontFamily: 'inherit',
};
const actions: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 };
const action: CSSProperties = {
  background: 'none',
  border: 'none',
  color: '#2C0044',
  fontWeight: 700,
  fontSize: 14,
  padding: '10px 12px',
  cursor: 'pointer',
};

function UpdateDialog() {
  return createElement(
    'div',
    { style: box, role: 'alertdialog', 'aria-modal': true, 'aria-labelledby': 'update-dialog-title' },
    createElement('h2', { id: 'update-dialog-title', style: { margin: 0, fontSize: 18 } }, 'Update available'),
    createElement('p', { style: { margin: '12px 0 0', fontSize: 15 } }, 'A newer version of the app is ready.'),
    createElement(
      'div',
      { style: actions },
      createElement(
        'button',
        {
          type: 'button',
          style: action,
          onClick: () => {
            nav.pop();
          },
        },
        'LATER',
      ),
      createElement(
        'button',
        {
          type: 'button',
          style: action,
          onClick: () => {
            nav.pop();
            void source?.activate();
          },
        },
        'UPDATE NOW',
      ),
    ),
  );
}

/** The check's own update dialog over the current page; "UPDATE NOW" switches to the newer version. */
export function showUpdateDialog(): void {
  void nav.dialog(() => createElement(UpdateDialog), { barrierDismissible: false });
}

/** Tests: answer the version check with `next`. */
export function setVersionCheckForTest(next: VersionCheck): void {
  check = next;
}
