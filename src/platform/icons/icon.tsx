// A Material icon drawn from its SVG file and tinted with a colour. Callers import the SVG files they use
// (`import starSvg from '@material-design-icons/svg/filled/star.svg'`), so only those are bundled.
import type { CSSProperties } from 'react';

export interface IconProps {
  /** Address of the SVG file, as its import gives it. */
  svg: string;
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** Spoken name; without one the icon is decorative. */
  label?: string;
  className?: string;
}

export function Icon({ svg, size = 24, color = 'currentColor', label, className }: IconProps) {
  const mask = `url(${JSON.stringify(svg)}) center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return label === undefined ? (
    <span className={className} style={style} aria-hidden="true" data-icon="" />
  ) : (
    <span className={className} style={style} role="img" aria-label={label} data-icon="" />
  );
}
