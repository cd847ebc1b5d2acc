// Registers the offline shell's service worker in production builds and hands the update check what it needs:
// the registration, whether a newer worker waits, and the way to switch to it.
import { registerSW } from 'virtual:pwa-register';
import { setUpdateSource } from './version_check';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  let updateWaiting = false;
  let resolveRegistration: (registration: ServiceWorkerRegistration | undefined) => void = () => undefined;
  const registration = new Promise<ServiceWorkerRegistration | undefined>((resolve) => {
    resolveRegistration = resolve;
  });
  const activate = registerSW({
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
  setUpdateSource({
    registration,
    isUpdateWaiting: () => updateWaiting,
    activate: () => activate(true),
  });
}
