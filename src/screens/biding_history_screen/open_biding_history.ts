// Opens the member's bids by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const BIDING_HISTORY_ROUTE = '/bidingHistoryScreen';

export function openBidingHistory(): void {
  void nav.toNamed(BIDING_HISTORY_ROUTE);
}
