// Opens the member's order history, a lazy chunk, with a fade-in.
import { lazyScreen, nav } from '../../platform/navigation';

const orderHistory = lazyScreen(() => import('./order_history'), 'OrderHistory');

export function openOrderHistory(): void {
  void nav.push(orderHistory.page({}), { transition: 'fade300' });
}
