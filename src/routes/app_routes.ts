// The named routes of the app. A page joins the table when it exists; every page but the splash is a lazy chunk, and
// so is every binding: the table imports no other screen's code.
import { createElement } from 'react';
import { lazyPage, type RouteDefinition } from '../platform/navigation';
import { DASHBOARD_ROUTE } from '../screens/dashboard/open_dashboard';
import { SplashScreen } from '../screens/splash/splash_screen';
import { lazyBinding } from './lazy_binding';

// The dashboard follows the splash: its chunk loads while the splash is shown.
const dashboardPage = lazyPage(() => import('../screens/dashboard/dashboard_screen'), 'DashboardScreen');

function buildRoutes(): RouteDefinition[] {
  return [
    { name: '/splash', page: () => createElement(SplashScreen) },
    { name: DASHBOARD_ROUTE, page: dashboardPage },
    { name: '/login_screen', page: lazyPage(() => import('../screens/login/login_screen'), 'LoginScreen') },
    { name: '/signup_screen', page: lazyPage(() => import('../screens/login/signup_screen'), 'SignupScreen') },
    {
      name: '/sys_pdf_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/system_pdf_screen'), 'SystemPdfScreen'),
    },
    {
      name: '/video_img_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/video_images_screen'), 'VideoImagesScreen'),
    },
    {
      name: '/quick_find_screen',
      page: lazyPage(() => import('../screens/success/quick_find_screen'), 'QuickFindScreen'),
    },
    {
      name: '/profile_screen',
      page: lazyPage(() => import('../screens/profile_screen/profile_screen'), 'ProfileScreen'),
    },
    {
      name: '/update_profile_screen',
      page: lazyPage(() => import('../screens/profile_screen/update_profile_screen'), 'UpdateProfileScreen'),
    },
    {
      name: '/buy_programme_screen',
      page: lazyPage(() => import('../screens/wallet/buy_programm_screen'), 'BuyProgrammScreen'),
    },
    { name: '/payment_screen', page: lazyPage(() => import('../screens/wallet/payment_screen'), 'PaymentScreen') },
    {
      name: '/withdrawal_screen',
      page: lazyPage(() => import('../screens/wallet/withdrawal_screen'), 'WithdrawalScreen'),
    },
    {
      name: '/walletHistoryScreen',
      page: lazyPage(() => import('../screens/wallet_history_screen/wallet_history_screen'), 'WalletHistoryScreen'),
      binding: lazyBinding(
        () => import('../screens/wallet_history_screen/binding/wallet_history_binding'),
        'WalletHistoryBinding',
      ),
    },
    {
      name: '/bidingHistoryScreen',
      page: lazyPage(() => import('../screens/biding_history_screen/biding_history_screen'), 'BidingHistoryScreen'),
      binding: lazyBinding(
        () => import('../screens/biding_history_screen/binding/biding_history_binding'),
        'BidingHistoryBinding',
      ),
    },
    {
      name: '/mainSubCatScreen',
      page: lazyPage(() => import('../screens/category/main_sub_cat_screen'), 'MainSubCatScreen'),
    },
    {
      name: '/maturityFinalScreen',
      page: lazyPage(() => import('../screens/category/maturity_final_screen'), 'MaturityFinalScreen'),
    },
    {
      name: '/winBigScreen',
      page: lazyPage(() => import('../screens/win_big_screen/win_big_screen'), 'WinBigScreen'),
      binding: lazyBinding(() => import('../screens/win_big_screen/binding/win_big_binding'), 'WinBigBinding'),
    },
    {
      name: '/shipping_add_screen',
      page: lazyPage(
        () => import('../screens/customer_profile/shipping_delivery_address_screen'),
        'ShippingDeliveryAddressScreen',
      ),
    },
    {
      name: '/member_reg_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/member_reg_form_screen'), 'MemberRegFormScreen'),
    },
    { name: '/wallet_screen', page: lazyPage(() => import('../screens/wallet_screen/wallet_screen'), 'WalletScreen') },
    { name: '/deposit_screen', page: lazyPage(() => import('../screens/wallet/deposit_screen'), 'DepositScreen') },
    { name: '/fund_req_screen', page: lazyPage(() => import('../screens/wallet/fund_req_screen'), 'FundReqScreen') },
    {
      name: '/activationHistoryScreen',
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
      name: '/LeveIncomeScreen',
      page: lazyPage(() => import('../screens/level_income_screen/leve_income_screen'), 'LeveIncomeScreen'),
      binding: lazyBinding(
        () => import('../screens/level_income_screen/binding/level_income_binding'),
        'LevelIncomeBinding',
      ),
    },
    {
      name: '/salaryPackageScreen',
      page: lazyPage(() => import('../screens/salary_package_screen/salary_package_screen'), 'SalaryPackageScreen'),
      binding: lazyBinding(
        () => import('../screens/salary_package_screen/binding/salary_package_binding'),
        'SalaryPackageBinding',
      ),
    },
    {
      name: '/my_sales_target_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/my_sales_target_screen'), 'MySalesTargetScreen'),
    },
    {
      name: '/promotion_dev_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/promotion_dev_screen'), 'PromotionDevScreen'),
    },
    {
      name: '/my_deal_duration_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/my_deal_duration_screen'), 'MyDealDurationScreen'),
    },
    {
      name: '/reward_award_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/reward_award_screen'), 'RewardAwardScreen'),
    },
    {
      name: '/tour_package_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/tour_package_screen'), 'TourPackageScreen'),
    },
    {
      name: '/deliveryAddressList',
      page: lazyPage(() => import('../screens/delivery_address/delivery_address_list'), 'DeliveryAddressList'),
    },
    {
      name: '/delivery_add_screen',
      page: lazyPage(() => import('../screens/delivery_address/delivery_address_form'), 'DeliveryAddressForm'),
    },
    {
      name: '/event_entry_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/event_entry_screen'), 'EventEntryScreen'),
    },
    {
      name: '/direct_team_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/direct_team_screen'), 'DirectTeamScreen'),
    },
    {
      name: '/my_total_team_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/my_total_team_screen'), 'MyTotalTeamScreen'),
    },
    {
      name: '/wealth_list_screen',
      page: lazyPage(() => import('../screens/wealth_list_screen/wealth_list_screen'), 'WealthListScreen'),
    },
    {
      name: '/rank_with_team_screen',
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
