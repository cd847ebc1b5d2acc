// Opens the member's network, role by role, by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const RANK_WITH_TEAM_ROUTE = '/rank_with_team_screen';

export function openRankWithTeam(): void {
  void nav.toNamed(RANK_WITH_TEAM_ROUTE);
}
