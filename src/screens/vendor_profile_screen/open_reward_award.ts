// Opens rewards and awards by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const REWARD_AWARD_ROUTE = '/reward_award_screen';

export function openRewardAward(): void {
  void nav.toNamed(REWARD_AWARD_ROUTE);
}
