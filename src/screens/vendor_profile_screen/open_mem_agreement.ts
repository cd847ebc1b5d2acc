// Opens the member agreement of the member's role in the web view; the page comes in its own chunk.
import type { ReactNode } from 'react';
import { lazyScreen, nav } from '../../platform/navigation';
import type { MemAgreementScreenProps } from './mem_agreement_screen';

export type { MemAgreementScreenProps };

const memAgreementScreen = lazyScreen(() => import('./mem_agreement_screen'), 'MemAgreementScreen');

export function openMemAgreement(args: MemAgreementScreenProps): void {
  void nav.push(memAgreementScreen.page(args));
}

/** The agreement page, for a caller that pushes it itself (the dashboard figures' pop-ups). */
export function memAgreementPage(args: MemAgreementScreenProps): ReactNode {
  return memAgreementScreen.element(args);
}
