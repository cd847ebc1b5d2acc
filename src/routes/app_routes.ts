// The named routes of the app. A page joins the table when it exists; every page but the splash is a lazy chunk.
import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import type { RouteDefinition } from '../platform/navigation';
import { SplashScreen } from '../screens/splash/splash_screen';

interface LazyPage {
  (): ReactNode;
  /** Loads the page's chunk ahead of its route; a failed load is tried again when the route opens. */
  preload(): Promise<void>;
}

/**
 * A page loaded with its chunk the first time its route opens, or before through `preload`. A page whose chunk is
 * already there is built at once, so its first frame does not wait for a suspended render.
 */
function lazyPage<K extends string, M extends Record<K, ComponentType>>(load: () => Promise<M>, name: K): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const loadPage = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Page = lazy(() => loadPage().then((page) => ({ default: page })));
  const build = () => createElement(loaded ?? Page);
  return Object.assign(build, { preload: () => loadPage().then(() => undefined) });
}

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
