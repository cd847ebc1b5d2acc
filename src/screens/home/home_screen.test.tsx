import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { nav, NavigatorView } from '../../platform/navigation';
import { OverlayHost, overlayMessages } from '../../platform/overlays';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../../platform/preferences';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { HomeScreen, newsText } from './home_screen';
import { envelope, fakeBackend, withStatus } from '../../test_support/fake_backend';

describe('news text', () => {
  it('turns every tag and every entity into one blank', () => {
    expect(newsText('<p>Meet&nbsp;us</p><br/>on <b>Sunday</b> &amp; 5 > 3')).toBe(' Meet us  on  Sunday    5 > 3');
  });
});

describe('HomeScreen', () => {
  async function show(preferences: Record<string, string | boolean>) {
    SharePref.resetForTest();
    resetPreferencesForTest(memoryPreferenceBackend(preferences));
    registry.reset();
    overlayMessages.toasts = [];
    nav.setRoutes([{ name: '/home', page: () => <HomeScreen /> }]);
    void nav.offAllNamed('/home', {}, 'none');
    render(
      <>
        <NavigatorView navigator={nav} />
        <OverlayHost navigator={nav} />
      </>,
    );
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  const categories = (n: number) =>
    envelope(
      `[${Array.from({ length: n }, (_, i) => `{"PKID":${String(i + 1)},"CategoryName":"C${String(i + 1)}","CatImg":null}`).join(',')}]`,
    );

  beforeEach(() => {
    vi.stubGlobal('open', () => null);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('shows the first four categories to a guest and sends no member check', async () => {
    const backend = fakeBackend({ GetMasterCategory: categories(6) });
    await show({});
    expect(screen.getAllByRole('button', { name: /C\d$/ }).map((b) => b.textContent)).toEqual(['C1', 'C2', 'C3', 'C4']);
    expect(screen.getByRole('button', { name: 'Login Here' })).toBeInTheDocument();
    expect(backend.count('CheckMemberId')).toBe(0);
  });

  it('tells of a failed category load', async () => {
    fakeBackend({ GetMasterCategory: withStatus(500) });
    await show({});
    expect(overlayMessages.toasts.map((t) => t.title)).toEqual(['No category Found']);
  });

  it.each([
    { status: '"Active"', dialog: false },
    { status: '"active"', dialog: true },
    { status: '""', dialog: true },
    { status: 'null', dialog: true },
    // A value that is not a text is not the text "Active" either.
    { status: '1', dialog: true },
  ])('asks a member whose "ActiveStatus" is $status to activate: $dialog', async ({ status, dialog }) => {
    const backend = fakeBackend({
      GetMasterCategory: categories(2),
      CheckMemberId: envelope(`[{"MemberName":"Ritu Agarwal","ActiveStatus":${status}}]`),
    });
    // The check follows the stored id, even when the login flag is off.
    await show({ cusId: '1018', isLogin: false, CustomerName: 'Ritu Agarwal' });
    expect(backend.bodies('CheckMemberId')).toEqual([{ CustomerId: '1018' }]);
    await waitFor(() => {
      const dialogs = screen.queryAllByRole('dialog');
      expect(dialogs.map((d) => within(d).getByRole('heading').textContent)).toEqual(
        dialog ? ['Account Activation'] : [],
      );
    });
  });

  it('checks the member again when the screen changes size, not at its first layout', async () => {
    const callbacks: ResizeObserverCallback[] = [];
    const noop = (): undefined => undefined;
    const realObserver = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        callbacks.push(callback);
      }
      observe = noop;
      unobserve = noop;
      disconnect = noop;
    };
    onTestFinished(() => {
      globalThis.ResizeObserver = realObserver;
    });
    const resize = (width: number, height: number) => {
      act(() => {
        for (const callback of callbacks)
          callback([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver);
      });
    };
    const backend = fakeBackend({
      GetMasterCategory: categories(2),
      CheckMemberId: envelope('[{"ActiveStatus":"InActive"}]'),
    });
    await show({ cusId: '1017', isLogin: true, CustomerName: 'Asha' });
    resize(390, 844);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(backend.count('CheckMemberId')).toBe(1);
    resize(844, 390);
    await act(async () => {
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(backend.count('CheckMemberId')).toBe(2);
    await waitFor(() => {
      expect(screen.getAllByRole('dialog')).toHaveLength(2);
    });
  });
});
