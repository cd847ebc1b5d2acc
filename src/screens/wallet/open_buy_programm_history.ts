// Opens the member's bought programmes; the page comes in its own chunk.
import { lazyScreen, nav } from '../../platform/navigation';

const buyProgrammHistoryScreen = lazyScreen(() => import('./buy_programm_history_screen'), 'BuyProgrammHistoryScreen');

export function openBuyProgrammHistory(): void {
  void nav.push(buyProgrammHistoryScreen.page({}));
}
