// "REWARD & AWARD": greets the member; the picture button opens the list of the company's rewards.
import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import logo from '../../assets/images/img_logo.png';
import rewardPicture from '../../assets/images/reawrd_img.png';
import background from '../../assets/images/reward_award_back.png';
import { debugLog } from '../../platform/debug_log';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { Badge, Greeting, PictureButton } from './greeting_parts';
import { RewardDetailsScreen } from './reward_details_screen';

export class _RewardAwardScreenState implements ScreenState {
  customerName = '';
  customerId = '';

  constructor() {
    makeObservable(this, { customerName: observable });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.customerId = SharePref.getString(PrefKeys.cusId);
    debugLog(`userId=>${this.customerId}`);
    runInAction(() => {
      this.customerName = SharePref.getString(PrefKeys.customerName);
    });
  }
}

function openRewardDetails(): void {
  void nav.push(() => createElement(RewardDetailsScreen));
}

export const RewardAwardScreen = observer(function RewardAwardScreen() {
  const state = useScreenState(() => new _RewardAwardScreenState());
  return (
    <div className="intro-page" style={{ backgroundImage: `url(${background})` }} data-testid="reward-award">
      <div className="intro-column">
        <img className="intro-logo" src={logo} alt="Veltora" draggable={false} />
        <Badge text="REWARD & AWARD" />
        <Greeting
          name={state.customerName}
          gap={2}
          text="Have you been invited by the company for the tour? Please slide to find out."
        />
        <img className="reward-award-picture" src={rewardPicture} alt="" draggable={false} />
      </div>
      <PictureButton bottom={30} label="Reward Details" onTap={openRewardDetails} />
    </div>
  );
});
