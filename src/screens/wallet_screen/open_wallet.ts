// Opens the member's wallet by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const WALLET_ROUTE = '/wallet_screen';

export function openWallet(): void {
  void nav.toNamed(WALLET_ROUTE);
}
