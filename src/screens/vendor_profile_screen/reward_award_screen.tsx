// "REWARD & AWARD": greets the member; the picture button opens the list of the company's rewards.
import rewardPicture from '../../assets/images/reawrd_img.png';
import background from '../../assets/images/reward_award_back.png';
import { CompanyIntroPage, MemberGreetingState, type CompanyIntro } from './company_intro_page';
import { openRewardDetails } from './open_reward_details';

export class _RewardAwardScreenState extends MemberGreetingState {}

const rewardIntro: CompanyIntro = {
  testId: 'reward-award',
  background,
  badge: 'REWARD & AWARD',
  question: 'Have you been invited by the company for the tour? Please slide to find out.',
  picture: rewardPicture,
  pictureClass: 'reward-award-picture',
  buttonLabel: 'Reward Details',
  onTap: openRewardDetails,
};

const newState = () => new _RewardAwardScreenState();

export function RewardAwardScreen() {
  return <CompanyIntroPage intro={rewardIntro} newState={newState} />;
}
