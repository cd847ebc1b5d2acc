// Opens the member's level income by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const LEVE_INCOME_ROUTE = '/LeveIncomeScreen';

export function openLeveIncome(): void {
  void nav.toNamed(LEVE_INCOME_ROUTE);
}
