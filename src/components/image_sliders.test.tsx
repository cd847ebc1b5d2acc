import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { nav } from '../platform/navigation';
import { MyImageSlider } from './my_image_slider';
import { NewImageSlider } from './new_image_slider';
import { ReferEarnSlider } from './refer_earn_slider';

function pictures(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('[data-page] img')].map((img) => img.getAttribute('src'));
}

function litDots(): boolean[] {
  return screen.getAllByTestId('slider-dot').map((dot) => dot.classList.contains('image-slider-dot-on'));
}

beforeEach(() => {
  vi.useFakeTimers();
  act(() => {
    void nav.offAll(() => null, { name: '/mainSubCatScreen' });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MyImageSlider', () => {
  it('wraps three pictures in five pages, lights the dot of the current picture and moves every 6 s', () => {
    const { container } = render(<MyImageSlider images={['/a.png', '/b.png', '/c.png']} />);
    expect(pictures(container)).toEqual(
      ['/c.png', '/a.png', '/b.png', '/c.png', '/a.png'].map((p) => location.origin + p),
    );
    expect(litDots()).toEqual([true, false, false]);
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(litDots()).toEqual([false, true, false]);
  });

  it('shows one picture on three pages', () => {
    const { container } = render(<MyImageSlider images={['https://x.example/only.png']} />);
    expect(pictures(container)).toEqual(Array<string>(3).fill('https://x.example/only.png'));
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<MyImageSlider images={['/a.png', '/b.png']} />);
    unmount();
    // One-shot timers of the carousel's start may still be queued; a periodic one would queue itself again.
    vi.runOnlyPendingTimers();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NewImageSlider', () => {
  const products = [
    { id: 'p1', img: '/p1.png' },
    { id: 'p2', img: '/p2.png' },
  ];

  it('a tap on a page opens its product with no winning id and the category id, fading in over 500 ms', () => {
    const productPage = vi.fn(() => null);
    const { container } = render(
      <NewImageSlider
        images={products.map((p) => p.img)}
        showDots={false}
        fit="fill"
        height={500}
        width={390}
        products={products}
        catId="4"
        productPage={productPage}
      />,
    );
    expect(screen.getByTestId('new-image-slider')).toHaveStyle({ width: '390px', height: '420px' });
    const pages = container.querySelectorAll<HTMLElement>('[data-page] button');
    expect(pages).toHaveLength(4);
    act(() => {
      pages[3]?.click();
    });
    const opened = nav.top();
    expect(opened?.transition).toBe('fade500');
    expect(opened?.build()).toBeNull();
    expect(productPage).toHaveBeenCalledWith(products[0], '', '4');
  });

  it('over an empty product list shows no page and opens nothing', () => {
    const { container } = render(
      <NewImageSlider images={[]} height={500} width={390} products={[]} catId="4" productPage={() => null} />,
    );
    expect(container.querySelectorAll('[data-page]')).toHaveLength(0);
    expect(nav.entries).toHaveLength(1);
  });
});

describe('ReferEarnSlider', () => {
  it('keeps titles and counts paired with their pictures on every page, the copies included', () => {
    const titles = [
      'Get Ear Buds',
      ' Get Smart Watch',
      'Get RS. 1999/-',
      'Get Android Phone (5G)',
      'Get Electric Scooty',
    ];
    const art = ['/e.png', '/w.png', '/c.png', '/p.png', '/s.png'];
    const { container } = render(
      <ReferEarnSlider titles={titles} pictures={art} showDots={false} height={400} width={390} />,
    );
    const pages = [...container.querySelectorAll('[data-page]')].map((page) => [
      page.querySelector('img')?.getAttribute('src'),
      page.querySelector('.refer-earn-count')?.textContent,
      page.querySelector('.refer-earn-title')?.textContent,
      page.querySelector('.refer-earn-note')?.textContent,
    ]);
    expect(pages).toHaveLength(7);
    expect(pages[0]).toEqual(['/s.png', 'ON 100 ACTIVE REFERRAL', 'Get Electric Scooty', 'Your Activate User Only']);
    expect(pages[2]?.slice(0, 3)).toEqual(['/w.png', 'ON 10 ACTIVE REFERRAL', ' Get Smart Watch']);
    expect(pages[6]?.slice(0, 3)).toEqual(['/e.png', 'ON 5 ACTIVE REFERRAL', 'Get Ear Buds']);
  });
});
