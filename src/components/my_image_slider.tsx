// An auto-advancing, endlessly wrapping slider of network pictures with position dots.
import { pageCount, pictureOfPage } from './slider_pages';
import { SliderDots } from './slider_dots';
import { useWrappingSlider } from './use_wrapping_slider';
import { NetworkImage, type ImageFit } from './network_image';
import './image_slider.css';

export interface MyImageSliderProps {
  images: readonly string[];
  /** Width over height of the slider's box. */
  aspectRatio?: number;
  showDots?: boolean;
  fit?: ImageFit;
}

export function MyImageSlider({ images, aspectRatio = 1.8, showDots = true, fit = 'fill' }: MyImageSliderProps) {
  const { driver, viewportRef } = useWrappingSlider(images.length);
  return (
    <div className="image-slider" style={{ aspectRatio: String(aspectRatio) }} data-testid="my-image-slider">
      <div className="image-slider-viewport" ref={viewportRef}>
        <div className="image-slider-track">
          {Array.from({ length: pageCount(images.length) }, (_, page) => (
            <div className="image-slider-page" key={page} data-page={page}>
              <NetworkImage
                src={images[pictureOfPage(page, images.length)] ?? ''}
                width="100%"
                height="100%"
                fit={fit}
                radius={12}
                placeholderWidth="100vw"
                className="image-slider-picture"
              />
            </div>
          ))}
        </div>
      </div>
      {showDots && <SliderDots driver={driver} />}
    </div>
  );
}
