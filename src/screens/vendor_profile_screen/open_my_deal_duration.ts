// Opens the member's deal duration by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const MY_DEAL_DURATION_ROUTE = '/my_deal_duration_screen';

export function openMyDealDuration(): void {
  void nav.toNamed(MY_DEAL_DURATION_ROUTE);
}
