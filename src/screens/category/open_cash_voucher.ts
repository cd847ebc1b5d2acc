// Opens the cash voucher of a maturity door; the page comes in its own chunk and fades in over 300 ms.
import { lazyScreen, nav } from '../../platform/navigation';
import type { CashVoucherScreenProps } from './cash_voucher_screen';

export type { CashVoucherScreenProps };

const cashVoucherScreen = lazyScreen(() => import('./cash_voucher_screen'), 'CashVoucherScreen');

export function openCashVoucher(args: CashVoucherScreenProps): void {
  void nav.push(cashVoucherScreen.page(args), { transition: 'fade300' });
}
