// One reward of "GetRewardList": its picture and date, each the text form of its reply value.
import { textForm, type JsonObject } from '../platform/json';

export class RewardModel {
  constructor(
    readonly coverImg = '',
    readonly rewardDate = '',
  ) {}

  static fromJsonInn(json: JsonObject): RewardModel {
    return new RewardModel(textForm(json.CoverImg), textForm(json.RewardDate));
  }
}
