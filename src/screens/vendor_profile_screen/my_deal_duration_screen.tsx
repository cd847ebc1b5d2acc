// "My Deal Duration": thanks the member for the one-year agreement and shows the rank, tenure and package.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import dealPicture from '../../assets/images/deal_dur.png';
import logo from '../../assets/images/img_logo.png';
import { CustomSwitch } from '../../components/custom_switch';
import { StandardPage } from '../../components/standard_page';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { Badge, Greeting } from './greeting_parts';
import './network_pages.css';

export class _MyDealDurationScreenState implements ScreenState {
  customerName = '';
  customerId = '';
  roleName = '';

  constructor() {
    makeObservable(this, { customerName: observable, roleName: observable });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    this.customerId = await SharePref.loadUserId();
    runInAction(() => {
      this.customerName = SharePref.getString(PrefKeys.customerName);
      this.roleName = SharePref.getString(PrefKeys.roleName);
    });
  }
}

const ignoreSwitch = (): void => undefined;

function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="deal-row" data-testid="deal-row">
      <div className="deal-box deal-label">
        <CustomSwitch value={false} onChanged={ignoreSwitch} label={label} />
        <span>{label}</span>
      </div>
      <div className="deal-box deal-value">{value}</div>
    </div>
  );
}

export const MyDealDurationScreen = observer(function MyDealDurationScreen() {
  const state = useScreenState(() => new _MyDealDurationScreenState());
  return (
    <StandardPage title="My Deal Duration">
      <div className="network-column network-centred">
        <img className="network-logo" src={logo} alt="Veltora" draggable={false} />
        <Badge text="DEAL DURATION" />
        <Greeting
          name={state.customerName}
          gap={2}
          text="You have signed a one-year agreement and for this. Veltora Company sincerely thanks you"
        />
        <div className="deal-rows">
          <ValueRow label="RANK" value={state.roleName} />
          <ValueRow label="TENURE" value="1 Year" />
          <ValueRow label="PACKAGE" value="You in Progress" />
        </div>
        <p className="deal-note">YOUR INCOME WILL BE DISPLAYED EVERY MONTH WISE</p>
        <img className="network-wide-picture" src={dealPicture} alt="" draggable={false} />
      </div>
    </StandardPage>
  );
});
