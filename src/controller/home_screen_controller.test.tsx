import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../platform/debug_log';
import { nav, NavigatorView } from '../platform/navigation';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../platform/preferences';
import { registry } from '../platform/registry/registry';
import { SharePref } from '../utils/shared_preference';
import * as figures from './home_screen_controller';
import { HomeScreenController, resetDashboardFigures, type HomePopUpViews } from './home_screen_controller';
import { envelope, fakeBackend, withStatus, type Answer } from '../test_support/fake_backend';

const EMI = "'📅 Upcoming EMI Payment'";

const views: HomePopUpViews = {
  welcomeFigures: (data) => <p>target {data.totalTarget}</p>,
  agreementPage: (address) => <p>agreement {address}</p>,
  choicePlanPage: () => <p>choice plan</p>,
};

/** A dashboard record; each value is raw JSON text, so 5 and 5.0 and "5" stay apart. Undefined leaves a key out. */
function record(fields: Record<string, string | undefined> = {}): string {
  const all: Record<string, string | undefined> = {
    AgreementStatus: '"SUBMITED"',
    ActiveDirect: '2',
    TotalDirect: '3',
    BonusAmount: '1250.0',
    EMIStatus: '0',
    POPUPStatus: '0',
    EMIDate: '"05 Aug 2025"',
    SharePartnerCount: '"2/5"',
    BranchCount: '"1/10"',
    AssociateCount: '"4/20"',
    TotalTarget: '120',
    TotalRenewal: '720.0',
    PaidRenewal: '310',
    DueRenewal: '410',
    ...fields,
  };
  const pairs = Object.entries(all).flatMap(([key, value]) => (value === undefined ? [] : [`"${key}":${value}`]));
  return envelope(`[{${pairs.join(',')}}]`);
}

async function signIn(roleName: string): Promise<void> {
  SharePref.resetForTest();
  resetPreferencesForTest(memoryPreferenceBackend({ cusId: '1005', roleName, isLogin: true }));
  await SharePref.init();
}

function dialogTitles(): string[] {
  return screen.queryAllByRole('dialog').map((dialog) => within(dialog).getByRole('heading').textContent);
}

async function load(reply: Answer): Promise<HomeScreenController> {
  fakeBackend({ GetDashboard: reply });
  const controller = new HomeScreenController(views);
  await act(() => controller.getDashboardData());
  return controller;
}

beforeEach(() => {
  registry.reset();
  resetDashboardFigures();
  nav.setRoutes([{ name: '/page', page: () => <p>page</p> }]);
  void nav.offAllNamed('/page', {}, 'none');
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('pop-ups of the dashboard record', () => {
  it.each([
    // Customers never get the agreement reminder or the welcome figures, but do get the instalment reminders.
    {
      role: 'Customer',
      fields: { AgreementStatus: '"NOTSUBMITED"', POPUPStatus: '1', EMIStatus: '1' },
      dialogs: [EMI],
    },
    { role: 'Core Member', fields: { AgreementStatus: '"NOTSUBMITED"' }, dialogs: ['Alert'] },
    { role: 'Associate', fields: { AgreementStatus: '"NotSubmited"' }, dialogs: [] },
    { role: 'Associate', fields: { AgreementStatus: '"NOTSUBMITED "' }, dialogs: [] },
    { role: 'Associate', fields: { EMIStatus: '2' }, dialogs: [EMI] },
    { role: 'Associate', fields: { EMIStatus: '"2"' }, dialogs: [EMI] },
    { role: 'Associate', fields: { EMIStatus: '2.0' }, dialogs: [] },
    { role: 'Branch Leader', fields: { POPUPStatus: '"1"' }, dialogs: ['Welcome'] },
    // Each opens over the one before, so the member meets the welcome figures first.
    {
      role: 'Management',
      fields: { AgreementStatus: '"NOTSUBMITED"', EMIStatus: '1', POPUPStatus: '1' },
      dialogs: ['Alert', EMI, 'Welcome'],
    },
  ])('$role with $fields opens $dialogs', async ({ role, fields, dialogs }) => {
    await signIn(role);
    const controller = await load(record(fields));
    expect(dialogTitles()).toEqual(dialogs);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the due date in the instalment reminder, and its "Okay" only closes it', async () => {
    await signIn('Customer');
    await load(record({ EMIStatus: '1', EMIDate: '"05 Aug 2025"' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Your next EMI payment is due on 05 Aug 2025.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    expect(nav.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it.each([
    { role: 'Core Member', pages: 1, page: undefined },
    { role: 'Share Partner', pages: 2, page: 'agreement /web/App/SharePartner_Agreement?CustomerId=1005' },
  ])('the agreement reminder of a $role leads to its agreement page only when the role has one', async (c) => {
    await signIn(c.role);
    const log = captureDebugLog();
    await load(record({ AgreementStatus: '"NOTSUBMITED"' }));
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    log.stop();
    expect(nav.entries.filter((e) => e.kind === 'page')).toHaveLength(c.pages);
    if (c.page !== undefined) expect(screen.getByText(c.page)).toBeInTheDocument();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(log.lines).toContain(`${c.role}1`);
  });

  it('opens the welcome figures on the first load of the controller only', async () => {
    await signIn('Associate');
    fakeBackend({ GetDashboard: record({ POPUPStatus: '1', EMIStatus: '1' }) });
    const controller = new HomeScreenController(views);
    await act(() => controller.getDashboardData());
    await act(() => controller.getDashboardData());
    expect(dialogTitles()).toEqual([EMI, 'Welcome', EMI]);
    expect(controller.popupShown).toBe(true);
  });
});

describe('the run-wide figures', () => {
  it('takes the counts and the bonus from a good record, and gives them back at logout', async () => {
    await signIn('Associate');
    const controller = await load(record({ ActiveDirect: '4', TotalDirect: '9', BonusAmount: '2750.5' }));
    expect([figures.activeDirectCount, figures.totalDirectCount, figures.bonusAmount]).toEqual([4, 9, '2750.5']);
    expect(controller.agreementStatus).toBe('SUBMITED');
    resetDashboardFigures();
    expect([figures.activeDirectCount, figures.totalDirectCount, figures.bonusAmount]).toEqual([0, 0, '0']);
  });

  it('reads missing counts as 0 and a missing bonus as "null"', async () => {
    await signIn('Associate');
    await load(record({ ActiveDirect: undefined, TotalDirect: 'null', BonusAmount: undefined }));
    expect([figures.activeDirectCount, figures.totalDirectCount, figures.bonusAmount]).toEqual([0, 0, 'null']);
  });

  it.each([
    { name: 'a count given as text', fields: { ActiveDirect: '"5"' }, agreement: 'NOTSUBMITED' },
    { name: 'a fraction count', fields: { TotalDirect: '5.0' }, agreement: 'NOTSUBMITED' },
    { name: 'a missing agreement status', fields: { AgreementStatus: undefined }, agreement: '' },
  ])('stops at $name: no pop-up, the figures keep what they held', async ({ fields, agreement }) => {
    await signIn('Associate');
    await load(record({ ActiveDirect: '7', TotalDirect: '8', BonusAmount: '99.0' }));
    const log = captureDebugLog();
    const controller = await load(
      record({ AgreementStatus: '"NOTSUBMITED"', POPUPStatus: '1', EMIStatus: '1', ...fields }),
    );
    log.stop();
    expect(controller.agreementStatus).toBe(agreement);
    expect(figures.bonusAmount).toBe('99.0');
    expect(figures.totalDirectCount).toBe(8);
    expect(dialogTitles()).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(log.lines.some((line) => line.startsWith('Exception => '))).toBe(true);
  });

  it.each([
    { name: 'status 500', reply: withStatus(500, 'oops') },
    { name: 'a refusal', reply: envelope('[]', false) },
    { name: 'an empty list', reply: envelope('[]') },
  ])('keeps the figures and opens nothing after $name', async ({ reply }) => {
    await signIn('Associate');
    const controller = await load(reply);
    expect([figures.activeDirectCount, figures.totalDirectCount, figures.bonusAmount]).toEqual([0, 0, '0']);
    expect(dialogTitles()).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('after the controller has left the registry', () => {
  it('drops a dashboard reply that arrives after logout', async () => {
    await signIn('Associate');
    const reply = record({
      ActiveDirect: '6',
      BonusAmount: '500.0',
      AgreementStatus: '"NOTSUBMITED"',
      POPUPStatus: '1',
    });
    const gate = fakeBackend({ GetDashboard: reply }).hold('GetDashboard');
    // Registered while the page's route is open, so it leaves with that route.
    const controller = registry.put(new HomeScreenController(views));
    void nav.offAllNamed('/page', {}, 'none');
    expect(registry.isRegistered(HomeScreenController)).toBe(false);
    await gate.release();
    await act(() => controller.getDashboardData());
    expect([figures.activeDirectCount, figures.bonusAmount]).toEqual([0, '0']);
    expect(dialogTitles()).toEqual([]);
  });
});

describe('news', () => {
  it.each([
    { reply: envelope('[{"News":"Meeting on Sunday"}]'), news: 'Meeting on Sunday' },
    { reply: envelope('[{"News":null}]'), news: '' },
    { reply: envelope('[{"News":42}]'), news: 'before' },
    { reply: envelope('[]', false), news: 'before' },
  ])('$reply gives "$news"', async ({ reply, news }) => {
    fakeBackend({ GetNewsList: reply });
    const controller = new HomeScreenController(views);
    runInAction(() => {
      controller.news = 'before';
    });
    await act(() => controller.getNewsData());
    expect(controller.news).toBe(news);
    expect(controller.newsLoading).toBe(false);
  });
});
