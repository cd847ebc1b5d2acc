// The named routes of the app, by the names their openers export (open_<page>.ts beside each page). Every page but
// the splash is a lazy chunk, and so is every binding: the table imports no other screen's code.
import { createElement } from 'react';
import { lazyPage, type RouteDefinition } from '../platform/navigation';
import { BIDING_HISTORY_ROUTE } from '../screens/biding_history_screen/open_biding_history';
import { MAIN_SUB_CAT_ROUTE } from '../screens/category/open_main_sub_cat';
import { MATURITY_FINAL_ROUTE } from '../screens/category/open_maturity_final';
import { SHIPPING_DELIVERY_ADDRESS_ROUTE } from '../screens/customer_profile/open_shipping_delivery_address';
import { DASHBOARD_ROUTE } from '../screens/dashboard/open_dashboard';
import { DELIVERY_ADDRESS_FORM_ROUTE } from '../screens/delivery_address/open_delivery_address_form';
import { DELIVERY_ADDRESS_LIST_ROUTE } from '../screens/delivery_address/open_delivery_address_list';
import { LEVE_INCOME_ROUTE } from '../screens/level_income_screen/open_leve_income';
import { LOGIN_ROUTE } from '../screens/login/open_login';
import { SIGNUP_ROUTE } from '../screens/login/open_signup';
import { ACTIVATION_HISTORY_ROUTE } from '../screens/profile/activation_history_screen/open_activation_history';
import { PROFILE_ROUTE } from '../screens/profile_screen/open_profile';
import { UPDATE_PROFILE_ROUTE } from '../screens/profile_screen/open_update_profile';
import { SALARY_PACKAGE_ROUTE } from '../screens/salary_package_screen/open_salary_package';
import { SPLASH_ROUTE } from '../screens/splash/open_splash';
import { SplashScreen } from '../screens/splash/splash_screen';
import { QUICK_FIND_ROUTE } from '../screens/success/open_quick_find';
import { DIRECT_TEAM_ROUTE } from '../screens/vendor_profile_screen/open_direct_team';
import { EVENT_ENTRY_ROUTE } from '../screens/vendor_profile_screen/open_event_entry';
import { MEMBER_REG_FORM_ROUTE } from '../screens/vendor_profile_screen/open_member_reg_form';
import { MY_DEAL_DURATION_ROUTE } from '../screens/vendor_profile_screen/open_my_deal_duration';
import { MY_SALES_TARGET_ROUTE } from '../screens/vendor_profile_screen/open_my_sales_target';
import { MY_TOTAL_TEAM_ROUTE } from '../screens/vendor_profile_screen/open_my_total_team';
import { PROMOTION_DEV_ROUTE } from '../screens/vendor_profile_screen/open_promotion_dev';
import { RANK_WITH_TEAM_ROUTE } from '../screens/vendor_profile_screen/open_rank_with_team';
import { REWARD_AWARD_ROUTE } from '../screens/vendor_profile_screen/open_reward_award';
import { SYSTEM_PDF_ROUTE } from '../screens/vendor_profile_screen/open_system_pdf';
import { TOUR_PACKAGE_ROUTE } from '../screens/vendor_profile_screen/open_tour_package';
import { VIDEO_IMAGES_ROUTE } from '../screens/vendor_profile_screen/open_video_images';
import { BUY_PROGRAMME_ROUTE } from '../screens/wallet/open_buy_programm';
import { DEPOSIT_ROUTE } from '../screens/wallet/open_deposit';
import { FUND_REQ_ROUTE } from '../screens/wallet/open_fund_req';
import { PAYMENT_ROUTE } from '../screens/wallet/open_payment';
import { WITHDRAWAL_ROUTE } from '../screens/wallet/open_withdrawal';
import { WALLET_HISTORY_ROUTE } from '../screens/wallet_history_screen/open_wallet_history';
import { WALLET_ROUTE } from '../screens/wallet_screen/open_wallet';
import { WEALTH_LIST_ROUTE } from '../screens/wealth_list_screen/open_wealth_list';
import { WIN_BIG_ROUTE } from '../screens/win_big_screen/open_win_big';
import { lazyBinding } from './lazy_binding';

// The dashboard follows the splash: its chunk loads while the splash is shown.
const dashboardPage = lazyPage(() => import('../screens/dashboard/dashboard_screen'), 'DashboardScreen');

function buildRoutes(): RouteDefinition[] {
  return [
    { name: SPLASH_ROUTE, page: () => createElement(SplashScreen) },
    { name: DASHBOARD_ROUTE, page: dashboardPage },
    { name: LOGIN_ROUTE, page: lazyPage(() => import('../screens/login/login_screen'), 'LoginScreen') },
    { name: SIGNUP_ROUTE, page: lazyPage(() => import('../screens/login/signup_screen'), 'SignupScreen') },
    {
      name: SYSTEM_PDF_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/system_pdf_screen'), 'SystemPdfScreen'),
    },
    {
      name: VIDEO_IMAGES_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/video_images_screen'), 'VideoImagesScreen'),
    },
    {
      name: QUICK_FIND_ROUTE,
      page: lazyPage(() => import('../screens/success/quick_find_screen'), 'QuickFindScreen'),
    },
    {
      name: PROFILE_ROUTE,
      page: lazyPage(() => import('../screens/profile_screen/profile_screen'), 'ProfileScreen'),
    },
    {
      name: UPDATE_PROFILE_ROUTE,
      page: lazyPage(() => import('../screens/profile_screen/update_profile_screen'), 'UpdateProfileScreen'),
    },
    {
      name: BUY_PROGRAMME_ROUTE,
      page: lazyPage(() => import('../screens/wallet/buy_programm_screen'), 'BuyProgrammScreen'),
    },
    { name: PAYMENT_ROUTE, page: lazyPage(() => import('../screens/wallet/payment_screen'), 'PaymentScreen') },
    {
      name: WITHDRAWAL_ROUTE,
      page: lazyPage(() => import('../screens/wallet/withdrawal_screen'), 'WithdrawalScreen'),
    },
    {
      name: WALLET_HISTORY_ROUTE,
      page: lazyPage(() => import('../screens/wallet_history_screen/wallet_history_screen'), 'WalletHistoryScreen'),
      binding: lazyBinding(
        () => import('../screens/wallet_history_screen/binding/wallet_history_binding'),
        'WalletHistoryBinding',
      ),
    },
    {
      name: BIDING_HISTORY_ROUTE,
      page: lazyPage(() => import('../screens/biding_history_screen/biding_history_screen'), 'BidingHistoryScreen'),
      binding: lazyBinding(
        () => import('../screens/biding_history_screen/binding/biding_history_binding'),
        'BidingHistoryBinding',
      ),
    },
    {
      name: MAIN_SUB_CAT_ROUTE,
      page: lazyPage(() => import('../screens/category/main_sub_cat_screen'), 'MainSubCatScreen'),
    },
    {
      name: MATURITY_FINAL_ROUTE,
      page: lazyPage(() => import('../screens/category/maturity_final_screen'), 'MaturityFinalScreen'),
    },
    {
      name: WIN_BIG_ROUTE,
      page: lazyPage(() => import('../screens/win_big_screen/win_big_screen'), 'WinBigScreen'),
      binding: lazyBinding(() => import('../screens/win_big_screen/binding/win_big_binding'), 'WinBigBinding'),
    },
    {
      name: SHIPPING_DELIVERY_ADDRESS_ROUTE,
      page: lazyPage(
        () => import('../screens/customer_profile/shipping_delivery_address_screen'),
        'ShippingDeliveryAddressScreen',
      ),
    },
    {
      name: MEMBER_REG_FORM_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/member_reg_form_screen'), 'MemberRegFormScreen'),
    },
    { name: WALLET_ROUTE, page: lazyPage(() => import('../screens/wallet_screen/wallet_screen'), 'WalletScreen') },
    { name: DEPOSIT_ROUTE, page: lazyPage(() => import('../screens/wallet/deposit_screen'), 'DepositScreen') },
    { name: FUND_REQ_ROUTE, page: lazyPage(() => import('../screens/wallet/fund_req_screen'), 'FundReqScreen') },
    {
      name: ACTIVATION_HISTORY_ROUTE,
      page: lazyPage(
        () => import('../screens/profile/activation_history_screen/activation_history_screen'),
        'ActivationHistoryScreen',
      ),
      binding: lazyBinding(
        () => import('../screens/profile/activation_history_screen/binding/activation_history_binding'),
        'ActivationHistoryBinding',
      ),
    },
    {
      name: LEVE_INCOME_ROUTE,
      page: lazyPage(() => import('../screens/level_income_screen/leve_income_screen'), 'LeveIncomeScreen'),
      binding: lazyBinding(
        () => import('../screens/level_income_screen/binding/level_income_binding'),
        'LevelIncomeBinding',
      ),
    },
    {
      name: SALARY_PACKAGE_ROUTE,
      page: lazyPage(() => import('../screens/salary_package_screen/salary_package_screen'), 'SalaryPackageScreen'),
      binding: lazyBinding(
        () => import('../screens/salary_package_screen/binding/salary_package_binding'),
        'SalaryPackageBinding',
      ),
    },
    {
      name: MY_SALES_TARGET_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/my_sales_target_screen'), 'MySalesTargetScreen'),
    },
    {
      name: PROMOTION_DEV_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/promotion_dev_screen'), 'PromotionDevScreen'),
    },
    {
      name: MY_DEAL_DURATION_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/my_deal_duration_screen'), 'MyDealDurationScreen'),
    },
    {
      name: REWARD_AWARD_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/reward_award_screen'), 'RewardAwardScreen'),
    },
    {
      name: TOUR_PACKAGE_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/tour_package_screen'), 'TourPackageScreen'),
    },
    {
      name: DELIVERY_ADDRESS_LIST_ROUTE,
      page: lazyPage(() => import('../screens/delivery_address/delivery_address_list'), 'DeliveryAddressList'),
    },
    {
      name: DELIVERY_ADDRESS_FORM_ROUTE,
      page: lazyPage(() => import('../screens/delivery_address/delivery_address_form'), 'DeliveryAddressForm'),
    },
    {
      name: EVENT_ENTRY_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/event_entry_screen'), 'EventEntryScreen'),
    },
    {
      name: DIRECT_TEAM_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/direct_team_screen'), 'DirectTeamScreen'),
    },
    {
      name: MY_TOTAL_TEAM_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/my_total_team_screen'), 'MyTotalTeamScreen'),
    },
    {
      name: WEALTH_LIST_ROUTE,
      page: lazyPage(() => import('../screens/wealth_list_screen/wealth_list_screen'), 'WealthListScreen'),
    },
    {
      name: RANK_WITH_TEAM_ROUTE,
      page: lazyPage(() => import('../screens/vendor_profile_screen/rank_with_team_screen'), 'RankWithTeamScreen'),
    },
  ];
}

export class Routes {
  private static table: RouteDefinition[] | undefined;

  /** Built once, at its first use, and kept for the run. */
  static get routes(): readonly RouteDefinition[] {
    Routes.table ??= buildRoutes();
    return Routes.table;
  }

  /** Loads the chunks of the pages that the start shows after the splash. */
  static preloadStartPages(): Promise<void> {
    return dashboardPage.preload();
  }
}
