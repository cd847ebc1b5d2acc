// Opens the win-big page by its route, with what it is opened with.
import { nav, type RouteArgs } from '../../platform/navigation';

export interface WinBigArgs extends RouteArgs {
  readonly subCatName: string;
  readonly catId: string;
  readonly subCatId: string;
}

export function openWinBig(args: WinBigArgs): void {
  void nav.toNamed('/winBigScreen', args);
}
