// The order-success page as the only page; its code comes in its own chunk.
import { lazyScreen, nav } from '../../platform/navigation';

const successScreen = lazyScreen(() => import('./success_screen'), 'SuccessScreen');

/** Fetches the page's code ahead of the order, so a placed order never waits for it. */
export function preloadSuccess(): Promise<void> {
  return successScreen.preload();
}

/** The success page as the only page: every page open is disposed first. */
export function replaceAllWithSuccess(): void {
  void nav.offAll(successScreen.page({}));
}
