// The named routes of the app. A page joins the table when it exists; every page but the splash is a lazy chunk.
import { createElement } from 'react';
import type { RouteDefinition } from '../platform/navigation';
import { SplashScreen } from '../screens/splash/splash_screen';
import { lazyPage } from './lazy_page';

// The dashboard follows the splash: its chunk loads while the splash is shown.
const dashboardPage = lazyPage(() => import('../screens/dashboard/dashboard_screen'), 'DashboardScreen');

function buildRoutes(): RouteDefinition[] {
  return [
    { name: '/splash', page: () => createElement(SplashScreen) },
    { name: '/dash_screen', page: dashboardPage },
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
      name: '/member_reg_screen',
      page: lazyPage(() => import('../screens/vendor_profile_screen/member_reg_form_screen'), 'MemberRegFormScreen'),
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
