// Opens the wallet top-up by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const DEPOSIT_ROUTE = '/deposit_screen';

export function openDeposit(): void {
  void nav.toNamed(DEPOSIT_ROUTE);
}
