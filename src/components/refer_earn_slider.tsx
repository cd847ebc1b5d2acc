// The reward slides of share and earn: wrapping, auto-advancing pictures, each with its referral count and title.
import { cssLength, scaledLength, type Length } from './css_length';
import { pageCount, pictureOfPage } from './slider_pages';
import { useWrappingSlider } from './use_wrapping_slider';
import './image_slider.css';
import './refer_earn_slider.css';

const REWARD_COUNTS: readonly string[] = ['5', '10', '20', '50', '100'];

export interface ReferEarnSliderProps {
  titles: readonly string[];
  /** Addresses of the asset pictures, as their imports give them. */
  pictures: readonly string[];
  /** This slider draws no dots whatever the flag says. */
  showDots?: boolean;
  height: Length;
  width: Length;
}

export function ReferEarnSlider({ titles, pictures, height, width }: ReferEarnSliderProps) {
  const { viewportRef } = useWrappingSlider(pictures.length);
  return (
    <div
      className="image-slider"
      style={{ width: cssLength(width), height: scaledLength(height, 0.84) }}
      data-testid="refer-earn-slider"
    >
      <div className="image-slider-viewport" ref={viewportRef}>
        <div className="image-slider-track">
          {Array.from({ length: pageCount(pictures.length) }, (_, page) => {
            const index = pictureOfPage(page, pictures.length);
            return (
              <div className="image-slider-page refer-earn-page" key={page} data-page={page}>
                <img
                  src={pictures[index]}
                  alt=""
                  className="refer-earn-picture"
                  style={{ height: scaledLength(height, 0.8) }}
                  draggable={false}
                />
                <p className="refer-earn-count">{`ON ${REWARD_COUNTS[index] ?? ''} ACTIVE REFERRAL`}</p>
                <p className="refer-earn-title">{titles[index] ?? ''}</p>
                <p className="refer-earn-note">Your Activate User Only</p>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
