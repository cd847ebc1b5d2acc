// The named routes of the app. A page joins the table when it exists.
import { createElement, lazy } from 'react';
import type { RouteDefinition } from '../platform/navigation';
import { SplashScreen } from '../screens/splash/splash_screen';

const DashboardScreen = lazy(() =>
  import('../screens/dashboard/dashboard_screen').then((m) => ({ default: m.DashboardScreen })),
);
const LoginScreen = lazy(() => import('../screens/login/login_screen').then((m) => ({ default: m.LoginScreen })));
const SignupScreen = lazy(() => import('../screens/login/signup_screen').then((m) => ({ default: m.SignupScreen })));
const SystemPdfScreen = lazy(() =>
  import('../screens/vendor_profile_screen/system_pdf_screen').then((m) => ({ default: m.SystemPdfScreen })),
);
const VideoImagesScreen = lazy(() =>
  import('../screens/vendor_profile_screen/video_images_screen').then((m) => ({ default: m.VideoImagesScreen })),
);
const ProfileScreen = lazy(() =>
  import('../screens/profile_screen/profile_screen').then((m) => ({ default: m.ProfileScreen })),
);
const UpdateProfileScreen = lazy(() =>
  import('../screens/profile_screen/update_profile_screen').then((m) => ({ default: m.UpdateProfileScreen })),
);
const MemberRegFormScreen = lazy(() =>
  import('../screens/vendor_profile_screen/member_reg_form_screen').then((m) => ({ default: m.MemberRegFormScreen })),
);

const QuickFindScreen = lazy(() =>
  import('../screens/success/quick_find_screen').then((m) => ({ default: m.QuickFindScreen })),
);

function buildRoutes(): RouteDefinition[] {
  return [
    { name: '/splash', page: () => createElement(SplashScreen) },
    { name: '/dash_screen', page: () => createElement(DashboardScreen) },
    { name: '/login_screen', page: () => createElement(LoginScreen) },
    { name: '/signup_screen', page: () => createElement(SignupScreen) },
    { name: '/sys_pdf_screen', page: () => createElement(SystemPdfScreen) },
    { name: '/video_img_screen', page: () => createElement(VideoImagesScreen) },
    { name: '/quick_find_screen', page: () => createElement(QuickFindScreen) },
    { name: '/profile_screen', page: () => createElement(ProfileScreen) },
    { name: '/update_profile_screen', page: () => createElement(UpdateProfileScreen) },
    { name: '/member_reg_screen', page: () => createElement(MemberRegFormScreen) },
  ];
}

export class Routes {
  private static table: RouteDefinition[] | undefined;

  /** Built once, at its first use, and kept for the run. */
  static get routes(): readonly RouteDefinition[] {
    Routes.table ??= buildRoutes();
    return Routes.table;
  }
}
