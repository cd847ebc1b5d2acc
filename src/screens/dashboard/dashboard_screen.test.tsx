import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardController } from '../../controller/dashboard_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { captureDebugLog } from '../../platform/debug_log';
import { nav, NavigatorView, PAGE_NOT_LOADED } from '../../platform/navigation';
import { OverlayHost, overlayMessages } from '../../platform/overlays';
import { setPermissionQueryForTest } from '../../platform/permissions';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../../platform/preferences';
import { registry } from '../../platform/registry/registry';
import { setOpenerForTest } from '../../platform/url_launcher';
import { setVersionCheckForTest, type VersionStatus } from '../../platform/version_check';
import { SharePref } from '../../utils/shared_preference';
import { DashboardScreen } from './dashboard_screen';
import { shouldHighlight, WELCOME_LINES } from './welcome_lines';
import { autoScrollTick, ScrollController, type Scrollable } from './welcome_scroll';
import { envelope, fakeBackend } from '../../test_support/fake_backend';

/** While set, the history page's code cannot be fetched (no test before the one that sets it opens that page). */
const historyCode = vi.hoisted(() => ({ offline: false }));
vi.mock('../my_history_screen/my_history_screen', async (importOriginal) => {
  if (historyCode.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const REPLIES = {
  GetDashboard: envelope('[{"AgreementStatus":"SUBMITED","ActiveDirect":1,"TotalDirect":2,"BonusAmount":10.0}]'),
  GetNewsList: envelope('[{"News":"Hello"}]'),
  GetMasterCategory: envelope('[{"PKID":1,"CategoryName":"Amazing Policy","CatImg":"/c.png"}]'),
  GetNotesList: envelope('[{"PKID":1,"BannerImg":"/n1.png"},{"PKID":2,"BannerImg":"/n2.png"}]'),
  GenVendorList: envelope('[{"Name":"Royal Electronics"}]'),
};

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function showDashboard(): Promise<void> {
  nav.setRoutes([{ name: '/dash_screen', page: () => <DashboardScreen /> }]);
  void nav.offAllNamed('/dash_screen', {}, 'none');
  await flush();
}

const barItem = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Pages' })).getByRole('button', { name });

beforeEach(async () => {
  nav.setRoutes([{ name: '/blank', page: () => null }]);
  void nav.offAllNamed('/blank', {}, 'none');
  registry.reset();
  overlayMessages.toasts = [];
  overlayMessages.plainSnackbars = [];
  nav.closeSnackbar();
  SharePref.resetForTest();
  resetPreferencesForTest(memoryPreferenceBackend());
  await SharePref.init();
  setPermissionQueryForTest((kinds) => Promise.resolve(kinds.map(() => 'denied' as const)));
  setVersionCheckForTest(() => Promise.resolve(undefined));
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost navigator={nav} />
    </>,
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('DashboardScreen', () => {
  it('shares one figures controller with the home page and makes only the selected page, anew each time', async () => {
    const backend = fakeBackend(REPLIES);
    await showDashboard();
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    expect(barItem('Home')).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByTestId('dashboard-loading')).not.toBeInTheDocument();

    fireEvent.click(barItem('Vendors'));
    expect(await screen.findByText('Royal Electronics')).toBeInTheDocument();
    expect(screen.queryByTestId('home-screen')).not.toBeInTheDocument();
    fireEvent.click(barItem('Home'));
    await flush();
    fireEvent.click(barItem('Vendors'));
    await flush();

    // The home page and the vendor list load each time they are shown; the figures and the news once.
    expect(backend.count('GetMasterCategory')).toBe(2);
    expect(backend.count('GenVendorList')).toBe(2);
    expect(backend.count('GetDashboard')).toBe(1);
    expect(backend.count('GetNewsList')).toBe(1);
    expect(backend.count('GetNotesList')).toBe(1);
    expect(registry.find(HomeScreenController).news).toBe('Hello');
  });

  it('opens on the page last selected while its controller stays registered, and afresh after a replace', async () => {
    const backend = fakeBackend(REPLIES);
    await showDashboard();
    // Another page selects the options page through the shared controller.
    act(() => {
      registry.find(DashboardController).onItemTapped(4);
    });
    expect(await screen.findByTestId('option-screen')).toBeInTheDocument();

    void nav.push(() => <DashboardScreen />);
    await flush();
    expect(screen.getAllByTestId('option-screen')).toHaveLength(2);
    expect(backend.count('GetDashboard')).toBe(1);

    void nav.offAllNamed('/dash_screen', {}, 'none');
    await flush();
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    expect(backend.count('GetDashboard')).toBe(2);
  });

  it('keeps the page shown when a bar page’s code cannot be fetched, says so, and opens it at the same tap later', async () => {
    fakeBackend(REPLIES);
    await showDashboard();
    historyCode.offline = true;
    const log = captureDebugLog();
    fireEvent.click(barItem('History'));
    await flush();
    log.stop();
    expect(log.lines).toContain('MyHistoryScreen not loaded');
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    expect(barItem('Home')).toHaveAttribute('aria-current', 'page');
    expect(overlayMessages.toasts.map((toast) => toast.title)).toEqual([PAGE_NOT_LOADED]);

    historyCode.offline = false;
    fireEvent.click(barItem('History'));
    expect(await screen.findByTestId('my-history-screen')).toBeInTheDocument();
    expect(barItem('History')).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByTestId('home-screen')).not.toBeInTheDocument();
  });

  it('covers everything with the loading layer while the figures load', async () => {
    const figures = fakeBackend(REPLIES).hold('GetDashboard');
    await showDashboard();
    expect(screen.getByTestId('dashboard-loading')).toBeInTheDocument();
    await figures.release();
    await flush();
    expect(screen.queryByTestId('dashboard-loading')).not.toBeInTheDocument();
  });

  it('tells a member whose permission is refused for good how to give it', async () => {
    fakeBackend(REPLIES);
    setPermissionQueryForTest((kinds) => Promise.resolve(kinds.map(() => 'permanentlyDenied' as const)));
    const log = captureDebugLog();
    await showDashboard();
    log.stop();
    expect(nav.snackbar).toMatchObject({
      title: 'Permanently Permission Denied',
      message: 'Please give camera and gallery permission',
    });
    expect(log.lines).toContain('doWeHavePermission: false');
  });

  it('lists the notes pictures, and an empty dialog when the notes load fails', async () => {
    fakeBackend(REPLIES);
    await showDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Notes' }));
    const dialog = await screen.findByRole('dialog', { name: 'Notes' });
    expect(within(dialog).getAllByTestId('network-image')).toHaveLength(2);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.entries).toHaveLength(1);

    fakeBackend({ ...REPLIES, GetNotesList: envelope('[]', false) });
    void nav.offAllNamed('/dash_screen', {}, 'none');
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Notes' }));
    expect(within(await screen.findByRole('dialog')).queryAllByTestId('network-image')).toHaveLength(0);
  });

  it.each([
    { name: 'Facebook', opens: 'https://www.facebook.com/veltoracompany' },
    { name: 'WhatsApp', opens: 'whatsapp://send?phone=919800000000&text=Hi' },
  ])('the menu entry $name opens $opens', async ({ name, opens }) => {
    fakeBackend(REPLIES);
    const opened: string[] = [];
    setOpenerForTest((address) => {
      opened.push(address);
      return true;
    });
    await showDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByRole('button', { name }));
    expect(opened).toEqual([opens]);
  });

  it.each([
    { status: { localVersion: 'installed', storeVersion: 'newer', canUpdate: true }, dialogs: 1 },
    { status: { localVersion: 'installed', storeVersion: 'installed', canUpdate: false }, dialogs: 0 },
    { status: undefined, dialogs: 0 },
  ])('the update check with $status shows $dialogs dialog', async ({ status, dialogs }) => {
    fakeBackend(REPLIES);
    setVersionCheckForTest(() => Promise.resolve(status as VersionStatus | undefined));
    const log = captureDebugLog();
    await showDashboard();
    log.stop();
    expect(screen.queryAllByRole('alertdialog', { name: 'Update available' })).toHaveLength(dialogs);
    const versions = status ? [status.localVersion, status.storeVersion] : [];
    expect(log.lines.filter((l) => ['checkForUpdate', 'installed', 'newer'].includes(l))).toEqual([
      'checkForUpdate',
      'checkForUpdate',
      ...versions,
    ]);
  });
});

describe('welcome lines', () => {
  it('highlights exactly the lines holding a key', () => {
    const highlighted = WELCOME_LINES.flatMap((line, i) => (shouldHighlight(line) ? [i + 1] : []));
    expect(highlighted).toEqual([9, 12, 14, 16, 18, 21, 23, 24]);
    expect(WELCOME_LINES).toHaveLength(35);
  });

  it.each([
    { offset: 0, max: 100, next: 1 },
    { offset: 99, max: 100, next: 100 },
    { offset: 100, max: 100, next: 0 },
    { offset: 0, max: 0, next: 0 },
  ])('a tick at $offset of $max moves to $next', ({ offset, max, next }) => {
    const list: Scrollable = { scrollTop: offset, scrollHeight: 300 + max, clientHeight: 300 };
    const controller = new ScrollController();
    controller.attach(list);
    autoScrollTick(controller);
    expect(list.scrollTop).toBe(next);
  });

  it('does nothing without a laid-out list', () => {
    const controller = new ScrollController();
    autoScrollTick(controller);
    const hidden: Scrollable = { scrollTop: 5, scrollHeight: 0, clientHeight: 0 };
    controller.attach(hidden);
    autoScrollTick(controller);
    expect(hidden.scrollTop).toBe(5);
  });
});
