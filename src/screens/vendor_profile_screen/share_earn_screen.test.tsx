/*
 * These tests open the referral page on a faked backend, audio element, share sheet and clipboard,
 * and check what the member sees and hears. openPage prepares the store, the banner reply and, if
 * asked, the dashboard counts, then switches to fake timers before it pushes the page. From there
 * flush and timed advances drive the loader, the 500 ms share delay and the 50 ms strip timer step
 * by step. The fake audio object is renewed for each test and shared with the assertions, while
 * the cleanup puts back the global replacements so that no test sees another's settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { HomeScreenController, resetDashboardFigures } from '../../controller/home_screen_controller';
import { setAudioFactoryForTest, type AudioElement } from '../../platform/audio';
import { setClipboardForTest } from '../../platform/clipboard';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { resetShareSheetForTest, setShareSheetForTest } from '../../platform/share';
import { SharePref } from '../../utils/shared_preference';
import { homePopUpViews } from '../home/home_pop_up_views';
import { ShareEarnScreen } from './share_earn_screen';
import { routeNames, showApp, toastTexts } from '../../test_support/app_view';
import { envelope, fakeBackend, withStatus, type Answer } from '../../test_support/fake_backend';

/**
 * The third record has no picture address, which lets a test see how a missing value is displayed.
 */
const BANNERS = envelope([
  { PKID: 1, BannerImg: 'https://cdn.veltora.example/b1.jpg' },
  { PKID: 2, BannerImg: 'https://cdn.veltora.example/b2.jpg' },
  { PKID: 3 },
]);

/**
 * Stands in for the browser's audio element. It keeps just what the tests ask about: the address,
 * and whether play or pause came last.
 */
class FakeAudio implements AudioElement {
  src = '';
  playing = false;
  /**
   * Resolving at once means that a flush is enough for code waiting on playback to go on.
   */
  play(): Promise<void> {
    this.playing = true;
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
  addEventListener(): void {
    // no events in these tests
  }
  /**
   * Clears the address whatever attribute is named, which is how a test can see that the page let
   * go of the sound.
   */
  removeAttribute(): void {
    this.src = '';
  }
  load(): void {
    // nothing to load
  }
}

let audio: FakeAudio;
beforeEach(() => {
  registry.reset();
  audio = new FakeAudio();
  // The factory reads the variable when it is called, so a player made by the page gets the same
  // object that the test inspects.
  setAudioFactoryForTest(() => audio);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetShareSheetForTest();
  // Calling the clipboard and audio setters without an argument withdraws the replacement a test
  // has put in.
  setClipboardForTest();
  setAudioFactoryForTest();
  // The dashboard counts outlive a page, so without this reset the case that expects "0" and "0"
  // could show figures left by an earlier one.
  resetDashboardFigures();
});

/**
 * Advancing by zero lets due timers and waiting promise callbacks run without moving the clock,
 * and act applies the React updates they cause.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The dashboard's load sets the run-wide counts, then the page opens (timers faked from then on); with `hold`, the
 * banner reply waits until released.
 */
async function openPage(banners: Answer = BANNERS, counts?: { active: number; total: number }, hold = false) {
  const dashboard = envelope([
    { AgreementStatus: 'SUBMITED', ActiveDirect: counts?.active ?? 0, TotalDirect: counts?.total ?? 0, EMIStatus: '0' },
  ]);
  const backend = fakeBackend({ GetRefferalBannerList: banners, GetDashboard: dashboard }, { fallback: 'offline' });
  // The hold must be in place before the page opens, because the page asks for the banners as soon
  // as it starts.
  const pending = hold ? backend.hold('GetRefferalBannerList') : undefined;
  await showApp([{ name: '/profile_screen', page: () => <p>profile</p> }], '/profile_screen');
  SharePref.putString('cusId', '1018');
  SharePref.putString('roleName', 'Customer');
  // The page reads the counts while rendering, so the dashboard load has to be finished before the
  // push.
  if (counts) await new HomeScreenController(homePopUpViews).getDashboardData();
  // Switching here leaves the app start and the dashboard load on real timers, while the strip
  // interval the page creates next falls under the fake clock.
  vi.useFakeTimers();
  void nav.push(() => <ShareEarnScreen />);
  await flush();
  return { backend, pending };
}

const iconName = (): string | undefined =>
  screen.getByRole('button', { name: 'Sound' }).querySelector('[role="img"]')?.getAttribute('aria-label') ?? undefined;

describe('ShareEarnScreen', () => {
  it('loads the banners under the loader and shows them in reply order', async () => {
    const { backend, pending } = await openPage(BANNERS, undefined, true);
    // The pushed page has no route name of its own and is listed as "page"; the loader is a
    // further entry above it.
    expect(routeNames()).toEqual(['/profile_screen', 'page', 'loader']);
    await pending?.release();
    await flush();
    expect(routeNames()).toEqual(['/profile_screen', 'page']);
    expect(backend.sent.map((s) => `${s.method} ${s.word}`)).toEqual(['GET GetRefferalBannerList']);
    const pictures = screen.getByTestId('banner-strip').querySelectorAll('img');
    // The record without a picture keeps its place in the strip: its address becomes the text
    // "null", which the document resolves against its own base.
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.veltora.example/b1.jpg',
      'https://cdn.veltora.example/b2.jpg',
      'http://localhost:3000/null',
    ]);
  });

  // The refusal carries a banner on purpose, to show that records are ignored when the status is
  // false. The unreadable reply has an object where a list is expected, so reading it throws.
  it.each([
    ['a refusal', envelope([{ BannerImg: 'x' }], false)],
    ['an unreadable reply', '{"Status":true,"Response":{}}'],
    ['no reply', withStatus(500, '')],
  ])('%s leaves the strip empty, without a message', async (_name, answer) => {
    await openPage(answer);
    expect(screen.getByTestId('banner-strip').children).toHaveLength(0);
    expect(routeNames()).toEqual(['/profile_screen', 'page']);
    expect(toastTexts()).toEqual([]);
  });

  // The first case gives 10 - 3 = 7. In the second, 2 - 4 would be -2 and is shown as 0. The third
  // skips the dashboard load, so the reset counts are displayed.
  it.each([
    [{ active: 3, total: 10 }, ['3', '7']],
    [{ active: 4, total: 2 }, ['4', '0']],
    [undefined, ['0', '0']],
  ])('counts %o show as active %o and in-active (total minus active)', async (counts, shown) => {
    await openPage(undefined, counts);
    expect([screen.getByTestId('active-count').textContent, screen.getByTestId('inactive-count').textContent]).toEqual(
      shown,
    );
  });

  it('hands the referral text to the share sheet 500 ms after the tap, once the loader is closed', async () => {
    await openPage();
    const shared: { text: string; loaderOpen: boolean }[] = [];
    setShareSheetForTest((data) => {
      // Whether a loader is open is noted at the very moment of the call; checking the routes
      // afterwards would not prove that it closed first.
      shared.push({ text: data.text ?? '', loaderOpen: nav.entries.some((e) => e.kind === 'loader') });
      return Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(shared).toEqual([]);
    expect(routeNames()).toEqual(['/profile_screen', 'page', 'loader']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shared).toEqual([
      {
        text:
          "Veltora\n\nIf you haven't downloaded the app yet, you can do so using this link: " +
          'http://localhost:3000/web/Tarvelo.apk veltora\n\n*Referral Code: 1018*',
        loaderOpen: false,
      },
    ]);
    expect(routeNames()).toEqual(['/profile_screen', 'page']);
    expect(toastTexts()).toEqual([]);
  });

  it('without a share sheet copies the text and says so; a failure is only logged', async () => {
    await openPage();
    // An empty stored id must still give a complete text, ending in the code label with nothing
    // after it.
    SharePref.putString('cusId', '');
    setShareSheetForTest(undefined);
    const copied: string[] = [];
    setClipboardForTest((text) => {
      copied.push(text);
      return Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(copied[0]?.endsWith('*Referral Code: *')).toBe(true);
    expect(toastTexts()).toEqual(['success: Referral text copied to clipboard']);

    setClipboardForTest(() => Promise.reject(new Error('Clipboard not available')));
    const log = captureDebugLog();
    // This time the clipboard rejects. The error ends up in the log, and the loader closes without
    // taking the page along.
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    log.stop();
    expect(log.lines).toEqual(['Error: Clipboard not available']);
    expect(routeNames()).toEqual(['/profile_screen', 'page']);
  });

  it('plays the sound on opening; the sound button pauses and resumes it', async () => {
    await openPage();
    expect(audio.playing).toBe(true);
    expect(audio.src).toMatch(/refer_audio\.mpeg$/);
    expect(iconName()).toBe('Volume up');
    // Capturing begins after the page has opened, so the line logged for the banner reply is not
    // among the four expected ones.
    const log = captureDebugLog();
    fireEvent.click(screen.getByRole('button', { name: 'Sound' }));
    expect([audio.playing, iconName()]).toEqual([false, 'Volume off']);
    fireEvent.click(screen.getByRole('button', { name: 'Sound' }));
    await flush();
    expect([audio.playing, iconName()]).toEqual([true, 'Volume up']);
    log.stop();
    // Each tap writes two lines: whether the sound was playing before it, then what was done. The
    // first gives "true" and "stop", the second "false" and "resume".
    expect(log.lines).toEqual(['true', 'stop', 'false', 'resume']);
  });

  it('creeps the strip one pixel every 50 ms and wraps to the start; leaving stops strip and sound', async () => {
    await openPage();
    const strip = screen.getByTestId('banner-strip');
    let position = 0;
    let maxExtent = 3;
    // The test DOM has no layout, so scroll sizes have to be supplied. The reachable extent is
    // (390 + 3) - 390 = 3 pixels.
    Object.defineProperties(strip, {
      scrollLeft: { get: () => position, set: (value: number) => (position = value), configurable: true },
      scrollWidth: { get: () => 390 + maxExtent, configurable: true },
      clientWidth: { get: () => 390, configurable: true },
    });
    const positions: number[] = [];
    for (let i = 0; i < 5; i++) {
      await act(() => vi.advanceTimersByTimeAsync(50));
      positions.push(position);
    }
    // Three ticks reach the end at 3; the fourth would give 4, which is beyond it, so the strip
    // returns to 0 and the fifth starts again at 1.
    expect(positions).toEqual([1, 2, 3, 0, 1]);
    // Now the content exactly fits. From position 1 the next value 2 exceeds 0 and gives 0, and
    // the second tick stays there.
    maxExtent = 0;
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(position).toBe(0);

    nav.back();
    await flush();
    expect(routeNames()).toEqual(['/profile_screen']);
    expect([audio.playing, audio.src]).toEqual([false, '']);
    // A value set by hand exposes a timer that is still running: in 500 ms it would tick ten times
    // and the 7 would not survive.
    position = 7;
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(position).toBe(7);
  });
});
