// The member's fund requests, as the backend lists them.
import { ApiServices } from '../rest_api_network/api_services';
import { FundReqRowsController } from './fund_req_rows_controller';

export class FundReqController extends FundReqRowsController {
  get fundReqList() {
    return this.rows;
  }

  getFundReqData(memberId: string): Promise<void> {
    return this.loadRows(() => new ApiServices().getFundRequestHistory(memberId));
  }
}
