// "Promotion & Development": the member's rank and, for every role of the network, its member count.
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import personSvg from '@material-design-icons/svg/filled/person.svg';
import logo from '../../assets/images/img_logo.png';
import promotion from '../../assets/images/promotion.png';
import { StandardPage } from '../../components/standard_page';
import type { SalesReportModel } from '../../model/sales_report_model';
import { Icon } from '../../platform/icons';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { Badge, Greeting } from './greeting_parts';
import { loadRoleRows, type RoleRowsState } from './role_rows';
import { SharePref } from '../../utils/shared_preference';
import './network_pages.css';

export class _PromotionDevScreenState implements ScreenState, RoleRowsState {
  customerName = '';
  customerId = '';
  roleName = '';
  reportList: SalesReportModel[] = [];

  constructor() {
    makeObservable(this, { customerName: observable, roleName: observable, reportList: observable });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    this.customerId = await SharePref.loadUserId();
    void this.getTeamListData();
  }

  getTeamListData(): Promise<void> {
    return loadRoleRows(this, this.customerId);
  }
}

export const PromotionDevScreen = observer(function PromotionDevScreen() {
  const state = useScreenState(() => new _PromotionDevScreenState());
  return (
    <StandardPage title="Promotion & Development">
      <div className="network-column network-centred">
        <img className="network-logo" src={logo} alt="Veltora" draggable={false} />
        <Badge text="PROMOTION" />
        <Greeting
          name={state.customerName}
          gap={2}
          text="You are aware of your current position. If you achieve this target, the company will promote you to a higher position"
        />
        <Badge text={state.roleName} />
        <p className="promotion-here">
          <Icon svg={personSvg} color="#FFC000" />
          You are here
        </p>
        <div className="network-role-rows" data-testid="role-rows">
          {state.reportList.map((row, index) => (
            <div className="promotion-line" key={index} data-testid="role-row">
              <span className="promotion-count">{row.memberCount}</span>
              <span className="promotion-role">{row.roleName}</span>
            </div>
          ))}
        </div>
        <img className="network-wide-picture" src={promotion} alt="" draggable={false} />
      </div>
    </StandardPage>
  );
});
