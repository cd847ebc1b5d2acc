/*
 * These tests open three member pages on a faked backend and check their greeting, badges, rows,
 * loaders and log lines. The shared open function installs the answers, starts the app with a
 * stored login and goes from the home route to the page under test. The sales target page makes
 * two independent requests, so its tests hold and release replies to control which ends first. The
 * promotion page uses one of those requests, and the deal page none. Replies are written as raw
 * JSON text, because how a value is spelled matters to some cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import {
  brokenBody,
  envelope,
  fakeBackend,
  offline,
  refusal,
  withStatus,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { countLoaders, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { MyDealDurationScreen } from './my_deal_duration_screen';
import { MySalesTargetScreen } from './my_sales_target_screen';
import { PromotionDevScreen } from './promotion_dev_screen';

/**
 * The home route lies under the page being tested, so a loader closed once too often would show up
 * as a missing page in the route list.
 */
const ROUTES = [
  { name: '/home', page: () => <p>home</p> },
  { name: '/my_sales_target_screen', page: () => <MySalesTargetScreen /> },
  { name: '/promotion_dev_screen', page: () => <PromotionDevScreen /> },
  { name: '/my_deal_duration_screen', page: () => <MyDealDurationScreen /> },
];

/**
 * The id is sent in the request bodies; the name and the role are what the greeting, the badges
 * and the rank row display.
 */
const LOGIN = { cusId: '1005', roleName: 'Management', CustomerName: 'Vikram Singh' };

/**
 * The member counts differ deliberately: 2, the number 0, the text "0", the text "00" and none at
 * all. Some pending counts are missing or null as well, so hiding and display can be checked for
 * each form.
 */
const ROLE_ROWS =
  '[{"RoleId":"3","RoleName":"Share Partner","MemberCount":2,"TotalCompleteMember":2,"TotalPendingMember":0},' +
  '{"RoleId":"4","RoleName":"Branch Leader","MemberCount":0,"TotalCompleteMember":0,"TotalPendingMember":0},' +
  '{"RoleId":"5","RoleName":"Associate","MemberCount":"0","TotalCompleteMember":"0","TotalPendingMember":"0"},' +
  '{"RoleId":"6","RoleName":"Customer","MemberCount":"00","TotalCompleteMember":3},' +
  '{"RoleId":"7","RoleName":"Core Member","TotalCompleteMember":1,"TotalPendingMember":null}]';

/**
 * The second record has a null total and no pending figure, to show how the table fills such gaps.
 */
const TARGETS =
  '[{"Sr":1,"NDate":"05 Mar 2025","TotalTarget":5,"CompleteTarget":5,"PendingTarget":0},' +
  '{"Sr":2,"NDate":"05/06/2025","TotalTarget":null,"CompleteTarget":3}]';

let backend: FakeBackend;
beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The backend is replaced before the app starts, so no request can get past it. Settling then lets
 * the page's loads finish, except for replies a test holds back.
 */
async function open(route: string, answers: Record<string, Answer>) {
  backend = fakeBackend(answers);
  await showApp(ROUTES, '/home', LOGIN);
  void nav.toNamed(route);
  await settle();
}

const greeting = () => screen.getByTestId('greeting').textContent;
const badges = () => screen.getAllByTestId('badge').map((badge) => badge.textContent);
const roleRows = () => within(screen.getByTestId('role-rows')).queryAllByTestId('role-row');
/**
 * Turns the table into lists of cell texts with the header row first. Its length is therefore one
 * more than the number of records shown.
 */
const tableRows = () =>
  within(screen.getByTestId('target-table'))
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));

describe('MySalesTargetScreen', () => {
  it('shows the greeting, the role, the role rows with members and the target table', async () => {
    // Counting starts before the page opens so that the very first loader is included.
    const loaders = countLoaders();
    await open('/my_sales_target_screen', {
      GetSalesTarget: envelope(ROLE_ROWS),
      GetSalesTargetSummary: envelope(TARGETS),
    });
    // Comparing the whole list of raw bodies checks two things at once: that one request was sent,
    // and that the id in it is text and not a number.
    expect(backend.requests('GetSalesTarget').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1005"}']);
    expect(backend.requests('GetSalesTargetSummary').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1005"}']);
    expect(screen.getByRole('heading', { name: 'My Sales Target' })).toBeInTheDocument();
    expect(greeting()).toBe(
      'Hello, Mr. Vikram Singh\nYou have chosen your target. The management team is listed below',
    );
    expect(badges()).toEqual(['Management']);
    // Roles without members ("0" exactly, as a number or a text) are hidden; "00" and a missing count are not.
    expect(roleRows().map((row) => row.textContent)).toEqual([
      'Share Partner2/2Pending Member: 0',
      'Customer3/00Pending Member: null',
      'Core Member1/nullPending Member: null',
    ]);
    // The table treats gaps differently from the role rows: the null total and the missing pending
    // figure both appear as 0, which gives "3/0" and not "3/null".
    expect(tableRows()).toEqual([
      ['Sr', 'Pending Target', 'Payment Date', 'Target'],
      ['1', '0', '05 Mar 2025', '5/5'],
      ['2', '0', '05/06/2025', '3/0'],
    ]);
    expect(
      screen.getByText('It is mandatory to have Five Branch Heads along with one gold Share Partner'),
    ).toBeVisible();
    expect(screen.getByText('It is mandatory to have Ten Associate along with one gold Share Partner')).toBeVisible();
    expect(loaders).toEqual({ opened: 2, closed: 2 });
    expect(toastTexts()).toEqual([]);
  });

  it('opens a loader for each load while both run, and closes each one when its own load ends', async () => {
    backend = fakeBackend({ GetSalesTarget: envelope(ROLE_ROWS), GetSalesTargetSummary: envelope(TARGETS) });
    // Both replies are held before the page opens, so the two loads are certain to overlap.
    const rows = backend.hold('GetSalesTarget');
    const table = backend.hold('GetSalesTargetSummary');
    await showApp(ROUTES, '/home', LOGIN);
    void nav.toNamed('/my_sales_target_screen');
    await settle();
    expect(routeNames()).toEqual(['/home', '/my_sales_target_screen', 'loader', 'loader']);
    expect(backend.count('GetSalesTargetSummary')).toBe(1); // the table load does not wait for the rows
    // Ending the second request first shows that its loader goes while the other stays, and that
    // the table appears without waiting for the role rows.
    await table.release();
    expect(routeNames()).toEqual(['/home', '/my_sales_target_screen', 'loader']);
    // One header row and two records.
    expect(tableRows()).toHaveLength(3);
    expect(roleRows()).toHaveLength(0);
    await rows.release();
    expect(routeNames()).toEqual(['/home', '/my_sales_target_screen']);
    // Three of the five roles remain, since those with a count of exactly 0 or "0" are left out.
    expect(roleRows()).toHaveLength(3);
  });

  it.each(['rows first', 'table first'] as const)(
    'a "Response" of null: no rows, one log line, both loaders closed once and the page open (%s)',
    async (order) => {
      const loaders = countLoaders();
      backend = fakeBackend({ GetSalesTarget: envelope('null'), GetSalesTargetSummary: envelope(TARGETS) });
      const rows = backend.hold('GetSalesTarget');
      const table = backend.hold('GetSalesTargetSummary');
      const log = captureDebugLog();
      await showApp(ROUTES, '/home', LOGIN);
      void nav.toNamed('/my_sales_target_screen');
      await settle();
      // The replies are released one after the other, each awaited, so that the order named in the
      // title is really kept. Both orders are tried because either load may be the last to close
      // its loader.
      for (const held of order === 'rows first' ? [rows, table] : [table, rows]) await held.release();
      log.stop();
      // Only the load with the null list fails to read its reply; the table load adds no such line
      // and shows both of its records.
      expect(log.lines.filter((line) => line.startsWith('Exception => '))).toHaveLength(1);
      expect(roleRows()).toHaveLength(0);
      expect(tableRows()).toHaveLength(3);
      expect(loaders).toEqual({ opened: 2, closed: 2 });
      expect(routeNames()).toEqual(['/home', '/my_sales_target_screen']);
    },
  );

  // Four ways for the role rows to fail. A status spelled as the text "true" belongs here, as it
  // is not accepted in place of the boolean.
  const roleFailures: [string, Answer][] = [
    ['a refusal', refusal('No team')],
    ['"Status" the text "true"', envelope(ROLE_ROWS, 'true')],
    ['no reply', offline],
    ['status 500', withStatus(500)],
  ];
  it.each(roleFailures)('role rows with %s: no rows, no name, an empty badge; the table still loads', async (_n, a) => {
    await open('/my_sales_target_screen', { GetSalesTarget: a, GetSalesTargetSummary: envelope(TARGETS) });
    expect(roleRows()).toHaveLength(0);
    // The login does hold a name, yet none is shown: on this page the name and the badge appear
    // only after an accepted reply to the role rows request.
    expect(greeting()).toBe('Hello, Mr. \nYou have chosen your target. The management team is listed below');
    expect(badges()).toEqual(['']);
    expect(tableRows()).toHaveLength(3);
    expect(toastTexts()).toEqual([]);
  });

  // the table's reply, the failure lines it writes
  const tableFailures: [string, Answer, number][] = [
    ['an "NDate" of null', envelope(TARGETS.replace('"05/06/2025"', 'null')), 1],
    ['an "Sr" written 1.0', envelope(TARGETS.replace('"Sr":1,', '"Sr":1.0,')), 1],
    ['a refusal', refusal(), 0],
    ['status 500', withStatus(500), 1],
    ['a broken body', brokenBody, 1],
    ['no reply', offline, 1],
  ];
  // A single bad record costs the whole table: the null date is in the second record, but the
  // readable first one is not shown either. The "Sr" written 1.0 fails although JavaScript sees it
  // as equal to 1. Only the plain refusal writes no failure line.
  it.each(tableFailures)(
    'a table with %s: the header row alone; the role rows still show',
    async (_n, answer, lines) => {
      const loaders = countLoaders();
      const log = captureDebugLog();
      await open('/my_sales_target_screen', { GetSalesTarget: envelope(ROLE_ROWS), GetSalesTargetSummary: answer });
      log.stop();
      expect(tableRows()).toEqual([['Sr', 'Pending Target', 'Payment Date', 'Target']]);
      expect(roleRows()).toHaveLength(3);
      expect(loaders).toEqual({ opened: 2, closed: 2 });
      expect(routeNames()).toEqual(['/home', '/my_sales_target_screen']);
      expect(toastTexts()).toEqual([]);
      // The filter includes the name of the load, so other lines logged while the page opens do
      // not affect the count.
      const failures = log.lines.filter((line) => line.startsWith('Exception => getSalesTargetSummary '));
      expect(failures).toHaveLength(lines);
    },
  );

  it('keeps the rows read before a record that is not an object', async () => {
    // The stray number 7 is put in front of the fourth record. Reading stops there, so neither
    // Customer nor Core Member is shown, though both would be with an intact reply.
    await open('/my_sales_target_screen', {
      GetSalesTarget: envelope(ROLE_ROWS.replace('{"RoleId":"6"', '7,{"RoleId":"6"')),
      GetSalesTargetSummary: refusal(),
    });
    // Three records were read before the stray one, but two of them have no members and stay
    // hidden, which leaves a single row.
    expect(roleRows().map((row) => row.textContent)).toEqual(['Share Partner2/2Pending Member: 0']);
    // The badge is filled even though the list broke off, so it does not depend on reading every
    // record.
    expect(badges()).toEqual(['Management']);
  });
});

describe('PromotionDevScreen', () => {
  it('shows every role line, those without members too, under the rank', async () => {
    const loaders = countLoaders();
    await open('/promotion_dev_screen', { GetSalesTarget: envelope(ROLE_ROWS) });
    expect(backend.requests('GetSalesTarget').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1005"}']);
    // The promotion page shares the role request with the sales target page but must not load the
    // table.
    expect(backend.count('GetSalesTargetSummary')).toBe(0);
    expect(screen.getByRole('heading', { name: 'Promotion & Development' })).toBeInTheDocument();
    expect(badges()).toEqual(['PROMOTION', 'Management']);
    expect(greeting()).toBe(
      'Hello, Mr. Vikram Singh\n\nYou are aware of your current position. If you achieve this target, the company will promote you to a higher position',
    );
    expect(screen.getByText('You are here')).toBeVisible();
    // All five roles appear, each with its count before its name. The count is printed as it came,
    // so "00" keeps both digits and a missing one reads "null".
    expect(roleRows().map((row) => [...row.children].map((box) => box.textContent))).toEqual([
      ['2', 'Share Partner'],
      ['0', 'Branch Leader'],
      ['0', 'Associate'],
      ['00', 'Customer'],
      ['null', 'Core Member'],
    ]);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
  });

  // the reply, the role badge after it
  it.each([
    ['a refusal', refusal('No team'), ''],
    ['a "Response" of null', envelope('null'), 'Management'],
    ['no reply', offline, ''],
  ] as [string, Answer, string][])(
    'with %s: no lines, no message, the loader closed once',
    async (_n, answer, role) => {
      const loaders = countLoaders();
      await open('/promotion_dev_screen', { GetSalesTarget: answer });
      expect(roleRows()).toHaveLength(0);
      expect(toastTexts()).toEqual([]);
      expect(loaders).toEqual({ opened: 1, closed: 1 });
      expect(routeNames()).toEqual(['/home', '/promotion_dev_screen']);
      // A refusal or a missing reply leaves the role badge empty. An accepted reply whose list is
      // null still fills it, because the failure comes only when the list is read.
      expect(badges()).toEqual(['PROMOTION', role]);
    },
  );
});

describe('MyDealDurationScreen', () => {
  it('greets the member, shows the rank, tenure and package, and its switches only flip themselves', async () => {
    // No answers are prepared, since this page is expected to show the stored login alone; the
    // last assertion confirms that nothing was sent.
    await open('/my_deal_duration_screen', {});
    expect(screen.getByRole('heading', { name: 'My Deal Duration' })).toBeInTheDocument();
    expect(badges()).toEqual(['DEAL DURATION']);
    expect(greeting()).toBe(
      'Hello, Mr. Vikram Singh\n\nYou have signed a one-year agreement and for this. Veltora Company sincerely thanks you',
    );
    const rows = screen.getAllByTestId('deal-row').map((row) => row.textContent);
    expect(rows).toEqual(['RANKManagement', 'TENURE1 Year', 'PACKAGEYou in Progress']);
    const rank = screen.getByRole('switch', { name: 'RANK' });
    expect(rank).toHaveAttribute('aria-checked', 'false');
    // Two clicks bring the switch back to its first state, so it toggles rather than merely
    // turning on.
    fireEvent.click(rank);
    expect(rank).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(rank);
    expect(rank).toHaveAttribute('aria-checked', 'false');
    // The neighbouring switch is still off, which shows that each row keeps its own state.
    expect(screen.getByRole('switch', { name: 'TENURE' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('YOUR INCOME WILL BE DISPLAYED EVERY MONTH WISE')).toBeVisible();
    expect(backend.sent).toEqual([]);
  });

  it('shows no name and an empty rank when the store holds neither', async () => {
    backend = fakeBackend({});
    // The app starts without the login values here, unlike in the shared open function, so the
    // name and the role are both absent from the store.
    const { preferences } = await showApp(ROUTES, '/home');
    expect(preferences).toBeDefined();
    void nav.toNamed('/my_deal_duration_screen');
    await settle();
    expect(greeting()).toMatch(/^Hello, Mr. \n\nYou have signed/);
    // Only the row's label is left; a missing role does not appear as "null" or "undefined".
    expect(screen.getAllByTestId('deal-row')[0]?.textContent).toBe('RANK');
  });
});
