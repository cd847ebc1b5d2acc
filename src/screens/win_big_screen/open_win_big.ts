// The win-big page's route and what it is opened with.
import { nav, type RouteArgs } from '../../platform/navigation';

export const WIN_BIG_ROUTE = '/winBigScreen';

export interface WinBigArgs extends RouteArgs {
  readonly subCatName: string;
  readonly catId: string;
  readonly subCatId: string;
}

export function openWinBig(args: WinBigArgs): void {
  void nav.toNamed(WIN_BIG_ROUTE, args);
}
