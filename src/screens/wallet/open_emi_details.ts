// Opens the instalment schedule of one programme; the page comes in its own chunk.
import { createElement, lazy } from 'react';
import { nav } from '../../platform/navigation';

const BuyProgramEmiDetailsScreen = lazy(() =>
  import('../buy_program_emi_details_screen/buy_program_emi_details_screen').then((m) => ({
    default: m.BuyProgramEmiDetailsScreen,
  })),
);

export function openEmiDetails(accountNo: string): void {
  void nav.push(() => createElement(BuyProgramEmiDetailsScreen, { accountNo }), { transition: 'fade500' });
}
