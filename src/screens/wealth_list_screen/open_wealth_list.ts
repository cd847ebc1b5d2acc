// Opens the member's wealth list by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const WEALTH_LIST_ROUTE = '/wealth_list_screen';

export function openWealthList(): void {
  void nav.toNamed(WEALTH_LIST_ROUTE);
}
