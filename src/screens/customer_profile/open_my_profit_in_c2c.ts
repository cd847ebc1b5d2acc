// Opens "My Profit in C2C"; the page comes in its own chunk and fades in over 300 ms.
import { lazyScreen, nav } from '../../platform/navigation';

const myProfitInC2c = lazyScreen(() => import('./my_profit_in_c2c'), 'MyProfitInC2c');

export function openMyProfitInC2c(): void {
  void nav.push(myProfitInC2c.page({}), { transition: 'fade300' });
}
