// Opens the doors of a maturity category or package; the page comes in its own chunk and fades in over 500 ms.
import { lazyScreen, nav } from '../../platform/navigation';
import type { MaturityDoorsArgs } from './maturity_final_category_screen';

export type { MaturityDoorsArgs };

const maturityDoorsScreen = lazyScreen(() => import('./maturity_final_category_screen'), 'MaturityFinalCategoryScreen');

export function openMaturityDoors(args: MaturityDoorsArgs): void {
  void nav.push(maturityDoorsScreen.page(args), { transition: 'fade500' });
}
