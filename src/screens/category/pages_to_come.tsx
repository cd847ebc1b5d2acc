// Empty pages that stand in for the offer pages still to be built: the win-big page (route "/winBigScreen") and
// the maturity doors page. Each keeps the app bar, so the member can go back.
import type { ComponentType } from 'react';
import { StandardPage } from '../../components/standard_page';

export function WinBigPageToCome() {
  return <StandardPage title="" />;
}

/** What the maturity doors page is opened with: the category id, the title and the picture. */
export interface MaturityDoorsArgs {
  readonly id: string;
  readonly title: string;
  readonly picture: string;
}

export const MaturityPageToCome: ComponentType<MaturityDoorsArgs> = function MaturityPageToCome() {
  return <StandardPage title="" />;
};
