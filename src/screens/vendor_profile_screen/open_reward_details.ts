// Opens the company's rewards; the page comes in its own chunk.
import { lazyScreen, nav } from '../../platform/navigation';

const rewardDetailsScreen = lazyScreen(() => import('./reward_details_screen'), 'RewardDetailsScreen');

export function openRewardDetails(): void {
  void nav.push(rewardDetailsScreen.page({}));
}
