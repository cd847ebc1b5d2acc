// The route of the login page: on top of the pages open, or as the only page.
import { nav } from '../../platform/navigation';

export const LOGIN_ROUTE = '/login_screen';

export function openLogin(): void {
  void nav.toNamed(LOGIN_ROUTE);
}

/** The login page as the only page: every page open is disposed first. */
export function replaceAllWithLogin(): void {
  void nav.offAllNamed(LOGIN_ROUTE);
}
