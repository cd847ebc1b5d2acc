// Opens the fund request history by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const FUND_REQ_ROUTE = '/fund_req_screen';

export function openFundReq(): void {
  void nav.toNamed(FUND_REQ_ROUTE);
}
