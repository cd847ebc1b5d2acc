// Registers the offline shell's service worker in production builds and keeps what the update check needs: the
// registration, whether a newer worker waits, and the way to switch to it.
import { registerSW } from 'virtual:pwa-register';

let activate: ((reloadPage?: boolean) => Promise<void>) | undefined;
let updateWaiting = false;
let resolveRegistration: (registration: ServiceWorkerRegistration | undefined) => void = () => undefined;
let registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registration = new Promise((resolve) => {
    resolveRegistration = resolve;
  });
  activate = registerSW({
    immediate: true,
    onNeedRefresh() {
      updateWaiting = true;
    },
    onRegisteredSW(_url, registered) {
      resolveRegistration(registered);
    },
    onRegisterError() {
      resolveRegistration(undefined);
    },
  });
}

/** The worker's registration once it is registered; undefined when none is registered in this build. */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return registration;
}

/** True when a newer worker is installed and waits to take over. */
export function isUpdateWaiting(): boolean {
  return updateWaiting;
}

/** Lets the waiting worker take over; the page reloads once it controls the page. */
export async function activateWaitingUpdate(): Promise<void> {
  await activate?.(true);
}
