// Opens the member's whole network by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const MY_TOTAL_TEAM_ROUTE = '/my_total_team_screen';

export function openMyTotalTeam(): void {
  void nav.toNamed(MY_TOTAL_TEAM_ROUTE);
}
