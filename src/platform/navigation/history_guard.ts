// Sends the browser's and Android's back key through the back step; a guard history entry keeps the app from
// leaving at the root.
import type { Navigator } from './navigator';

const GUARD = { veltoraGuard: true };

/** The window whose history the installed guard keeps. */
let guarded: Window | undefined;

export function installBackKeyGuard(navigator: Navigator, target: Window = window): () => void {
  target.history.pushState(GUARD, '');
  guarded = target;
  const onPopState = (): void => {
    target.history.pushState(GUARD, '');
    navigator.backKey();
  };
  target.addEventListener('popstate', onPopState);
  return () => {
    target.removeEventListener('popstate', onPopState);
    if (guarded === target) guarded = undefined;
  };
}

/**
 * Puts a fresh guard entry on top of the history. A page shown in a frame adds history entries of its own when it
 * follows a link, and the back key would walk those back inside the frame without telling the app; with the guard
 * on top again, the back key leaves the guard, the app hears it and takes its back step.
 */
export function renewBackKeyGuard(): void {
  guarded?.history.pushState(GUARD, '');
}
