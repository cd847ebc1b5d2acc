// Opens the tour packages by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const TOUR_PACKAGE_ROUTE = '/tour_package_screen';

export function openTourPackage(): void {
  void nav.toNamed(TOUR_PACKAGE_ROUTE);
}
