// A handle on the navigation stack for browser automation (the end-to-end tests), so that a test can open any
// named route with its arguments. It exists only in a browser driven by automation (navigator.webdriver), never in
// a member's browser.
import type { Navigator, RouteArgs } from './navigator';

export interface AutomationHandle {
  /** Opens a named route on top of the stack; false when the table has no such route. */
  open(name: string, args?: RouteArgs): boolean;
  /** The route names of the stack, bottom first. */
  routes(): (string | undefined)[];
  /** Every route name of the table. */
  routeNames(): string[];
}

declare global {
  interface Window {
    veltoraAutomation?: AutomationHandle;
  }
}

export function exposeForAutomation(navigator: Navigator, target: Window = window): void {
  if (!target.navigator.webdriver) return;
  target.veltoraAutomation = {
    open: (name, args) => {
      if (!navigator.hasRoute(name)) return false;
      void navigator.toNamed(name, args);
      return true;
    },
    routes: () => navigator.entries.map((entry) => entry.name),
    routeNames: () => navigator.routeNames(),
  };
}
