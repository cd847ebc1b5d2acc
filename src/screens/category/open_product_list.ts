// Opens a product list; the page comes in its own chunk and fades in over 500 ms.
import { lazyScreen, nav } from '../../platform/navigation';
import type { ProductListArgs } from './main_sub_products_screen';

export type { ProductListArgs };

const mainSubProductsScreen = lazyScreen(() => import('./main_sub_products_screen'), 'MainSubProductsScreen');

export function openProductList(args: ProductListArgs): void {
  void nav.push(mainSubProductsScreen.page(args), { transition: 'fade500' });
}
