// One line of text moving sideways without end: two copies side by side, shifted left by one copy's width.
// The copy is measured once the frame is laid out, so that drawing the page forces no layout of its own.
import { useEffect, useRef, useState } from 'react';
import './marquee.css';

const PIXELS_PER_SECOND = 50;
const BLANK_SPACE = 40;

export function Marquee({ text }: { text: string }) {
  const copy = useRef<HTMLSpanElement>(null);
  const [durationS, setDurationS] = useState(10);
  useEffect(() => {
    const width = copy.current?.offsetWidth ?? 0;
    if (width > 0) setDurationS(width / PIXELS_PER_SECOND);
  }, [text]);
  return (
    <div className="marquee" aria-label={text} role="marquee">
      <div className="marquee-track" style={{ animationDuration: `${String(durationS)}s` }} aria-hidden="true">
        <span ref={copy} className="marquee-copy" style={{ paddingRight: BLANK_SPACE }}>
          {text}
        </span>
        <span className="marquee-copy" style={{ paddingRight: BLANK_SPACE }}>
          {text}
        </span>
      </div>
    </div>
  );
}
