// Opens the sub-category page of a category; the page comes in its own chunk and fades in over 500 ms. The route
// table builds it by its route with an empty title and no category id.
import { lazyScreen, nav } from '../../platform/navigation';
import type { MainSubCatScreenProps } from './main_sub_cat_screen';

export type { MainSubCatScreenProps };

export const MAIN_SUB_CAT_ROUTE = '/mainSubCatScreen';

const mainSubCatScreen = lazyScreen(() => import('./main_sub_cat_screen'), 'MainSubCatScreen');

export function openMainSubCat(args: MainSubCatScreenProps): void {
  void nav.push(mainSubCatScreen.page(args), { transition: 'fade500' });
}
