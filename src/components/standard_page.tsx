// The app's standard page: a deep purple app bar with the title, over a purple-to-black gradient body.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import arrowBackSvg from '@material-design-icons/svg/filled/arrow_back.svg';
import { Icon } from '../platform/icons';
import { nav, useRouteId } from '../platform/navigation';
import './standard_page.css';

export const APP_BAR_TEXT = '#EDEAEA';

export interface StandardPageProps {
  title: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** The body scrolls as one column unless told otherwise (pages with their own scrolling lists). */
  scroll?: boolean;
  /** The title in the middle of the bar rather than after the back arrow. */
  centerTitle?: boolean;
  children?: ReactNode;
}

export function StandardPage({ title, actions, scroll = true, centerTitle = false, children }: StandardPageProps) {
  return (
    <div className="std-page">
      <header className="std-app-bar">
        <BackArrow />
        <h1 className={centerTitle ? 'std-app-bar-title std-app-bar-title-center' : 'std-app-bar-title'}>{title}</h1>
        {actions !== undefined ? (
          <div className="std-app-bar-actions">{actions}</div>
        ) : (
          centerTitle && <span className="std-app-bar-end" />
        )}
      </header>
      <main className={scroll ? 'std-page-body std-page-body-scroll' : 'std-page-body'}>{children}</main>
    </div>
  );
}

/** The app bar's back arrow, shown when a page lies beneath this one; it takes one back step. */
const BackArrow = observer(function BackArrow() {
  const routeId = useRouteId();
  const index = nav.entries.findIndex((entry) => entry.id === routeId);
  if (index <= 0) return <span className="std-app-bar-gap" />;
  return (
    <button
      type="button"
      className="std-app-bar-button"
      aria-label="Back"
      onClick={() => {
        nav.back();
      }}
    >
      <Icon svg={arrowBackSvg} color={APP_BAR_TEXT} />
    </button>
  );
});
