// The product slider of the catalogue: wrapping, auto-advancing product pictures; a tap opens the product.
import type { ReactNode } from 'react';
import { nav } from '../platform/navigation';
import { scaledLength, cssLength, type Length } from './css_length';
import { NetworkImage, type ImageFit } from './network_image';
import { pageCount, pictureOfPage } from './slider_pages';
import { useWrappingSlider } from './use_wrapping_slider';
import './image_slider.css';

export interface NewImageSliderProps<P> {
  /** The products' picture addresses, one per product in the same order. */
  images: readonly string[];
  /** This slider draws no dots whatever the flag says. */
  showDots?: boolean;
  fit?: ImageFit;
  height: Length;
  width: Length;
  products: readonly P[];
  catId: string;
  /** Builds the product details page for a product, with the winning id and the category id. */
  productPage: (product: P, winingId: string, catId: string) => ReactNode;
}

export function NewImageSlider<P>({
  images,
  fit = 'fill',
  height,
  width,
  products,
  catId,
  productPage,
}: NewImageSliderProps<P>) {
  const { viewportRef } = useWrappingSlider(images.length);
  const open = (page: number): void => {
    const product = products[pictureOfPage(page, images.length)];
    if (product === undefined) return;
    void nav.push(() => productPage(product, '', catId), { transition: 'fade500' });
  };
  return (
    <div
      className="image-slider"
      style={{ width: cssLength(width), height: scaledLength(height, 0.84) }}
      data-testid="new-image-slider"
    >
      <div className="image-slider-viewport" ref={viewportRef}>
        <div className="image-slider-track">
          {Array.from({ length: pageCount(images.length) }, (_, page) => (
            <div className="image-slider-page" key={page} data-page={page}>
              <button
                type="button"
                className="image-slider-tap"
                onClick={() => {
                  open(page);
                }}
              >
                <NetworkImage
                  src={images[pictureOfPage(page, images.length)] ?? ''}
                  width="100%"
                  height="100%"
                  fit={fit}
                  radius={12}
                  placeholderWidth="100vw"
                  className="image-slider-picture"
                />
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
