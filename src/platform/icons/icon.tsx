// A Material icon drawn from its SVG file and tinted with a colour. Callers import the SVG files they use
// (`import starSvg from '@material-design-icons/svg/filled/star.svg'`), so only those are bundled. A small file
// arrives as a data address and is drawn as inline SVG; any other address is drawn through a CSS mask.
import { createElement, type CSSProperties } from 'react';
import { parseSvgIcon, type SvgIcon } from './svg_shapes';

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

const parsed = new Map<string, SvgIcon | undefined>();
/** React's names of the SVG attributes that have a dash. */
const REACT_NAMES: Readonly<Record<string, string>> = { 'fill-rule': 'fillRule' };

function shapeProps(attributes: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(attributes).map(([name, value]) => [REACT_NAMES[name] ?? name, value]));
}

function iconOf(address: string): SvgIcon | undefined {
  if (!parsed.has(address)) parsed.set(address, parseSvgIcon(address));
  return parsed.get(address);
}

function accessibility(label: string | undefined) {
  return label === undefined ? ({ 'aria-hidden': true } as const) : ({ role: 'img', 'aria-label': label } as const);
}

export function Icon({ svg, size = 24, color = 'currentColor', label, className }: IconProps) {
  const icon = iconOf(svg);
  if (icon) {
    return (
      <svg
        className={className}
        style={{ display: 'inline-block', flex: 'none', color }}
        width={size}
        height={size}
        viewBox={icon.viewBox}
        fill="currentColor"
        focusable="false"
        data-icon=""
        {...accessibility(label)}
      >
        {icon.shapes.map((shape, index) => createElement(shape.kind, { key: index, ...shapeProps(shape.attributes) }))}
      </svg>
    );
  }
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
  return <span className={className} style={style} data-icon="" {...accessibility(label)} />;
}
