// Which instalments the payment sheet has ticked, and their total in whole paise.
import type { BuyProgramemiModel } from '../../model/buy_pro_emi_model';
import { fractionText } from '../../platform/json';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An instalment amount ("999.83", " 1000 ", "1e3") in whole paise; undefined when it is not a decimal number. */
export function amountPaise(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const paise = Math.round(Number(trimmed) * 100);
  return Number.isSafeInteger(paise) ? paise : undefined;
}

/** An instalment that can be ticked: unpaid, with an amount that reads as a number. */
function isPayable(instalment: BuyProgramemiModel): boolean {
  return instalment.paymentStatus === 'Unpaid' && amountPaise(instalment.emiAmount) !== undefined;
}

/**
 * The ticks after a row's tick box changes to `ticked`. Ticking a payable instalment also ticks every payable one
 * before it, each added once, in list order after those already ticked; any other change removes that one
 * instalment. Instalments are told apart by identity.
 */
export function toggledSelection(
  emiList: readonly BuyProgramemiModel[],
  selected: readonly BuyProgramemiModel[],
  instalment: BuyProgramemiModel,
  ticked: boolean,
): BuyProgramemiModel[] {
  if (!ticked || !isPayable(instalment)) return selected.filter((item) => item !== instalment);
  const next = [...selected];
  const position = emiList.indexOf(instalment);
  for (const item of emiList.slice(0, position + 1)) {
    if (isPayable(item) && !next.includes(item)) next.push(item);
  }
  return next;
}

/** The sum of the ticked amounts in paise. */
export function totalPaise(selected: readonly BuyProgramemiModel[]): number {
  return selected.reduce((sum, item) => sum + (amountPaise(item.emiAmount) ?? 0), 0);
}

/** A sum in paise written as the sheet shows it: 0.0, 3000.0, 300.03. */
export function totalText(paise: number): string {
  return fractionText(paise / 100);
}
