import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { countLoaders, present, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import {
  brokenBody,
  delayed,
  envelope,
  fakeBackend,
  offline,
  refusal,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { WealthListController } from './controller/wealth_list_controller';
import { WealthListScreen } from './wealth_list_screen';

const card = (role: string, changes = '') =>
  `{"RoleId":"4","RoleName":"${role}","Bussiness":100988.0,"WealthPercent":3.0,"TotalPayout":3029.64,` +
  `"SalePolicyTarget":10,"MemberCount":4${changes}}`;

const CARDS = envelope(`[${card('Branch Leader')},${card('Associate')},${card('Customer')}]`);

const stage = (sr: number, changes: Record<string, string> = {}) => {
  const fields: Record<string, string> = {
    Sr: String(sr),
    NDate: `"05 Mar 202${String(sr)}"`,
    TotalTarget: '4',
    CompleteMemberTarget: '4',
    TotalBussiness: '80000.0',
    CompleteTarget: '2.0',
    PendingTarget: '79998.0',
    PayoutPercent: '2.5',
    PayoutAmt: '1250.5',
    ...changes,
  };
  return `{${Object.entries(fields)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
};

let backend: FakeBackend;
beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openPage(answers: Record<string, Answer> = {}, roleName = 'Branch Leader') {
  backend = fakeBackend({
    GetWealthList: CARDS,
    GetWealthListSummary: envelope(`[${stage(1)},${stage(2, { PayoutAmt: '1500' })}]`),
    ...answers,
  });
  await showApp(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: '/wealth_list_screen', page: () => <WealthListScreen /> },
    ],
    '/home',
    {
      cusId: '1011',
      roleName,
    },
  );
  void nav.toNamed('/wealth_list_screen');
  await screen.findByRole('heading', { name: 'My Wealth List' });
  await settle();
}

const cards = () => screen.queryAllByTestId('wealth-card');
const chosen = () => cards().map((c) => c.classList.contains('wealth-card-chosen'));
const tap = async (index: number) => {
  fireEvent.click(present(cards()[index]));
  await settle();
};
const summary = () => screen.queryByRole('region', { name: 'Wealth Summary' });
const tableRows = () =>
  within(present(summary()))
    .getAllByRole('row')
    .map((row) => [...row.children].map((cell) => cell.textContent));

describe('WealthListScreen', () => {
  it('shows a card per role with its target, members and figures, under one loader', async () => {
    const loaders = countLoaders();
    await openPage({
      GetWealthList: envelope(`[${card('Associate')},${card('Customer')}]`),
    });
    expect(backend.requests('GetWealthList').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1011"}']);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    const texts = (selector: string) =>
      cards().map((c) => [...c.querySelectorAll(selector)].map((element) => element.textContent));
    expect(texts('.wealth-card-title')).toEqual([['Associate [10*4]'], ['Customer [10*4]']]);
    expect(texts('.wealth-card-figures > span')).toEqual([
      ['₹100988.0', '3.0%', '3029.64'],
      ['₹100988.0', '3.0%', '3029.64'],
    ]);
  });

  it.each([
    ['the same words in small letters', 'branch leader'],
    ['capitals', 'BRANCH LEADER'],
  ])("opens the summary from the card of the member's own role written in %s", async (_name, role) => {
    await openPage({ GetWealthList: envelope(`[${card('Associate')},${card(role)}]`) });
    await tap(0);
    expect([summary(), chosen()]).toEqual([null, [false, false]]);
    await tap(1);
    expect(chosen()).toEqual([false, true]);
    expect(tableRows()).toEqual([
      ['Sr', 'Total\nTarget', 'Payment\nDate', 'Completed\nTarget', 'Payout\nAmount'],
      ['1', '4', '05 Mar 2021', '2.0', '1250.5'],
      ['2', '4', '05 Mar 2022', '2.0', '1500.0'],
    ]);
  });

  it('sends two summary requests at the first opening and one at each later one; closed, it keeps its rows', async () => {
    await openPage();
    await tap(0);
    expect(backend.bodies('GetWealthListSummary')).toEqual([{ CustomerId: '1011' }, { CustomerId: '1011' }]);
    const controller = registry.find(WealthListController);
    fireEvent.click(within(present(summary())).getByRole('button', { name: 'Close' }));
    await settle();
    expect(summary()).toBeNull();
    expect(controller.wealthList).toHaveLength(2);
    const held = backend.hold('GetWealthListSummary');
    await tap(0);
    expect(within(present(summary())).getByRole('progressbar')).toBeInTheDocument();
    await held.release();
    expect(backend.count('GetWealthListSummary')).toBe(3);
    expect(registry.find(WealthListController)).toBe(controller);
    // The back key closes the sheet; closing the page ends the controller.
    nav.backKey();
    await settle();
    expect(routeNames()).toEqual(['/home', '/wealth_list_screen']);
    nav.back();
    await settle();
    expect(registry.isRegistered(WealthListController)).toBe(false);
  });

  // how the summary is answered after a first opening showed two rows; the rows the second opening shows
  const later: [string, Answer, number][] = [
    ['"Status" false', refusal(), 0],
    ['a "TotalBussiness" written 1500', envelope(`[${stage(1, { TotalBussiness: '1500' })}]`), 2],
    ['an "Sr" written 1.0', envelope(`[${stage(1, { Sr: '1.0' })}]`), 2],
    ['a row without "NDate"', envelope(`[${stage(1).replace('"NDate":"05 Mar 2021",', '')}]`), 2],
    ['no "Message"', '{"Response":[],"Status":true,"StatusCode":"200"}', 2],
    ['no reply', offline, 2],
    ['a broken body', brokenBody, 2],
    ['one row', envelope(`[${stage(3)}]`), 1],
  ];
  it.each(later)('a summary answered with %s shows %d rows', async (_name, answer, count) => {
    await openPage();
    await tap(0);
    nav.backKey();
    await settle();
    backend.answer('GetWealthListSummary', answer);
    await tap(0);
    expect(tableRows()).toHaveLength(1 + count);
    expect(within(present(summary())).queryByRole('progressbar')).toBeNull();
  });

  it('shows the rows of the latest summary request, whichever reply comes last', async () => {
    let sent = 0;
    await openPage({
      GetWealthListSummary: () =>
        ++sent === 1 ? delayed(40, envelope(`[${stage(1)}]`)) : envelope(`[${stage(1)},${stage(2)}]`),
    });
    await tap(0);
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
    expect(tableRows()).toHaveLength(3);
  });

  it.each([
    ['a refusal', refusal()],
    ['no reply', offline],
  ])('after %s for the cards: the toast "Record not found", no cards, the loader closed once', async (_n, answer) => {
    const loaders = countLoaders();
    await openPage({ GetWealthList: answer });
    expect(toastTexts()).toEqual(['error: Record not found']);
    expect(cards()).toHaveLength(0);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(routeNames()).toEqual(['/home', '/wealth_list_screen']);
  });

  it('keeps the cards before a record that is not an object, with no toast', async () => {
    const loaders = countLoaders();
    await openPage({ GetWealthList: envelope(`[${card('Branch Leader')},7,${card('Customer')}]`) });
    expect(cards()).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
  });
});
