// Opens the member's order history, a lazy chunk, with a fade-in.
import { createElement, lazy } from 'react';
import { nav } from '../../platform/navigation';

const OrderHistory = lazy(() => import('./order_history').then((m) => ({ default: m.OrderHistory })));

export function openOrderHistory(): void {
  void nav.push(() => createElement(OrderHistory), { transition: 'fade300' });
}
