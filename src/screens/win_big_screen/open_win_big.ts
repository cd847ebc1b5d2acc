// Opens the win-big page by its route, with the sub-category it is opened for.
import { nav } from '../../platform/navigation';
import type { WinBigArgs } from './win_big_screen';

export type { WinBigArgs };

export const WIN_BIG_ROUTE = '/winBigScreen';

export function openWinBig(args: WinBigArgs): void {
  void nav.toNamed(WIN_BIG_ROUTE, args);
}
