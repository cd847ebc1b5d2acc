// Opens the device's location page; the page comes in its own chunk.
import { lazyScreen, nav } from '../../platform/navigation';

const locationScreen = lazyScreen(() => import('./location_screen'), 'LocationScreen');

export function openLocation(): void {
  void nav.push(locationScreen.page({}));
}
