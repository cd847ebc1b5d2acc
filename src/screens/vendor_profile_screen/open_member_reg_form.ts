// Opens the registration of a new member by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const MEMBER_REG_FORM_ROUTE = '/member_reg_screen';

export function openMemberRegForm(): void {
  void nav.toNamed(MEMBER_REG_FORM_ROUTE);
}
