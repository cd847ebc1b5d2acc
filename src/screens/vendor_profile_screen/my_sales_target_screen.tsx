// "My Sales Target": the member's role, the role rows of the network, the target table by payment date and the
// members a rank requires. The role rows and the table load side by side, each under its own loader.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import diagram from '../../assets/images/dia.png';
import { StandardPage } from '../../components/standard_page';
import type { SalesReportModel } from '../../model/sales_report_model';
import { salesTargetModelFromJson, type SalesTarget } from '../../model/sales_target_model';
import { debugLog } from '../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { loader } from '../../utils/loader_message_and_check_internet';
import { Badge, Greeting } from './greeting_parts';
import { loadRoleRows, type RoleRowsState } from './role_rows';
import { SharePref } from '../../utils/shared_preference';
import './network_pages.css';

export class _MySalesTargetScreenState implements ScreenState, RoleRowsState {
  customerName = '';
  customerId = '';
  roleName = '';
  reportList: SalesReportModel[] = [];
  targetList: readonly SalesTarget[] = [];

  constructor() {
    makeObservable(this, {
      customerName: observable,
      roleName: observable,
      reportList: observable,
      targetList: observableRef,
    });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    this.customerId = await SharePref.loadUserId();
    void this.getTeamListData();
    void this.getSalesTargetSummary();
  }

  getTeamListData(): Promise<void> {
    return loadRoleRows(this, this.customerId);
  }

  /** Every failure leaves the table as it was; the loader closes once, at the end. */
  async getSalesTargetSummary(): Promise<void> {
    const handle = loader();
    try {
      const text = await new ApiServices().getSalesTargetSummary();
      if (text === undefined) throw new Error('no reply');
      const model = salesTargetModelFromJson(text);
      if (model.status) {
        runInAction(() => {
          this.targetList = model.response;
        });
      }
    } catch (error) {
      debugLog(`Exception => getSalesTargetSummary ${String(error)}`);
    } finally {
      handle.close();
    }
  }
}

const RoleRows = observer(function RoleRows({ state }: { state: _MySalesTargetScreenState }) {
  return (
    <div className="network-role-rows" data-testid="role-rows">
      {state.reportList.map((row, index) =>
        row.memberCount === '0' ? null : (
          <div className="target-role-box" key={index} data-testid="role-row">
            <div className="target-role-line">
              <span>{row.roleName}</span>
              <span>{`${row.totalCompleteMember}/${row.memberCount}`}</span>
            </div>
            <p className="target-role-pending">{`Pending Member: ${row.totalPendingMember}`}</p>
          </div>
        ),
      )}
    </div>
  );
});

const TargetTable = observer(function TargetTable({ state }: { state: _MySalesTargetScreenState }) {
  return (
    <div className="target-table-scroll">
      <table className="target-table" data-testid="target-table">
        <thead>
          <tr>
            <th>Sr</th>
            <th>Pending Target</th>
            <th>Payment Date</th>
            <th>Target</th>
          </tr>
        </thead>
        <tbody>
          {state.targetList.map((target, index) => (
            <tr key={index}>
              <td>{String(target.sr)}</td>
              <td>{String(target.pendingTarget)}</td>
              <td>{target.nDate}</td>
              <td>{`${String(target.completeTarget)}/${String(target.totalTarget)}`}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});

export const MySalesTargetScreen = observer(function MySalesTargetScreen() {
  const state = useScreenState(() => new _MySalesTargetScreenState());
  return (
    <StandardPage title="My Sales Target">
      <div className="network-column">
        <Greeting
          name={state.customerName}
          gap={1}
          text="You have chosen your target. The management team is listed below"
        />
        <Badge text={state.roleName} />
        <RoleRows state={state} />
        <p className="network-note">It is mandatory to have Five Branch Heads along with one gold Share Partner</p>
        <TargetTable state={state} />
        <img className="network-wide-picture" src={diagram} alt="" draggable={false} />
        <p className="network-note">It is mandatory to have Ten Associate along with one gold Share Partner</p>
      </div>
    </StandardPage>
  );
});
