// The options page of the dashboard: the quick tile row and the company's information pages, plus the order
// history for members in the customer role.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import infoSvg from '@material-design-icons/svg/filled/info.svg';
import privacySvg from '@material-design-icons/svg/filled/privacy_tip.svg';
import policySvg from '@material-design-icons/svg/filled/policy.svg';
import listSvg from '@material-design-icons/svg/filled/list.svg';
import historySvg from '@material-design-icons/svg/filled/history.svg';
import { CustomButton } from '../../components/custom_button';
import { LOGIN_HERE, profileLabelFromStore, QuickTileRow } from '../../components/quick_tile_row';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { SharePref } from '../../utils/shared_preference';
import { openOrderHistory } from '../order_history/open_order_history';
import { quickTileHandlers } from '../dashboard/quick_tile_handlers';
import { openSitePage } from '../vendor_profile_screen/open_terms_con';
import './option_screen.css';

export interface InformationPage {
  readonly title: string;
  readonly icon: string;
  readonly path: string;
}

const INFORMATION_PAGES: readonly InformationPage[] = [
  { title: 'About Us', icon: infoSvg, path: 'about.html?id=1' },
  { title: 'Contact Us', icon: infoSvg, path: 'contact.html?id=1' },
  { title: 'Privacy Policy', icon: privacySvg, path: 'privacypolicy.html?id=1' },
  { title: 'Refund Policy', icon: policySvg, path: 'cancellation-refund-policy.html?id=1' },
  { title: 'Terms & Condition', icon: listSvg, path: 'terms-condition.html?id=1' },
];

/** Pushes the information page with its title and its address on the web site, fading in over 500 ms. */
function openInformationPage(page: InformationPage): void {
  openSitePage(page.title, page.path);
}

export class _OptionScreenState implements ScreenState {
  profileLabel = LOGIN_HERE;

  constructor() {
    makeObservable(this, { profileLabel: observable });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    const label = profileLabelFromStore();
    runInAction(() => {
      this.profileLabel = label;
    });
  }
}

export const OptionScreen = observer(function OptionScreen() {
  const state = useScreenState(() => new _OptionScreenState());
  // Read on every draw, so the entry follows the stored role at once.
  const isCustomer = SharePref.getRoleName() === 'Customer';
  return (
    <div className="app-gradient option-screen" data-testid="option-screen">
      <div className="option-column">
        <QuickTileRow profileLabel={state.profileLabel} handlers={quickTileHandlers} />
        <div className="option-menu">
          {INFORMATION_PAGES.map((page) => (
            <CustomButton
              key={page.title}
              icon={page.icon}
              label={page.title}
              onTap={() => {
                openInformationPage(page);
              }}
            />
          ))}
          {isCustomer && <CustomButton icon={historySvg} label="Order History" onTap={openOrderHistory} />}
        </div>
      </div>
    </div>
  );
});
