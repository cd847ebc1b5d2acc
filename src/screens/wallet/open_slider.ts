// Opens pictures in the slider, under a title; the page comes in its own chunk.
import { lazyScreen, nav } from '../../platform/navigation';
import type { SliderScreenProps } from './slider_screen';

export type { SliderScreenProps };

const sliderScreen = lazyScreen(() => import('./slider_screen'), 'SliderScreen');

export function openSlider(args: SliderScreenProps): void {
  void nav.push(sliderScreen.page(args));
}
