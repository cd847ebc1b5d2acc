// Opens the sign-up page by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const SIGNUP_ROUTE = '/signup_screen';

export function openSignup(): void {
  void nav.toNamed(SIGNUP_ROUTE);
}
