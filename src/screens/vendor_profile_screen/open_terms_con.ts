// Opens a page of the web site in the web view; the page comes in its own chunk and fades in over 500 ms.
import { lazyScreen, nav } from '../../platform/navigation';
import { settings } from '../../settings';
import type { TermsConScreenProps } from './terms_con_screen';

export type { TermsConScreenProps };

const termsConScreen = lazyScreen(() => import('./terms_con_screen'), 'TermsConScreen');

export function openTermsCon(args: TermsConScreenProps): void {
  void nav.push(termsConScreen.page(args), { transition: 'fade500' });
}

/** The page of the web site at `path` (below its base address), under `title`. */
export function openSitePage(title: string, path: string): void {
  openTermsCon({ title, url: `${settings.siteBaseUrl}${path}` });
}
