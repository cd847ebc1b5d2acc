// Opens the details of one order, fading in over 300 ms; the page comes in its own chunk. Settles when they close.
import { lazyScreen, nav } from '../../platform/navigation';
import type { OrderDetailArgs } from './order_detail_screen';

export type { OrderDetailArgs };

const orderDetailScreen = lazyScreen(() => import('./order_detail_screen'), 'OrderDetailScreen');

export function openOrderDetail(args: OrderDetailArgs): Promise<unknown> {
  return nav.push(orderDetailScreen.page({}), { args, transition: 'fade300' });
}
