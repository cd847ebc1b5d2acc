// Opens the profile page by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const PROFILE_ROUTE = '/profile_screen';

export function openProfile(): void {
  void nav.toNamed(PROFILE_ROUTE);
}
