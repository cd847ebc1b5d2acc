// Opens "My Choice Policy" with a fade-in over 300 ms; the page comes in its own chunk.
import type { ReactNode } from 'react';
import { lazyScreen, nav } from '../../platform/navigation';

const choicePlanScreen = lazyScreen(() => import('./choice_plan_screen'), 'ChoicePlanScreen');

export function openChoicePlan(): void {
  void nav.push(choicePlanScreen.page({}), { transition: 'fade300' });
}

/** The page, for a caller that pushes it itself (the dashboard figures' instalment reminder). */
export function choicePlanPage(): ReactNode {
  return choicePlanScreen.element({});
}
