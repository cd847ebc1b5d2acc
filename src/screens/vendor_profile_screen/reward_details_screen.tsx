// "Reward Details": the company's rewards, one framed picture with its date each.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { RewardModel } from '../../model/reward_model';
import { debugLog } from '../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { loadCompanyList } from './company_list';
import './greeting_parts.css';

export class _RewardDetailsScreenState implements ScreenState {
  customerId = '';
  rewardList: readonly RewardModel[] = [];

  constructor() {
    makeObservable(this, { rewardList: observableRef });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.customerId = SharePref.getString(PrefKeys.cusId);
    debugLog(`userId=>${this.customerId}`);
    void this.getTeamListData();
  }

  async getTeamListData(): Promise<void> {
    const rewards = await loadCompanyList(
      () => new ApiServices().getRewardList(),
      (record) => RewardModel.fromJsonInn(record),
    );
    if (rewards === undefined) return;
    runInAction(() => {
      this.rewardList = rewards;
    });
  }
}

export const RewardDetailsScreen = observer(function RewardDetailsScreen() {
  const state = useScreenState(() => new _RewardDetailsScreenState());
  return (
    <StandardPage title="Reward Details">
      <div className="company-list" data-testid="company-list">
        {state.rewardList.map((reward, index) => (
          <div className="company-card" key={index} data-testid="company-card">
            <NetworkImage src={reward.coverImg} width="100%" height="50vh" fit="fill" />
            <div className="company-card-lines">
              <p>{reward.rewardDate}</p>
            </div>
          </div>
        ))}
      </div>
    </StandardPage>
  );
});
