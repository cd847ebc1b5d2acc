import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { nav, NavigatorView } from '../../platform/navigation';
import { overlayMessages } from '../../platform/overlays';
import { setReachabilityCheckForTest } from '../../platform/reachability';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../../platform/preferences';
import { SharePref } from '../../utils/shared_preference';
import { SplashScreen } from './splash_screen';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SplashScreen start sequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SharePref.resetForTest();
    resetPreferencesForTest(memoryPreferenceBackend());
    overlayMessages.toasts = [];
    nav.setRoutes([
      { name: '/splash', page: () => <SplashScreen /> },
      { name: '/dash_screen', page: () => <p>dashboard</p> },
    ]);
    void nav.offAllNamed('/splash');
  });
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById('start-splash')?.remove();
  });

  it.each([
    { online: true, toasts: [] },
    { online: false, toasts: [{ kind: 'error', title: 'Device is not connected to the internet' }] },
  ])('online=$online: hands over 2 s after the reachability answer', async ({ online, toasts }) => {
    const answer = deferred<boolean>();
    setReachabilityCheckForTest(() => answer.promise);
    const pageSplash = document.createElement('div');
    pageSplash.id = 'start-splash';
    document.body.append(pageSplash);
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText(/Welcome to/).textContent).toBe('Welcome to\nVELTORA COMPANY');

    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(nav.entries.map((e) => e.name)).toEqual(['/splash']);

    answer.resolve(online);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(nav.entries.map((e) => e.name)).toEqual(['/splash']);
    expect(overlayMessages.toasts.map(({ kind, title }) => ({ kind, title }))).toEqual(toasts);
    expect(pageSplash.isConnected).toBe(true);

    // the splash of the page goes with the app's
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.entries.map((e) => e.name)).toEqual(['/dash_screen']);
    expect(pageSplash.isConnected).toBe(false);
    nav.backKey();
    expect(nav.entries.map((e) => e.name)).toEqual(['/dash_screen']);
    expect(SharePref.getString('cusId')).toBe('');
  });
});
