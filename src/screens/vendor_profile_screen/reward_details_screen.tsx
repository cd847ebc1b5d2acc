// "Reward Details": the company's rewards, one framed picture with its date each.
import { RewardModel } from '../../model/reward_model';
import { ApiServices } from '../../rest_api_network/api_services';
import { CompanyListPage, CompanyListState } from './company_list_page';

export class _RewardDetailsScreenState extends CompanyListState<RewardModel> {
  constructor() {
    super(
      () => new ApiServices().getRewardList(),
      (record) => RewardModel.fromJsonInn(record),
    );
  }

  get rewardList(): readonly RewardModel[] {
    return this.list;
  }
}

const newState = () => new _RewardDetailsScreenState();
const coverOf = (reward: RewardModel) => reward.coverImg;
const linesOf = (reward: RewardModel) => [reward.rewardDate];

export function RewardDetailsScreen() {
  return <CompanyListPage title="Reward Details" newState={newState} coverOf={coverOf} linesOf={linesOf} />;
}
