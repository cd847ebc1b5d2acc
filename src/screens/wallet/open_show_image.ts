// Opens one picture under a title; the page comes in its own chunk.
import { lazyScreen, nav } from '../../platform/navigation';
import type { ShowImageScreenProps } from './show_image_screen';

export type { ShowImageScreenProps };

const showImageScreen = lazyScreen(() => import('./show_image_screen'), 'ShowImageScreen');

export function openShowImage(args: ShowImageScreenProps): void {
  void nav.push(showImageScreen.page(args));
}
