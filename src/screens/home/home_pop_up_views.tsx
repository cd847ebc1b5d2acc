// The views that the figures controller's pop-ups show and open: the welcome figures, the member agreement page
// and the choice plan. Each loads with its chunk when it is first shown.
import { createElement } from 'react';
import type { HomePopUpViews } from '../../controller/home_screen_controller';
import { lazyScreen } from '../../platform/navigation';
import { choicePlanPage } from '../choice_plan_screen/open_choice_plan';
import { memAgreementPage } from '../vendor_profile_screen/open_mem_agreement';

const welcomeFigures = lazyScreen(() => import('./welcome_figures'), 'WelcomeFigures');

export const homePopUpViews: HomePopUpViews = {
  welcomeFigures: (figures, controller) => createElement(welcomeFigures.Inline, { figures, controller }),
  agreementPage: (address) => memAgreementPage({ url: address }),
  choicePlanPage,
};
