// The views that the figures controller's pop-ups show and open: the welcome figures, the member agreement page
// and the choice plan. Each loads with its chunk when it is first shown.
import { createElement, lazy, Suspense } from 'react';
import type { HomePopUpViews } from '../../controller/home_screen_controller';

const WelcomeFigures = lazy(() => import('./welcome_figures').then((m) => ({ default: m.WelcomeFigures })));
const MemAgreementScreen = lazy(() =>
  import('../vendor_profile_screen/mem_agreement_screen').then((m) => ({ default: m.MemAgreementScreen })),
);

const ChoicePlanScreen = lazy(() =>
  import('../choice_plan_screen/choice_plan_screen').then((m) => ({ default: m.ChoicePlanScreen })),
);

export const homePopUpViews: HomePopUpViews = {
  welcomeFigures: (figures, controller) =>
    createElement(Suspense, { fallback: null }, createElement(WelcomeFigures, { figures, controller })),
  agreementPage: (address) => createElement(MemAgreementScreen, { url: address }),
  choicePlanPage: () => createElement(ChoicePlanScreen),
};
