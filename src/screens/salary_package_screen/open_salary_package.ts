// Opens the member's salary package by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const SALARY_PACKAGE_ROUTE = '/salaryPackageScreen';

export function openSalaryPackage(): void {
  void nav.toNamed(SALARY_PACKAGE_ROUTE);
}
