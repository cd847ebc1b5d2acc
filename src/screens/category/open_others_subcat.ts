// Opens the other sub-categories of a category; the page comes in its own chunk and fades in over 500 ms.
import { lazyScreen, nav } from '../../platform/navigation';
import type { OthersSubcatScreenProps } from './others_subcat_screen';

export type { OthersSubcatScreenProps };

const othersSubcatScreen = lazyScreen(() => import('./others_subcat_screen'), 'OthersSubcatScreen');

export function openOthersSubcat(args: OthersSubcatScreenProps): void {
  void nav.push(othersSubcatScreen.page(args), { transition: 'fade500' });
}
