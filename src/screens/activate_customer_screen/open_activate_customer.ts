// Opens the activation of a direct member; the page comes in its own chunk and fades in over 300 ms.
import { lazyScreen, nav } from '../../platform/navigation';

const activateCustomerScreen = lazyScreen(() => import('./activate_customer_screen'), 'ActivateCustomerScreen');

export function openActivateCustomer(): void {
  void nav.push(activateCustomerScreen.page({}), { transition: 'fade300' });
}
