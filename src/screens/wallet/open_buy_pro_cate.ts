// Opens a package's doors and its purchase; the page comes in its own chunk and fades in over 500 ms.
import { lazyScreen, nav } from '../../platform/navigation';
import type { BuyProCateScreenProps } from './buy_pro_cate_screen';

export type { BuyProCateScreenProps };

const buyProCateScreen = lazyScreen(() => import('./buy_pro_cate_screen'), 'BuyProCateScreen');

export function openBuyProCate(args: BuyProCateScreenProps): void {
  void nav.push(buyProCateScreen.page(args), { transition: 'fade500' });
}
