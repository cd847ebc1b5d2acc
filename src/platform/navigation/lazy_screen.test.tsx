import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../debug_log';
import { overlayMessages } from '../overlays/toast';
import { lazyPage, lazyScreen, type LazyScreen, type ScreenPage } from './lazy_screen';
import { nav, NavigatorView, PAGE_NOT_LOADED } from '.';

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

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('a page whose code cannot be fetched', () => {
  it.each([
    ['pushed', (page: ScreenPage) => nav.push(page)],
    ['replacing all', (page: ScreenPage) => nav.offAll(page)],
  ])('when %s, leaves the pages as they were, says so, and opens at the next try', async (_case, open) => {
    act(() => {
      void nav.offAll(() => <p>the page below</p>, { transition: 'none' });
    });
    runInAction(() => (overlayMessages.toasts = []));
    let offline = true;
    const screenOf = lazyScreen(
      () => (offline ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ Shown })),
      'Shown',
    );
    const log = captureDebugLog();
    let opened: Promise<unknown> | undefined;
    act(() => {
      opened = open(showing(screenOf));
    });
    expect(screen.getByText('the page below')).toBeVisible();
    await act(async () => {
      await expect(opened).resolves.toBeUndefined();
    });
    log.stop();
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('the page below')).toBeVisible();
    expect(overlayMessages.toasts.map((toast) => toast.title)).toEqual([PAGE_NOT_LOADED]);
    expect(log.lines).toEqual(['Page of a page not loaded', 'TypeError: Failed to fetch']);

    offline = false;
    act(() => {
      void open(showing(screenOf));
    });
    expect(await screen.findByText('the page on top')).toBeVisible();
  });
});

function showing(screenOf: LazyScreen<{ text: string }>): ScreenPage {
  return screenOf.page({ text: 'the page on top' });
}
