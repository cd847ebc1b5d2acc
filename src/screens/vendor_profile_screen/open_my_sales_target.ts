// Opens the member's sales target by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const MY_SALES_TARGET_ROUTE = '/my_sales_target_screen';

export function openMySalesTarget(): void {
  void nav.toNamed(MY_SALES_TARGET_ROUTE);
}
