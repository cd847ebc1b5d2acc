// Opens the member's direct team by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const DIRECT_TEAM_ROUTE = '/direct_team_screen';

export function openDirectTeam(): void {
  void nav.toNamed(DIRECT_TEAM_ROUTE);
}
