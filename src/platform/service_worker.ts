// Registers the offline shell's service worker in production builds and hands the update check what it needs:
// the registration, whether a newer worker waits, and the way to switch to it. The worker's first install
// downloads the whole app, so it is registered only once `ready` resolves; the update check waits for it.
import { registerSW } from 'virtual:pwa-register';
import { setUpdateSource } from './version_check';

export function registerServiceWorker(ready: Promise<void>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  let updateWaiting = false;
  let resolveRegistration: (registration: ServiceWorkerRegistration | undefined) => void = () => undefined;
  const registration = new Promise<ServiceWorkerRegistration | undefined>((resolve) => {
    resolveRegistration = resolve;
  });
  let activate: (reloadPage?: boolean) => Promise<void> = () => Promise.resolve();
  setUpdateSource({
    registration,
    isUpdateWaiting: () => updateWaiting,
    activate: () => activate(true),
  });
  void ready.then(() => {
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
  });
}
