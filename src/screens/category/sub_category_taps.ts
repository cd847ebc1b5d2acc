// What a tap on a sub-category tile opens: fixed rules on the stored role, the tile's lock and its id; and the
// steps of the paid entry.
import type { MainSubCatModel } from '../../model/main_sub_cat_model';

export type SubCategoryTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'products'; readonly subCatId: string; readonly subSubId: string }
  | { readonly kind: 'others' }
  | { readonly kind: 'shareEarn' }
  | { readonly kind: 'paidEntry' }
  | { readonly kind: 'maturity' };

/** The store: its products show in a slider, and anybody may buy them. */
export const STORE_CATEGORY = '4';

/** Only this stored role opens anything from the grid. */
const OPENING_ROLE = 'Customer';

/** The entry fee of the paid sub-category, in rupees; the balance must be above it. */
const ENTRY_FEE = 50;

const NOTHING: SubCategoryTarget = { kind: 'none' };

export function subCategoryTarget(roleName: string, tile: Pick<MainSubCatModel, 'isLock' | 'pkid'>): SubCategoryTarget {
  if (roleName !== OPENING_ROLE || tile.isLock !== '0') return NOTHING;
  switch (tile.pkid) {
    case '1':
      return { kind: 'products', subCatId: '1', subSubId: '' };
    case '2':
      return { kind: 'products', subCatId: '2', subSubId: '0' };
    case '3':
      return { kind: 'others' };
    case '4':
      return { kind: 'shareEarn' };
    case '5':
      return { kind: 'paidEntry' };
    case '6':
      return { kind: 'maturity' };
    default:
      return NOTHING;
  }
}

export type PaidEntryStep = 'open' | 'insufficient' | 'pay';

/** Paid already (any mark but "0"): open at once; otherwise pay, when the balance is above the fee. */
export function paidEntryStep(isPaid: string, balance: number): PaidEntryStep {
  if (isPaid !== '0') return 'open';
  return balance > ENTRY_FEE ? 'pay' : 'insufficient';
}

/** The category id as the pages it opens are given it: the id, or "null" for a page without one. */
export function categoryIdText(catId: string | undefined): string {
  return catId ?? 'null';
}
