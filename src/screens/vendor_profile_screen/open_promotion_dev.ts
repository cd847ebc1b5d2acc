// Opens promotion and development by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const PROMOTION_DEV_ROUTE = '/promotion_dev_screen';

export function openPromotionDev(): void {
  void nav.toNamed(PROMOTION_DEV_ROUTE);
}
