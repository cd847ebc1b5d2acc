// The named routes of the app. A page joins the table when it exists.
import { createElement, lazy } from 'react';
import type { RouteDefinition } from '../platform/navigation';
import { SplashScreen } from '../screens/splash/splash_screen';

const LoginScreen = lazy(() => import('../screens/login/login_screen').then((m) => ({ default: m.LoginScreen })));
const SignupScreen = lazy(() => import('../screens/login/signup_screen').then((m) => ({ default: m.SignupScreen })));

function buildRoutes(): RouteDefinition[] {
  return [
    { name: '/splash', page: () => createElement(SplashScreen) },
    { name: '/login_screen', page: () => createElement(LoginScreen) },
    { name: '/signup_screen', page: () => createElement(SignupScreen) },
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
