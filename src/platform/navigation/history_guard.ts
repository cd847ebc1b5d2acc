// Sends the browser's and Android's back key through the back step; a guard history entry keeps the app from
// leaving at the root.
import type { Navigator } from './navigator';

const GUARD = { veltoraGuard: true };

export function installBackKeyGuard(navigator: Navigator, target: Window = window): () => void {
  target.history.pushState(GUARD, '');
  const onPopState = (): void => {
    target.history.pushState(GUARD, '');
    navigator.backKey();
  };
  target.addEventListener('popstate', onPopState);
  return () => {
    target.removeEventListener('popstate', onPopState);
  };
}
