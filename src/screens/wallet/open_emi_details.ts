// Opens the instalment schedule of one programme; the page comes in its own chunk.
import { lazyScreen, nav } from '../../platform/navigation';

const buyProgramEmiDetailsScreen = lazyScreen(
  () => import('../buy_program_emi_details_screen/buy_program_emi_details_screen'),
  'BuyProgramEmiDetailsScreen',
);

export function openEmiDetails(accountNo: string): void {
  void nav.push(buyProgramEmiDetailsScreen.page({ accountNo }), { transition: 'fade500' });
}
