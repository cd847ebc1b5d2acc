// Opens the activation history by its route, on top of the pages open.
import { nav } from '../../../platform/navigation';

export const ACTIVATION_HISTORY_ROUTE = '/activationHistoryScreen';

export function openActivationHistory(): void {
  void nav.toNamed(ACTIVATION_HISTORY_ROUTE);
}
