// Opens the password change; the page comes in its own chunk and fades in over 300 ms.
import { lazyScreen, nav } from '../../platform/navigation';

const changePasswordScreen = lazyScreen(() => import('./change_password_screen'), 'ChangePasswordScreen');

export function openChangePassword(): void {
  void nav.push(changePasswordScreen.page({}), { transition: 'fade300' });
}
