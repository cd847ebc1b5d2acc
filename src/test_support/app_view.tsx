// Shared test support: the app's view root over a fresh login store, and readers of what the member sees.
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { nav, NavigatorView, type RouteDefinition } from '../platform/navigation';
import { OverlayHost, overlayMessages } from '../platform/overlays';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../platform/preferences';
import { SharePref } from '../utils/shared_preference';

export interface StoredLogin {
  readonly cusId: string;
  readonly roleName: string;
  readonly CustomerName?: string;
  readonly UserName?: string;
}

/** Resolves once pending replies, the chunks they wait for, and the views they change have settled. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await vi.dynamicImportSettled();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A fresh login store (logged in as `login` when given), no messages, and the app's view root showing `first`
 * as the only route.
 */
export async function showApp(routes: readonly RouteDefinition[], first: string, login?: StoredLogin) {
  await preloadPages(routes);
  const preferences = memoryPreferenceBackend();
  SharePref.resetForTest();
  resetPreferencesForTest(preferences);
  await SharePref.init();
  if (login) storeLogin(login);
  clearMessages();
  nav.closeSnackbar();
  nav.setRoutes(routes);
  void nav.offAllNamed(first, {}, 'none');
  const view = render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost navigator={nav} />
    </>,
  );
  await settle();
  return { view, preferences };
}

/**
 * Loads the chunks of the routes' lazy pages and bindings first, so that a page opened in a test builds at once
 * however slowly the machine imports a chunk.
 */
async function preloadPages(routes: readonly RouteDefinition[]): Promise<void> {
  const loads = routes.flatMap((route) => [route.page.preload?.(), route.binding?.loading?.()]);
  await Promise.all(loads.filter((load) => load !== undefined));
}

/** The login store as a successful login leaves it. */
export function storeLogin(login: StoredLogin): void {
  SharePref.putString('cusId', login.cusId);
  SharePref.putString('roleName', login.roleName);
  SharePref.putString('CustomerName', login.CustomerName ?? 'Test Member');
  SharePref.putString('UserName', login.UserName ?? `VT${login.cusId}`);
  SharePref.putBool(true);
}

export const routeNames = (): (string | undefined)[] => nav.entries.map((entry) => entry.name ?? entry.kind);

export const toastTexts = (): string[] => overlayMessages.toasts.map((toast) => `${toast.kind}: ${toast.title}`);

export function clearMessages(): void {
  runInAction(() => {
    overlayMessages.toasts = [];
    overlayMessages.plainSnackbars = [];
  });
}

/** Counts loader openings and closings through the navigator, whichever helper opens them. */
export function countLoaders(): { opened: number; closed: number } {
  const count = { opened: 0, closed: 0 };
  const open = nav.openLoader.bind(nav);
  vi.spyOn(nav, 'openLoader').mockImplementation((build) => {
    count.opened++;
    const handle = open(build);
    return {
      close: () => {
        count.closed++;
        handle.close();
      },
    };
  });
  return count;
}

/** The element of the top page of the navigation stack. */
export function topPage(): HTMLElement {
  return present([...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1));
}

/** The value, which the test expects to be there. */
export function present<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('Expected a value');
  return value;
}
