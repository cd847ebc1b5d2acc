// Tests of the login and sign-up pages: a fake backend at the fetch level and the app's view root.
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { nav, NavigatorView, type RouteDefinition } from '../../platform/navigation';
import { OverlayHost, overlayMessages } from '../../platform/overlays';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../../platform/preferences';
import type { FetchResponse } from '../../platform/http';
import { SharePref } from '../../utils/shared_preference';

export type Answer = () => Promise<FetchResponse>;

export function replyWith(status: number, body: string): Answer {
  const bytes = new TextEncoder().encode(body);
  return () =>
    Promise.resolve({
      status,
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
      },
      arrayBuffer: () => Promise.resolve(bytes.slice().buffer),
    });
}

export const offline: Answer = () => Promise.reject(new TypeError('Failed to fetch'));

/** An answer that waits until `release` is called. */
export function held(answer: Answer): { answer: Answer; release: () => Promise<void> } {
  let go!: () => void;
  const gate = new Promise<void>((resolve) => (go = resolve));
  return {
    answer: () => gate.then(answer),
    release: () =>
      act(async () => {
        go();
        await gate;
      }),
  };
}

export interface SentRequest {
  readonly word: string;
  readonly body: Record<string, string>;
}

/** Answers each endpoint word from `answers`; keeps every request sent. */
export function fakeBackend(answers: Partial<Record<string, Answer>> = {}) {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const word = url.slice(url.lastIndexOf('/') + 1);
    sent.push({ word, body: JSON.parse(init.body as string) as Record<string, string> });
    const answer = answers[word];
    return answer ? answer() : offline();
  });
  return { sent, answers };
}

/** Resolves once pending replies and the views they change have settled. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A fresh login store, no messages, and the app's view root showing `first` as the only route. */
export async function showApp(routes: readonly RouteDefinition[], first: string) {
  const preferences = memoryPreferenceBackend();
  SharePref.resetForTest();
  resetPreferencesForTest(preferences);
  await SharePref.init();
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
