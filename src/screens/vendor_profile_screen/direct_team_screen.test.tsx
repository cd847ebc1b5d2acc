import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectTeamController } from '../../controller/direct_team_controller';
import { registry } from '../../platform/registry/registry';
import { settle, showApp, toastTexts } from '../../test_support/app_view';
import { delayed, envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { DirectTeamScreen } from './direct_team_screen';

interface Member {
  UserID?: unknown;
  CustomerName?: unknown;
  RegDate?: unknown;
  RoleName?: unknown;
  Directcount?: unknown;
  ActiveStatus?: unknown;
  AccountNo?: unknown;
  EMIDate?: unknown;
}

const member = (id: string, name: string, role: string, status: string, extra: Member = {}): Member => ({
  UserID: id,
  CustomerName: name,
  RegDate: '12 Mar 2025',
  RoleName: role,
  Directcount: 2,
  ActiveStatus: status,
  AccountNo: `VP${id.slice(2)}`,
  EMIDate: '12 Jul 2025',
  ...extra,
});

const TEAM = [
  member('VT2001', 'Kavya Menon', 'Customer', 'Active'),
  member('VT2002', 'ARJUN Nair', 'Associate', 'Active'),
  member('VT2003', 'Pritam Das', 'Customer', 'InActive', { AccountNo: '', EMIDate: '' }),
  member('VT2104', 'Sana Shaikh', 'customer', 'Active'),
  member('VT1020', 'Deepa Arjunan', 'Customer', 'Active', { EMIDate: undefined }),
];

const WALLET = envelope('[{"CashWallet":5000.0,"INSDate":null}]');

beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openDirectTeam(answers: Record<string, Answer> = {}, roleName = 'Associate') {
  const backend = fakeBackend({ GetDirectTeam: envelope(TEAM), GetMemberWallet: WALLET, ...answers });
  await showApp([{ name: '/direct_team_screen', page: () => <DirectTeamScreen /> }], '/direct_team_screen', {
    cusId: '1014',
    roleName,
  });
  return backend;
}

const cards = () => screen.queryAllByTestId('direct-team-card');
const card = (index: number) => cards()[index] ?? fail(`no card ${String(index)}`);
const linesOf = (element: HTMLElement) => [...element.querySelectorAll('p')].map((p) => p.textContent);
const search = async (text: string) => {
  fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: text } });
  await settle();
};
const shownIds = () => cards().map((c) => linesOf(c)[1]);

function fail(message: string): never {
  throw new Error(message);
}

describe('DirectTeamScreen', () => {
  it("loads the member's direct team and the balance, and shows a card of four lines per member", async () => {
    const backend = await openDirectTeam();
    expect(screen.getByRole('heading', { name: 'My Direct Team' })).toBeInTheDocument();
    expect(backend.bodies('GetDirectTeam')).toEqual([{ CustomerId: '1014', Levels: '' }]);
    expect(backend.count('GetMemberWallet')).toBe(1);
    expect(linesOf(card(0))).toEqual([
      'Sr No: 1',
      'Id: VT2001Kavya Menon',
      'Role: Customer2',
      'Reg. Date: 12 Mar 2025',
      'EMI Date: 12 Jul 2025',
    ]);
    // An inactive member's card has no instalment date and no colour; a missing date reads "null".
    expect(linesOf(card(2))).toEqual(['Sr No: 3', 'Id: VT2003Pritam Das', 'Role: Customer2', 'Reg. Date: 12 Mar 2025']);
    expect(cards().map((c) => c.classList.contains('team-card-active'))).toEqual([true, true, false, true, true]);
    expect(linesOf(card(4))).toContain('EMI Date: null');
  });

  it('shows the spinner until the team arrives', async () => {
    const backend = fakeBackend({ GetMemberWallet: WALLET });
    const held = backend.hold('GetDirectTeam');
    backend.answer('GetDirectTeam', envelope(TEAM));
    await showApp([{ name: '/direct_team_screen', page: () => <DirectTeamScreen /> }], '/direct_team_screen', {
      cusId: '1014',
      roleName: 'Associate',
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    await held.release();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(cards()).toHaveLength(5);
  });

  it.each([
    ['Associate', [true, false, false, false, true]],
    ['Branch Leader', [false, false, false, false, false]],
    ['associate', [false, false, false, false, false]],
    ['', [false, false, false, false, false]],
  ])('offers "Pay EMI" to a stored role %j only on active customers', async (role, shown) => {
    await openDirectTeam({}, role);
    expect(cards().map((c) => within(c).queryByRole('button', { name: 'Pay EMI' }) !== null)).toEqual(shown);
  });

  it('searches names and ids in any letter case, numbers the hits from 1 and shows everyone again when emptied', async () => {
    await openDirectTeam();
    await search('arjun');
    expect(shownIds()).toEqual(['Id: VT2002ARJUN Nair', 'Id: VT1020Deepa Arjunan']);
    expect(linesOf(card(0))[0]).toBe('Sr No: 1');
    await search('vt21');
    expect(shownIds()).toEqual(['Id: VT2104Sana Shaikh']);
    // Blanks are searched for too.
    await search('a ');
    expect(shownIds()).toEqual(['Id: VT2001Kavya Menon', 'Id: VT2104Sana Shaikh', 'Id: VT1020Deepa Arjunan']);
    await search('');
    expect(cards()).toHaveLength(5);
    expect(linesOf(card(4))[0]).toBe('Sr No: 5');
    await search('nobody');
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('list', { name: 'Direct team' })).toBeEmptyDOMElement();
  });

  it.each([
    ['a refusal', refusal('No record found')],
    ['no reply', offline],
    ['an empty team', envelope([])],
  ])('shows an empty list without a message after %s', async (_name, answer) => {
    await openDirectTeam({ GetDirectTeam: answer });
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
  });

  it('keeps the members before a record it cannot read, and reads none after it', async () => {
    const records = `[${JSON.stringify(TEAM[0])},${JSON.stringify({ ...TEAM[1], RegDate: 20250312 })},${JSON.stringify(TEAM[2])}]`;
    await openDirectTeam({ GetDirectTeam: envelope(records) });
    expect(shownIds()).toEqual(['Id: VT2001Kavya Menon']);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('DirectTeamController', () => {
  it('applies only the reply of its latest load, whatever order the replies arrive in', async () => {
    const backend = fakeBackend({
      GetDirectTeam: (request) =>
        request.body?.CustomerId === 'first'
          ? delayed(40, envelope([member('VT3001', 'Old Reply', 'Customer', 'Active')]))
          : envelope([member('VT3002', 'New Reply', 'Customer', 'Active')]),
    });
    const controller = new DirectTeamController();
    const first = controller.getTeamListData('first');
    const second = controller.getTeamListData('second');
    await second;
    expect(controller.teamList.map((m) => m.customerName)).toEqual(['New Reply']);
    expect(controller.isLoading).toBe(false);
    await first;
    expect(controller.teamList.map((m) => m.customerName)).toEqual(['New Reply']);
    expect(controller.filteredList.map((m) => m.customerName)).toEqual(['New Reply']);
    expect(controller.teamList[0]).not.toBe(controller.filteredList[0]);
    expect(backend.count('GetDirectTeam')).toBe(2);
  });

  it('empties both lists when a later load is refused', async () => {
    fakeBackend({ GetDirectTeam: envelope(TEAM) });
    const controller = new DirectTeamController();
    await controller.getTeamListData('1014');
    expect(controller.teamList).toHaveLength(5);
    fakeBackend({ GetDirectTeam: refusal() });
    await controller.getTeamListData('1014');
    expect([controller.teamList, controller.filteredList]).toEqual([[], []]);
  });
});
