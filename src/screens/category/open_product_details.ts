// Opens the details page of a product; the page comes in its own chunk and fades in over 500 ms.
import type { ReactNode } from 'react';
import type { ProductModel } from '../../model/product_model';
import { lazyScreen, nav } from '../../platform/navigation';
import type { MainSubProductDetailsScreenProps } from './main_sub_product_details_screen';

export type { MainSubProductDetailsScreenProps };

const productDetailsScreen = lazyScreen(
  () => import('./main_sub_product_details_screen'),
  'MainSubProductDetailsScreen',
);

export function openProductDetails(args: MainSubProductDetailsScreenProps): void {
  void nav.push(productDetailsScreen.page(args), { transition: 'fade500' });
}

/** The details page of a product, for the pages that push it themselves (the product slider). */
export function productDetailsPage(product: ProductModel, winingId: string, catId: string): ReactNode {
  return productDetailsScreen.element({ product, winingId, catId });
}

/** Fetches the details page's code ahead of a tap; a failed fetch is tried again when the page opens. */
export function preloadProductDetails(): void {
  productDetailsScreen.preload().catch(() => undefined);
}
