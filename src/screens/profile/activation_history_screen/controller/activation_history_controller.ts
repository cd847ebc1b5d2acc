// The member's account activations, as the backend lists them.
import { FundReqRowsController } from '../../../../controller/fund_req_rows_controller';
import { ApiServices } from '../../../../rest_api_network/api_services';

export class ActivationHistoryController extends FundReqRowsController {
  get activationList() {
    return this.rows;
  }

  accountActivationHistory(): Promise<void> {
    return this.loadRows(() => new ApiServices().accountActivationHistory());
  }
}
