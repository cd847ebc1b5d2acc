// Opens the withdrawal page by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const WITHDRAWAL_ROUTE = '/withdrawal_screen';

export function openWithdrawal(): void {
  void nav.toNamed(WITHDRAWAL_ROUTE);
}
