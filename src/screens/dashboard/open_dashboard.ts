// The dashboard's route, and a new dashboard on top of the pages open (it shows the page its controller has
// selected).
import { nav } from '../../platform/navigation';

export const DASHBOARD_ROUTE = '/dash_screen';

export function openNewDashboard(): void {
  void nav.toNamed(DASHBOARD_ROUTE);
}
