// Opens the profile and bank details form by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const UPDATE_PROFILE_ROUTE = '/update_profile_screen';

export function openUpdateProfile(): void {
  void nav.toNamed(UPDATE_PROFILE_ROUTE);
}
