// Opens the share-and-earn page; the page comes in its own chunk.
import { lazyScreen, nav, type Transition } from '../../platform/navigation';

const shareEarnScreen = lazyScreen(() => import('./share_earn_screen'), 'ShareEarnScreen');

export function openShareEarn(transition: Transition = 'default'): void {
  void nav.push(shareEarnScreen.page({}), { transition });
}
