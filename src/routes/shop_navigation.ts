// How the shop's pages open one another. Each page is a lazy chunk, loaded the first time it opens; the shop's
// pages are pushed with a 500 ms fade-in.
import { createElement, lazy, type ReactNode } from 'react';
import type { ProductModel } from '../model/product_model';
import { nav, type RouteArgs } from '../platform/navigation';

const MainSubCatScreen = lazy(() =>
  import('../screens/category/main_sub_cat_screen').then((m) => ({ default: m.MainSubCatScreen })),
);
const MainSubProductsScreen = lazy(() =>
  import('../screens/category/main_sub_products_screen').then((m) => ({ default: m.MainSubProductsScreen })),
);
const MainSubProductDetailsScreen = lazy(() =>
  import('../screens/category/main_sub_product_details_screen').then((m) => ({
    default: m.MainSubProductDetailsScreen,
  })),
);
const OthersSubcatScreen = lazy(() =>
  import('../screens/category/others_subcat_screen').then((m) => ({ default: m.OthersSubcatScreen })),
);
const ShareEarnScreen = lazy(() =>
  import('../screens/vendor_profile_screen/share_earn_screen').then((m) => ({ default: m.ShareEarnScreen })),
);
const FullImageScreen = lazy(() =>
  import('../screens/wallet/full_image_screen').then((m) => ({ default: m.FullImageScreen })),
);
const DashboardScreen = lazy(() =>
  import('../screens/dashboard/dashboard_screen').then((m) => ({ default: m.DashboardScreen })),
);
const MaturityFinalCategoryScreen = lazy(() =>
  import('../screens/category/maturity_final_category_screen').then((m) => ({
    default: m.MaturityFinalCategoryScreen,
  })),
);
const CashVoucherScreen = lazy(() =>
  import('../screens/category/cash_voucher_screen').then((m) => ({ default: m.CashVoucherScreen })),
);

export interface ProductListArgs {
  readonly subCatName: string;
  readonly catId: string;
  readonly subCatId: string;
  readonly subSubId: string;
  readonly isTour: boolean;
}

export function pushMainSubCat(title: string, catId: string): void {
  void nav.push(() => createElement(MainSubCatScreen, { title, catId }), { transition: 'fade500' });
}

export function pushProductList(args: ProductListArgs): void {
  void nav.push(() => createElement(MainSubProductsScreen, args), { transition: 'fade500' });
}

/** The details page of a product, for the pages that push it themselves (the product slider). */
export function productDetailsPage(product: ProductModel, winingId: string, catId: string): ReactNode {
  return createElement(MainSubProductDetailsScreen, { product, winingId, catId });
}

export function pushProductDetails(product: ProductModel, winingId: string, catId: string): void {
  void nav.push(() => productDetailsPage(product, winingId, catId), { transition: 'fade500' });
}

export function pushFullImage(address: string): void {
  void nav.push(() => createElement(FullImageScreen, { address }));
}

/** A new dashboard on top of the pages open; it shows the page its controller has selected. */
export function pushDashboard(): void {
  void nav.push(() => createElement(DashboardScreen));
}

export function pushOthersSubcat(cateName: string, id: string): void {
  void nav.push(() => createElement(OthersSubcatScreen, { cateName, id }), { transition: 'fade500' });
}

export function pushShareEarn(): void {
  void nav.push(() => createElement(ShareEarnScreen), { transition: 'fade500' });
}

/** What the maturity doors page is opened with: the category or package id, the title and the picture. */
export interface MaturityDoorsArgs {
  readonly id: string;
  readonly title: string;
  readonly picture: string;
}

export function pushMaturityDoors(id: string, title: string, picture: string): void {
  void nav.push(() => createElement(MaturityFinalCategoryScreen, { id, title, picture }), { transition: 'fade500' });
}

/** The cash voucher of a maturity door. */
export function pushCashVoucher(doorId: string): void {
  void nav.push(() => createElement(CashVoucherScreen, { doorId }), { transition: 'fade300' });
}

export interface WinBigArgs extends RouteArgs {
  readonly subCatName: string;
  readonly catId: string;
  readonly subCatId: string;
}

/** The win-big page, by its route name. */
export function openWinBig(args: WinBigArgs): void {
  void nav.toNamed('/winBigScreen', args);
}
