// Opens the company's pictures and videos by their route, without arguments or with those of the meeting photos.
import { nav } from '../../platform/navigation';
import type { VideoImagesArgs } from './video_images_screen';

export type { VideoImagesArgs };

export const VIDEO_IMAGES_ROUTE = '/video_img_screen';

export function openVideoImages(args?: VideoImagesArgs): void {
  void nav.toNamed(VIDEO_IMAGES_ROUTE, args);
}
