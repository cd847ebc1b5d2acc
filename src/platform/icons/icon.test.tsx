import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import homeSvg from '@material-design-icons/svg/filled/home.svg';
import { Icon } from './icon';
import { parseSvgIcon } from './svg_shapes';

const data = (markup: string) => `data:image/svg+xml,${encodeURIComponent(markup)}`;
const SVG = "<svg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'>";

describe('icon files read as shapes', () => {
  it('reads paths, circles and ellipses with their attributes', () => {
    const icon = parseSvgIcon(
      data(
        `${SVG}<circle cx="12" cy="4" r="2"/><path fill-rule="evenodd" d="M1 1h2z"/><ellipse cx="1" cy="2" rx="3" ry="4"/></svg>`,
      ),
    );
    expect(icon).toEqual({
      viewBox: '0 0 24 24',
      shapes: [
        { kind: 'circle', attributes: { cx: '12', cy: '4', r: '2' } },
        { kind: 'path', attributes: { 'fill-rule': 'evenodd', d: 'M1 1h2z' } },
        { kind: 'ellipse', attributes: { cx: '1', cy: '2', rx: '3', ry: '4' } },
      ],
    });
  });

  it.each([
    ['a file address', '/assets/home.svg'],
    ['a base64 address', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['a script', data(`${SVG}<script>alert(1)</script></svg>`)],
    ['an event attribute', data(`${SVG}<path d="M1 1" onload="alert(1)"/></svg>`)],
    ['another element', data(`${SVG}<image href="x.png"/></svg>`)],
    ['text between the shapes', data(`${SVG}<path d="M1 1"/>text</svg>`)],
    ['no shapes', data(`${SVG}</svg>`)],
    ['no view box', data(`<svg><path d="M1 1"/></svg>`)],
    ['a broken escape', 'data:image/svg+xml,%E0%A4%A'],
  ])('leaves %s to the picture form', (_name, address) => {
    expect(parseSvgIcon(address)).toBeUndefined();
  });
});

describe('Icon', () => {
  it('draws a bundled icon file as inline SVG in the given colour and size', () => {
    const { container } = render(<Icon svg={homeSvg} size={30} color="#FF0000" label="Home" />);
    const icon = container.querySelector('svg[data-icon]');
    expect(icon).toHaveAttribute('role', 'img');
    expect(icon).toHaveAttribute('aria-label', 'Home');
    expect(icon).toHaveAttribute('width', '30');
    expect(icon).toHaveStyle({ color: '#FF0000' });
    expect(icon?.querySelector('path')).toHaveAttribute('d', 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');
  });

  it('draws any other address through a mask, hidden from screen readers without a label', () => {
    const { container } = render(<Icon svg="/assets/big.svg" size={20} color="#00FF00" />);
    const icon = container.querySelector<HTMLElement>('span[data-icon]');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon?.style.backgroundColor).toBe('rgb(0, 255, 0)');
    expect(icon?.style.height).toBe('20px');
  });
});
