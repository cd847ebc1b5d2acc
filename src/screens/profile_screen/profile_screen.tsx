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
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { allowedRolesForButton } from '../../utils/constant';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { openActivateCustomer } from '../activate_customer_screen/open_activate_customer';
import { openChangePassword } from '../change_password/open_change_password';
import { openChoicePlan } from '../choice_plan_screen/open_choice_plan';
import { openLocation } from '../customer_profile/open_location';
import { openMyProfitInC2c } from '../customer_profile/open_my_profit_in_c2c';
import { openDeliveryAddressList } from '../delivery_address/open_delivery_address_list';
import { replaceAllWithLogin } from '../login/open_login';
import { openNotification } from '../notification/open_notification';
import { openOrderHistory } from '../order_history/open_order_history';
import { openActivationHistory } from '../profile/activation_history_screen/open_activation_history';
import { openLeveIncome } from '../level_income_screen/open_leve_income';
import { openSalaryPackage } from '../salary_package_screen/open_salary_package';
import { openDirectTeam } from '../vendor_profile_screen/open_direct_team';
import { openEventEntry } from '../vendor_profile_screen/open_event_entry';
import { openMemAgreement } from '../vendor_profile_screen/open_mem_agreement';
import { openMemberRegForm } from '../vendor_profile_screen/open_member_reg_form';
import { openMyDealDuration } from '../vendor_profile_screen/open_my_deal_duration';
import { openMySalesTarget } from '../vendor_profile_screen/open_my_sales_target';
import { openMyTotalTeam } from '../vendor_profile_screen/open_my_total_team';
import { openPromotionDev } from '../vendor_profile_screen/open_promotion_dev';
import { openRankWithTeam } from '../vendor_profile_screen/open_rank_with_team';
import { openRewardAward } from '../vendor_profile_screen/open_reward_award';
import { openShareEarn } from '../vendor_profile_screen/open_share_earn';
import { openSitePage } from '../vendor_profile_screen/open_terms_con';
import { openTourPackage } from '../vendor_profile_screen/open_tour_package';
import { openWealthList } from '../wealth_list_screen/open_wealth_list';
import { openUpdateProfile } from './open_update_profile';
import { ProfileHeader } from './profile_header';
import './profile_screen.css';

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
      replaceAllWithLogin();
    });
  };

  /** The agreement of the role read at start; roles without one do nothing. */
  openMemberAgreement = (): void => {
    const address = agreementAddress(this.role, this.memberId);
    if (address === undefined) return;
    openMemAgreement({ url: address });
  };
}

// ---- what the entries open ----

const doNothing = (): void => undefined;

function openShareEarnPage(): void {
  openShareEarn();
}

function openMyCart(): void {
  if (registry.isRegistered(DashboardController)) registry.find(DashboardController).onItemTapped(CART_PAGE);
  nav.pop();
}

function openShippingAndDelivery(): void {
  openDeliveryAddressList({ from: '' });
}

const openTermsAndCondition = (): void => {
  openSitePage('Terms & Condition', 'terms-condition.html?id=1');
};
const openPrivacyPolicy = (): void => {
  openSitePage('Privacy Policy', 'privacypolicy.html?id=1');
};

interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

function customerMenu(state: _ProfileScreenState): MenuEntry[] {
  return [
    { label: 'Search Provider', icon: searchSvg, onTap: doNothing },
    { label: 'Update Profile', icon: accountCircleSvg, onTap: openUpdateProfile },
    { label: 'Activation History', icon: historySvg, onTap: openActivationHistory },
    { label: 'My Choice Policy', icon: listSvg, onTap: openChoicePlan },
    { label: 'General Insurance', icon: listSvg, onTap: doNothing },
    { label: 'Order History', icon: listSvg, onTap: openOrderHistory },
    { label: 'Shipping & Delivery', icon: deliverySvg, onTap: openShippingAndDelivery },
    { label: 'Location', icon: locationSvg, onTap: openLocation },
    { label: 'My Profit in C2C', icon: areaChartSvg, onTap: openMyProfitInC2c },
    { label: 'My Cart', icon: cartSvg, onTap: openMyCart },
    { label: 'Notification', icon: bellSvg, onTap: openNotification },
    { label: 'Change Password', icon: lockOpenSvg, onTap: openChangePassword },
    { label: 'Terms & Condition', icon: listSvg, onTap: openTermsAndCondition },
    { label: 'Privacy Policy', icon: privacySvg, onTap: openPrivacyPolicy },
    { label: 'Logout', icon: logoutSvg, onTap: state.showLogoutDialogBoX },
  ];
}

/** The member menu; the stored role is read at each draw, "Activate Customer ID" follows the loaded profile. */
function memberMenu(state: _ProfileScreenState, storedRole: string, profileRole: string): MenuEntry[] {
  const notCore = storedRole !== CORE_MEMBER;
  const entries: (MenuEntry | false)[] = [
    { label: 'Update Profile', icon: accountCircleSvg, onTap: openUpdateProfile },
    { label: 'Activation History', icon: historySvg, onTap: openActivationHistory },
    { label: 'Change Password', icon: lockOpenSvg, onTap: openChangePassword },
    profileRole === 'Associate' && { label: 'Activate Customer ID', icon: personSvg, onTap: openActivateCustomer },
    { label: 'Member Id Card', icon: cardSvg, onTap: openMemberRegForm },
    notCore && { label: 'Member Agreement Form', icon: alignLeftSvg, onTap: state.openMemberAgreement },
    notCore && { label: 'Rank With Team', icon: peopleSvg, onTap: openRankWithTeam },
    notCore &&
      storedRole !== BOARD_MEMBER && {
        label: 'My Sales Target',
        icon: barChartSvg,
        onTap: openMySalesTarget,
      },
    notCore && { label: 'My Wealth List', icon: casesSvg, onTap: openWealthList },
    { label: 'My Deal Duration', icon: handshakeSvg, onTap: openMyDealDuration },
    notCore && { label: 'My Salary Package', icon: casesSvg, onTap: openSalaryPackage },
    allowedRolesForButton.includes(storedRole) && {
      label: 'My Level Income',
      icon: accountTreeSvg,
      onTap: openLeveIncome,
    },
    { label: 'My Direct Team', icon: groupWorkSvg, onTap: openDirectTeam },
    { label: 'My Total Team', icon: groupSvg, onTap: openMyTotalTeam },
    { label: 'Promotion & Development', icon: viewArraySvg, onTap: openPromotionDev },
    { label: 'Event Entry', icon: eventSeatSvg, onTap: openEventEntry },
    { label: 'Tour Package', icon: tourSvg, onTap: openTourPackage },
    { label: 'Share & Earn', icon: shareSvg, onTap: openShareEarnPage },
    { label: 'Reward & Award', icon: broadcastSvg, onTap: openRewardAward },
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
