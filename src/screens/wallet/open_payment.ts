// Opens the transfer to another member by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const PAYMENT_ROUTE = '/payment_screen';

export function openPayment(): void {
  void nav.toNamed(PAYMENT_ROUTE);
}
