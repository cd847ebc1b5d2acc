// Opens the member's notifications; the page comes in its own chunk and fades in over 300 ms.
import { lazyScreen, nav } from '../../platform/navigation';

const notificationScreen = lazyScreen(() => import('./notification_screen'), 'NotificationScreen');

export function openNotification(): void {
  void nav.push(notificationScreen.page({}), { transition: 'fade300' });
}
