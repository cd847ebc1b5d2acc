// The member's fund requests: amount, payment status and entry date, as the backend lists them.
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { WindowedList } from '../../components/windowed_list';
import { FundReqController } from '../../controller/fund_req_controller';
import type { FundReqModel } from '../../model/fund_req_model';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import './fund_req_screen.css';

export class _FundReqScreenState implements ScreenState {
  memberId = '';
  readonly controller = registry.put(new FundReqController());

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.memberId = SharePref.getUserId();
    void this.controller.getFundReqData(this.memberId);
  }
}

export const FundReqScreen = observer(function FundReqScreen() {
  const { controller } = useScreenState(() => new _FundReqScreenState());
  return (
    <StandardPage title="Fund Request History" scroll={false}>
      {controller.isLoading ? (
        <div className="fund-req-centre">
          <Spinner />
        </div>
      ) : (
        <WindowedList
          items={controller.fundReqList.slice()}
          renderRow={renderRequest}
          label="Fund requests"
          estimatedRowHeight={78}
          className="fund-req-list"
        />
      )}
    </StandardPage>
  );
});

function renderRequest(row: FundReqModel) {
  return (
    <div className="fund-req-card">
      <div className="fund-req-line">
        <span className="fund-req-amount">₹{row.amount}</span>
        <span className="fund-req-status">{row.paymentStatus}</span>
      </div>
      <p className="fund-req-date">{row.entryDate}</p>
    </div>
  );
}
