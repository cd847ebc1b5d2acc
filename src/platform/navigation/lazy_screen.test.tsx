import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_screen';
import { nav, NavigatorView } from '.';

let mounts = 0;
function Page() {
  useEffect(() => {
    mounts++;
  }, []);
  return <p>the page</p>;
}

/** A chunk loader that resolves when the test says so. */
function chunk() {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const load = () => arrived.then(() => ({ Page }));
  return { page: lazyPage(load, 'Page'), arrive };
}

beforeEach(() => {
  mounts = 0;
  nav.setRoutes([]);
  void nav.offAll(() => null, { transition: 'none' });
  render(<NavigatorView navigator={nav} />);
});

describe('lazyPage', () => {
  it('shows a page whose chunk arrives after the route opened, and keeps it mounted under later pages', async () => {
    const { page, arrive } = chunk();
    nav.setRoutes([{ name: '/page', page }]);
    act(() => {
      void nav.offAllNamed('/page', undefined, 'none');
    });
    expect(screen.queryByText('the page')).toBeNull();
    await act(async () => {
      arrive();
      await Promise.resolve();
    });
    expect(await screen.findByText('the page')).toBeInTheDocument();
    act(() => {
      void nav.push(() => <p>on top</p>);
    });
    expect(screen.getByText('on top')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  it('builds a preloaded page in the route’s first render', async () => {
    const { page, arrive } = chunk();
    arrive();
    await page.preload();
    nav.setRoutes([{ name: '/page', page }]);
    act(() => {
      void nav.offAllNamed('/page', undefined, 'none');
    });
    expect(screen.getByText('the page')).toBeInTheDocument();
  });

  it('tries a failed load again when the route opens', async () => {
    let calls = 0;
    const page = lazyPage(() => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ Page });
    }, 'Page');
    await expect(page.preload()).rejects.toThrow('offline');
    nav.setRoutes([{ name: '/page', page }]);
    act(() => {
      void nav.offAllNamed('/page', undefined, 'none');
    });
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
