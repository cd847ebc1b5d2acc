// The top-up page's own arithmetic: the gateway fee of a chip and of a typed amount, and the role's minimum.
import { minAmountByRole } from '../../utils/constant';

/** The amounts offered as chips, in the order shown. */
export const TOP_UP_CHIPS: readonly string[] = ['500', '1000', '1500', '3000'];

/** A chip pays 10 for each 500 of its amount. */
export function chipFee(amount: number): number {
  return (amount / 500) * 10;
}

/** A typed amount pays 50 for each full 500, nothing below 500. */
export function typedFee(amount: number): number {
  return amount < 500 ? 0 : 50 * Math.floor(amount / 500);
}

/** The text read as a whole number (blanks around it allowed); undefined when it is not one. */
export function wholeNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d{1,15}$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

const LARGEST_MINIMUM = Math.max(...minAmountByRole.values());

/** The smallest top-up of a role; a role without one of its own (or an unread store) is held to the largest. */
export function minimumTopUp(role: string): number {
  return minAmountByRole.get(role) ?? LARGEST_MINIMUM;
}

/** The online payment page: the amount sent is the total, fee included. */
export function onlinePaymentAddress(webHost: string, memberId: string, total: number, fee: number): string {
  return `${webHost}UPIPAY/WebFundRequest?UserId=${encodeURIComponent(memberId)}&Amount=${total}&WalletType=Recharge&Fee=${fee}`;
}
