// Plays a Lottie animation in a loop with the light SVG player, loaded when the view is first shown.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';
import { debugLog } from '../../platform/debug_log';

export function LottieView({ data, style, label }: { data: object; style?: CSSProperties; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let item: AnimationItem | undefined;
    let cancelled = false;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const container = box.current;
        if (cancelled || !container) return;
        item = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, animationData: data });
      })
      .catch((error: unknown) => {
        debugLog(error);
      });
    return () => {
      cancelled = true;
      item?.destroy();
    };
  }, [data]);
  return <div ref={box} style={style} role="img" aria-label={label} data-testid="lottie" />;
}
