// The views that the figures controller's pop-ups show and open: the welcome figures, the member agreement page
// and the choice plan. Each loads with its chunk when it is first shown.
import { createElement } from 'react';
import type { HomePopUpViews } from '../../controller/home_screen_controller';
import { lazyScreen } from '../../platform/navigation';

const welcomeFigures = lazyScreen(() => import('./welcome_figures'), 'WelcomeFigures');
const memAgreementScreen = lazyScreen(
  () => import('../vendor_profile_screen/mem_agreement_screen'),
  'MemAgreementScreen',
);
const choicePlanScreen = lazyScreen(() => import('../choice_plan_screen/choice_plan_screen'), 'ChoicePlanScreen');

export const homePopUpViews: HomePopUpViews = {
  welcomeFigures: (figures, controller) => createElement(welcomeFigures.Inline, { figures, controller }),
  agreementPage: (address) => memAgreementScreen.element({ url: address }),
  choicePlanPage: () => choicePlanScreen.element({}),
};
