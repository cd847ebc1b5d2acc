// Opens the programme packages on sale by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const BUY_PROGRAMME_ROUTE = '/buy_programme_screen';

export function openBuyProgramm(): void {
  void nav.toNamed(BUY_PROGRAMME_ROUTE);
}
