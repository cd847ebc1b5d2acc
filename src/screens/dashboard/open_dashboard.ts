// The dashboard's route: a new dashboard on top of the pages open (it shows the page its controller has selected),
// or the dashboard as the only page.
import { nav } from '../../platform/navigation';

export const DASHBOARD_ROUTE = '/dash_screen';

export function openNewDashboard(): void {
  void nav.toNamed(DASHBOARD_ROUTE);
}

/** The dashboard as the only page: every page open is disposed first. */
export function replaceAllWithDashboard(): void {
  void nav.offAllNamed(DASHBOARD_ROUTE);
}
