// The named routes of the app. A page joins the table when it exists.
import { createElement } from 'react';
import type { RouteDefinition } from '../platform/navigation';
import { SplashScreen } from '../screens/splash/splash_screen';

function buildRoutes(): RouteDefinition[] {
  return [{ name: '/splash', page: () => createElement(SplashScreen) }];
}

export class Routes {
  private static table: RouteDefinition[] | undefined;

  /** Built once, at its first use, and kept for the run. */
  static get routes(): readonly RouteDefinition[] {
    Routes.table ??= buildRoutes();
    return Routes.table;
  }
}
