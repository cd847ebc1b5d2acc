// Opens the payment step of an order for the chosen address, fading in over 300 ms; the page comes in its own chunk.
import { lazyScreen, nav } from '../../platform/navigation';
import type { PaymentModeArgs } from './payment_mode_screen';

export type { PaymentModeArgs };

const paymentModeScreen = lazyScreen(() => import('./payment_mode_screen'), 'PaymentModeScreen');

export function openPaymentMode(args: PaymentModeArgs): void {
  void nav.push(paymentModeScreen.page({}), { args, transition: 'fade300' });
}
