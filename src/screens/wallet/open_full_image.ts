// Opens a picture over the whole screen; the page comes in its own chunk.
import { lazyScreen, nav } from '../../platform/navigation';
import type { FullImageScreenProps } from './full_image_screen';

export type { FullImageScreenProps };

const fullImageScreen = lazyScreen(() => import('./full_image_screen'), 'FullImageScreen');

export function openFullImage(args: FullImageScreenProps): void {
  void nav.push(fullImageScreen.page(args));
}
