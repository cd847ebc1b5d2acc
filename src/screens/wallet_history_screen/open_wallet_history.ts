// Opens the wallet history by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const WALLET_HISTORY_ROUTE = '/walletHistoryScreen';

export function openWalletHistory(): void {
  void nav.toNamed(WALLET_HISTORY_ROUTE);
}
