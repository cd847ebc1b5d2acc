// The position dots of an image slider; dot i is lit while page i + 1 is current.
import { observer } from 'mobx-react-lite';
import { highlightedDot } from './slider_pages';
import type { SliderDriver } from './slider_driver';

export const SliderDots = observer(function SliderDots({ driver }: { driver: SliderDriver }) {
  const lit = highlightedDot(driver.state);
  return (
    <div className="image-slider-dots" aria-hidden="true">
      {Array.from({ length: driver.state.count }, (_, index) => (
        <span
          key={index}
          className={index === lit ? 'image-slider-dot image-slider-dot-on' : 'image-slider-dot'}
          data-testid="slider-dot"
        />
      ))}
    </div>
  );
});
