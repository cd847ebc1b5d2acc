// Connects a SliderDriver to an embla page view: one page per view, the driver's arithmetic for the wrap.
import { useEffect, useState } from 'react';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { SliderDriver, type PageView } from './slider_driver';

type Embla = NonNullable<UseEmblaCarouselType[1]>;

function emblaPageView(embla: Embla): PageView {
  // The tick's animation is so short that it shows as a jump, so both moves jump.
  return {
    animateTo: (page) => {
      embla.scrollTo(page, true);
    },
    jumpTo: (page) => {
      embla.scrollTo(page, true);
    },
  };
}

export function useWrappingSlider(count: number) {
  const [driver] = useState(() => new SliderDriver(count));
  const [options] = useState(() => ({
    startIndex: driver.state.current,
    loop: false,
    align: 'start' as const,
    containScroll: false as const,
  }));
  const [viewportRef, embla] = useEmblaCarousel(options);

  useEffect(() => {
    driver.setCount(count);
  }, [driver, count]);

  useEffect(() => {
    if (!embla) return;
    let reported = embla.selectedScrollSnap();
    const report = (): void => {
      const page = embla.selectedScrollSnap();
      if (page === reported) return;
      reported = page;
      driver.pageChanged(page);
    };
    // A new page list (the pictures arrived, or changed) keeps the slider's own position.
    const resync = (): void => {
      const page = driver.state.current;
      if (page !== embla.selectedScrollSnap() && page < embla.scrollSnapList().length) embla.scrollTo(page, true);
      report();
    };
    embla.on('select', report);
    embla.on('reInit', resync);
    driver.start(emblaPageView(embla));
    return () => {
      embla.off('select', report);
      embla.off('reInit', resync);
      driver.stop();
    };
  }, [driver, embla]);

  return { driver, viewportRef };
}
