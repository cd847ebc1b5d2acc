// The member's hub: a header with the picture and identity, the menu of the member's role, and the logout.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import searchSvg from '@material-design-icons/svg/filled/search.svg';
import accountCircleSvg from '@material-design-icons/svg/filled/account_circle.svg';
import historySvg from '@material-design-icons/svg/filled/history.svg';
import listSvg from '@material-design-icons/svg/filled/list.svg';
import deliverySvg from '@material-design-icons/svg/filled/delivery_dining.svg';
import locationSvg from '@material-design-icons/svg/filled/location_on.svg';
import areaChartSvg from '@material-design-icons/svg/filled/area_chart.svg';
import cartSvg from '@material-design-icons/svg/filled/shopping_cart.svg';
import bellSvg from '@material-design-icons/svg/filled/notifications.svg';
import lockOpenSvg from '@material-design-icons/svg/filled/lock_open.svg';
import privacySvg from '@material-design-icons/svg/filled/privacy_tip.svg';
import logoutSvg from '@material-design-icons/svg/filled/logout.svg';
import loginSvg from '@material-design-icons/svg/filled/login.svg';
import personSvg from '@material-design-icons/svg/filled/person.svg';
import cardSvg from '@material-design-icons/svg/filled/card_membership.svg';
import alignLeftSvg from '@material-design-icons/svg/filled/format_align_left.svg';
import peopleSvg from '@material-design-icons/svg/filled/people.svg';
import barChartSvg from '@material-design-icons/svg/filled/stacked_bar_chart.svg';
import casesSvg from '@material-design-icons/svg/filled/cases.svg';
import handshakeSvg from '@material-design-icons/svg/filled/handshake.svg';
import accountTreeSvg from '@material-design-icons/svg/filled/account_tree.svg';
import groupWorkSvg from '@material-design-icons/svg/filled/group_work.svg';
import groupSvg from '@material-design-icons/svg/filled/group.svg';
import viewArraySvg from '@material-design-icons/svg/filled/view_array.svg';
import eventSeatSvg from '@material-design-icons/svg/filled/event_seat.svg';
import tourSvg from '@material-design-icons/svg/filled/tour.svg';
import shareSvg from '@material-design-icons/svg/filled/mobile_screen_share.svg';
import broadcastSvg from '@material-design-icons/svg/filled/broadcast_on_personal.svg';
import { showConfirmDialog } from '../../components/confirm_dialog';
import { CustomButton } from '../../components/custom_button';
import { StandardPage } from '../../components/standard_page';
import { CART_PAGE, DashboardController } from '../../controller/dashboard_controller';
import { agreementAddress, resetDashboardFigures } from '../../controller/home_screen_controller';
import { ProfileController } from '../../controller/profile_controller';
import { debugLog } from '../../platform/debug_log';
import { lazyScreen, nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { settings } from '../../settings';
import { allowedRolesForButton } from '../../utils/constant';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { openOrderHistory } from '../order_history/open_order_history';
import { openShareEarn } from '../vendor_profile_screen/open_share_earn';
import { ProfileHeader } from './profile_header';
import './profile_screen.css';

const changePasswordScreen = lazyScreen(
  () => import('../change_password/change_password_screen'),
  'ChangePasswordScreen',
);
const notificationScreen = lazyScreen(() => import('../notification/notification_screen'), 'NotificationScreen');
const termsConScreen = lazyScreen(() => import('../vendor_profile_screen/terms_con_screen'), 'TermsConScreen');
const memAgreementScreen = lazyScreen(
  () => import('../vendor_profile_screen/mem_agreement_screen'),
  'MemAgreementScreen',
);
const locationScreen = lazyScreen(() => import('../customer_profile/location_screen'), 'LocationScreen');
const choicePlanScreen = lazyScreen(() => import('../choice_plan_screen/choice_plan_screen'), 'ChoicePlanScreen');
const myProfitInC2c = lazyScreen(() => import('../customer_profile/my_profit_in_c2c'), 'MyProfitInC2c');
const activateCustomerScreen = lazyScreen(
  () => import('../activate_customer_screen/activate_customer_screen'),
  'ActivateCustomerScreen',
);

const CUSTOMER = 'Customer';
const CORE_MEMBER = 'Core Member';
const BOARD_MEMBER = 'Board Member';

export class _ProfileScreenState implements ScreenState {
  role = '';
  memberId = '';
  readonly profileController = registry.put(new ProfileController());

  constructor() {
    makeObservable(this, { role: observable, setRole: action });
  }

  initState(): void {
    void this.initializePreferences();
  }

  setRole(role: string): void {
    this.role = role;
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.memberId = SharePref.getUserId();
    void this.profileController.getProfileData(this.memberId);
    const role = SharePref.getString(PrefKeys.roleName);
    debugLog(`Customer=>${role}`);
    this.setRole(role);
  }

  showLogoutDialogBoX = (): void => {
    void showConfirmDialog('Logout?', 'Are you sure want to logout?').then((confirmed) => {
      if (!confirmed) return;
      void SharePref.removePre();
      resetDashboardFigures();
      void nav.offAllNamed('/login_screen');
    });
  };

  /** The agreement of the role read at start; roles without one do nothing. */
  openMemberAgreement = (): void => {
    const address = agreementAddress(this.role, this.memberId);
    if (address === undefined) return;
    void nav.push(memAgreementScreen.page({ url: address }));
  };
}

// ---- what the entries open ----

/** Opens a named route on top of this page. */
function route(name: string, args?: Readonly<Record<string, unknown>>): () => void {
  return () => {
    void nav.toNamed(name, args);
  };
}

const doNothing = (): void => undefined;

function openTerms(title: string, path: string): void {
  const url = `${settings.siteBaseUrl}${path}`;
  void nav.push(termsConScreen.page({ title, url }), { transition: 'fade500' });
}

function openShareEarnPage(): void {
  openShareEarn();
}

function openMyCart(): void {
  if (registry.isRegistered(DashboardController)) registry.find(DashboardController).onItemTapped(CART_PAGE);
  nav.pop();
}

function pushChangePassword(): void {
  void nav.push(changePasswordScreen.page({}), { transition: 'fade300' });
}

function pushLocation(): void {
  void nav.push(locationScreen.page({}));
}

function pushChoicePlan(): void {
  void nav.push(choicePlanScreen.page({}), { transition: 'fade300' });
}

function pushProfitInC2c(): void {
  void nav.push(myProfitInC2c.page({}), { transition: 'fade300' });
}

function pushActivateCustomer(): void {
  void nav.push(activateCustomerScreen.page({}), { transition: 'fade300' });
}

function pushNotifications(): void {
  void nav.push(notificationScreen.page({}), { transition: 'fade300' });
}

const openTermsAndCondition = (): void => {
  openTerms('Terms & Condition', 'terms-condition.html?id=1');
};
const openPrivacyPolicy = (): void => {
  openTerms('Privacy Policy', 'privacypolicy.html?id=1');
};

interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

function customerMenu(state: _ProfileScreenState): MenuEntry[] {
  return [
    { label: 'Search Provider', icon: searchSvg, onTap: doNothing },
    { label: 'Update Profile', icon: accountCircleSvg, onTap: route('/update_profile_screen') },
    { label: 'Activation History', icon: historySvg, onTap: route('/activationHistoryScreen') },
    { label: 'My Choice Policy', icon: listSvg, onTap: pushChoicePlan },
    { label: 'General Insurance', icon: listSvg, onTap: doNothing },
    { label: 'Order History', icon: listSvg, onTap: openOrderHistory },
    { label: 'Shipping & Delivery', icon: deliverySvg, onTap: route('/deliveryAddressList', { from: '' }) },
    { label: 'Location', icon: locationSvg, onTap: pushLocation },
    { label: 'My Profit in C2C', icon: areaChartSvg, onTap: pushProfitInC2c },
    { label: 'My Cart', icon: cartSvg, onTap: openMyCart },
    { label: 'Notification', icon: bellSvg, onTap: pushNotifications },
    { label: 'Change Password', icon: lockOpenSvg, onTap: pushChangePassword },
    { label: 'Terms & Condition', icon: listSvg, onTap: openTermsAndCondition },
    { label: 'Privacy Policy', icon: privacySvg, onTap: openPrivacyPolicy },
    { label: 'Logout', icon: logoutSvg, onTap: state.showLogoutDialogBoX },
  ];
}

/** The member menu; the stored role is read at each draw, "Activate Customer ID" follows the loaded profile. */
function memberMenu(state: _ProfileScreenState, storedRole: string, profileRole: string): MenuEntry[] {
  const notCore = storedRole !== CORE_MEMBER;
  const entries: (MenuEntry | false)[] = [
    { label: 'Update Profile', icon: accountCircleSvg, onTap: route('/update_profile_screen') },
    { label: 'Activation History', icon: historySvg, onTap: route('/activationHistoryScreen') },
    { label: 'Change Password', icon: lockOpenSvg, onTap: pushChangePassword },
    profileRole === 'Associate' && { label: 'Activate Customer ID', icon: personSvg, onTap: pushActivateCustomer },
    { label: 'Member Id Card', icon: cardSvg, onTap: route('/member_reg_screen') },
    notCore && { label: 'Member Agreement Form', icon: alignLeftSvg, onTap: state.openMemberAgreement },
    notCore && { label: 'Rank With Team', icon: peopleSvg, onTap: route('/rank_with_team_screen') },
    notCore &&
      storedRole !== BOARD_MEMBER && {
        label: 'My Sales Target',
        icon: barChartSvg,
        onTap: route('/my_sales_target_screen'),
      },
    notCore && { label: 'My Wealth List', icon: casesSvg, onTap: route('/wealth_list_screen') },
    { label: 'My Deal Duration', icon: handshakeSvg, onTap: route('/my_deal_duration_screen') },
    notCore && { label: 'My Salary Package', icon: casesSvg, onTap: route('/salaryPackageScreen') },
    allowedRolesForButton.includes(storedRole) && {
      label: 'My Level Income',
      icon: accountTreeSvg,
      onTap: route('/LeveIncomeScreen'),
    },
    { label: 'My Direct Team', icon: groupWorkSvg, onTap: route('/direct_team_screen') },
    { label: 'My Total Team', icon: groupSvg, onTap: route('/my_total_team_screen') },
    { label: 'Promotion & Development', icon: viewArraySvg, onTap: route('/promotion_dev_screen') },
    { label: 'Event Entry', icon: eventSeatSvg, onTap: route('/event_entry_screen') },
    { label: 'Tour Package', icon: tourSvg, onTap: route('/tour_package_screen') },
    { label: 'Share & Earn', icon: shareSvg, onTap: openShareEarnPage },
    { label: 'Reward & Award', icon: broadcastSvg, onTap: route('/reward_award_screen') },
    { label: 'Terms & Condition', icon: listSvg, onTap: openTermsAndCondition },
    { label: 'Privacy Policy', icon: privacySvg, onTap: openPrivacyPolicy },
    { label: 'Logout', icon: loginSvg, onTap: state.showLogoutDialogBoX },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

export const ProfileScreen = observer(function ProfileScreen() {
  const state = useScreenState(() => new _ProfileScreenState());
  const controller = state.profileController;
  const isCustomer = state.role === CUSTOMER;
  const entries = isCustomer ? customerMenu(state) : memberMenu(state, SharePref.getRoleName(), controller.roleName);
  return (
    <StandardPage title="Profile Details">
      <div className="profile-column">
        <ProfileHeader controller={controller} customer={isCustomer} />
        <div className="profile-menu">
          {entries.map((entry) => (
            <CustomButton key={entry.label} icon={entry.icon} label={entry.label} onTap={entry.onTap} />
          ))}
        </div>
      </div>
    </StandardPage>
  );
});
