import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RankWithTeamController } from '../../controller/rank_with_team_controller';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { countLoaders, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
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
import { RankWithTeamScreen } from './rank_with_team_screen';

const ROLE_NAMES: Record<string, string> = {
  '2': 'Management',
  '3': 'Share Partner',
  '4': 'Branch Leader',
  '5': 'Associate',
  '6': 'Customer',
};

/** A member record of "GetLevelTeambyRole" as JSON text, so 2500.0 keeps its point. */
function teamMember(id: string, name: string, roleId: string, changes: Record<string, string> = {}): string {
  const fields: Record<string, string> = {
    LotteryType: '"Three Time"',
    CustomerId: JSON.stringify(id),
    CustomerName: JSON.stringify(name),
    RegDate: '"12 Mar 2025"',
    ActiveDate: '"14 Mar 2025"',
    IntroId: '"VT1005"',
    Levels: '2',
    DeviedBy: '3',
    Status: '"1"',
    SName: '"Vikram Singh"',
    ActiveStatus: '"Active"',
    ShowDate: '"2025-03-12"',
    RoleId: JSON.stringify(roleId),
    RoleName: JSON.stringify(ROLE_NAMES[roleId] ?? ''),
    Directcount: '4',
    TotalPaidEmiPayment: '2500.0',
    TotalUnPaidEmiPayment: '1250.5',
    TotalEMI: '3',
    AccountNo: `"VP${id.slice(2)}"`,
    ...changes,
  };
  const pairs = Object.entries(fields).filter(([, value]) => value !== '');
  return `{${pairs.map(([key, value]) => `"${key}":${value}`).join(',')}}`;
}

const team = (...members: string[]) => envelope(`[${members.join(',')}]`);

/** The network below the logged-in member 1005, by the member and role asked for. */
const NETWORK: Record<string, string> = {
  '1005/2': team(teamMember('VT2001', 'Kiran Rao', '2'), teamMember('VT2002', 'Meena Iyer', '2')),
  'VT2002/3': team(
    teamMember('VT3001', 'Arjun Menon', '3'),
    teamMember('VT3002', 'Sana Shaikh', '3'),
    teamMember('VT3103', 'Deepa Arjunan', '3'),
  ),
  '1005/3': team(teamMember('VT3009', 'Top Partner', '3')),
  'VT3001/4': team(teamMember('VT4001', 'Ravi Patil', '4')),
  'VT4001/5': team(teamMember('VT5001', 'Pooja Das', '5')),
  'VT5001/6': team(
    teamMember('VT6001', 'Ritu Agarwal', '6'),
    teamMember('VT6002', 'Amit Chauhan', '6', { TotalPaidEmiPayment: '0.0', TotalEMI: '6' }),
  ),
};

const INSTALMENTS = envelope(
  '[{"Instalment_no":1,"InsDate":"12 Mar 2025","EMIAmount":1999.68,"Payment_status":"Paid","Payment_given_date":"12 Mar 2025"},' +
    '{"Instalment_no":2,"InsDate":"12 Apr 2025","EMIAmount":1999.66,"Payment_status":"Unpaid","Payment_given_date":null},' +
    '{"Instalment_no":3,"InsDate":"12 May 2025","EMIAmount":1999.66,"Payment_status":"Unpaid","Payment_given_date":null}]',
);

const SUMMARY = envelope(
  '[{"RoleId":"2","RoleName":"Management","MemberCount":2},{"RoleId":3,"RoleName":"Share Partner"},' +
    '{"RoleId":"7","RoleName":"Core Member"},{"RoleId":"8"}]',
);

const byMemberAndRole: Answer = (request) =>
  NETWORK[`${String(request.body?.CustomerId)}/${String(request.body?.RoleId)}`] ?? team();

let backend: FakeBackend;
beforeEach(() => {
  registry.reset();
  // jsdom lays nothing out: a sheet's list gets the height of a few cards.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('windowed-list') ? 600 : 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openPage(answers: Record<string, Answer> = {}) {
  backend = fakeBackend({
    GetRankTeam: SUMMARY,
    GetLevelTeambyRole: byMemberAndRole,
    GetBuyProgramEmiDetail: INSTALMENTS,
    ...answers,
  });
  await showApp(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: '/rank_with_team_screen', page: () => <RankWithTeamScreen /> },
    ],
    '/home',
    {
      cusId: '1005',
      roleName: 'Management',
    },
  );
  void nav.toNamed('/rank_with_team_screen');
  await screen.findByRole('heading', { name: 'Rank With Team' });
  await settle();
}

const rows = () => screen.queryAllByTestId('rank-row');
const tapRow = async (index: number) => {
  fireEvent.click(rows()[index] ?? document.body);
  await settle();
};
const sheet = (name: string) => screen.getByRole('region', { name });
const cardsOf = (name: string) => within(sheet(name)).queryAllByTestId('role-card');
const linesOf = (card: HTMLElement | undefined) =>
  [...(card?.querySelectorAll('.role-card-line') ?? [])].map((p) => p.textContent);
const tapCard = async (name: string, index: number) => {
  fireEvent.click(cardsOf(name)[index] ?? document.body);
  await settle();
};
const search = async (name: string, text: string) => {
  fireEvent.change(within(sheet(name)).getByRole('textbox', { name: 'Search' }), { target: { value: text } });
  await settle();
};
const ids = (name: string) => cardsOf(name).map((card) => linesOf(card)[1]);
const selected = (name: string) => cardsOf(name).map((card) => card.classList.contains('role-card-selected'));
const memberListBodies = () =>
  backend.bodies('GetLevelTeambyRole').map((body) => `${String(body?.CustomerId)}/${String(body?.RoleId)}`);

describe('RankWithTeamScreen', () => {
  it('shows a row per role under one loader; a row of a role without a sheet turns green and opens nothing', async () => {
    const loaders = countLoaders();
    await openPage();
    expect(backend.requests('GetRankTeam').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1005"}']);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(rows().map((row) => row.textContent)).toEqual(['Management', 'Share Partner', 'Core Member', 'null']);
    await tapRow(2);
    expect(rows().map((row) => row.classList.contains('rank-row-selected'))).toEqual([false, false, true, false]);
    expect(backend.count('GetLevelTeambyRole')).toBe(0);
    expect(routeNames()).toEqual(['/home', '/rank_with_team_screen']);
    // The number 3 reads as the role id "3".
    await tapRow(1);
    expect(memberListBodies()).toEqual(['1005/3']);
    expect(backend.bodies('GetLevelTeambyRole')[0]).toEqual({ CustomerId: '1005', Levels: '0', RoleId: '3' });
    expect(ids('Share Partner')).toEqual(['Id: VT3009Top Partner']);
  });

  it.each([
    ['a refusal', refusal()],
    ['no reply', offline],
    ['a broken body', brokenBody],
    ['records that are not objects', envelope('[7]')],
  ])('after %s the page shows no rows, no message, and its loader closed once', async (_name, answer) => {
    const loaders = countLoaders();
    await openPage({ GetRankTeam: answer });
    expect(rows()).toHaveLength(0);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(toastTexts()).toEqual([]);
    expect(routeNames()).toEqual(['/home', '/rank_with_team_screen']);
  });

  it("walks down to a customer's instalments, each sheet for the card tapped, and back up with the back key", async () => {
    await openPage();
    await tapRow(0);
    expect(ids('Management')).toEqual(['Id: VT2001Kiran Rao', 'Id: VT2002Meena Iyer']);
    expect(linesOf(cardsOf('Management')[1])).toEqual([
      'Sr No: 2',
      'Id: VT2002Meena Iyer',
      'Role: Management4',
      'Level: 212 Mar 2025',
    ]);
    await tapCard('Management', 1);
    expect(selected('Management')).toEqual([false, true]);
    await tapCard('Share Partner', 0);
    await tapCard('Branch Leader', 0);
    await tapCard('Associate', 0);
    expect(memberListBodies()).toEqual(['1005/2', 'VT2002/3', 'VT3001/4', 'VT4001/5', 'VT5001/6']);
    expect(linesOf(cardsOf('Customer')[0])).toEqual([
      'Sr No: 1',
      'Id: VT6001Ritu Agarwal',
      'Role: Customer4',
      'Level: 212 Mar 2025',
      'Total Paid Amount: 2500.0',
      'Total Unpaid Amount: 1250.5',
      'Total Emi:3',
    ]);
    expect(linesOf(cardsOf('Customer')[1])).toContain('Total Paid Amount: 0.0');

    await tapCard('Customer', 0);
    expect(backend.bodies('GetBuyProgramEmiDetail')).toEqual([{ CustomerId: 'VT6001', AccountNo: 'VP6001' }]);
    const table = within(sheet('Instalments'));
    expect(table.getAllByRole('columnheader').map((th) => th.textContent)).toEqual([
      'SR NO   ',
      'EMI',
      'Payment\nDate',
      'Instalment\nDate',
      'Status',
    ]);
    const bodyRows = table.getAllByRole('row').slice(1);
    expect(bodyRows.map((row) => row.className)).toEqual(['emi-view-paid', 'emi-view-open', 'emi-view-open']);
    expect(bodyRows[0]?.textContent).toBe('1₹1999.6812 Mar 202512 Mar 2025Paid');
    expect(routeNames()).toEqual([
      '/home',
      '/rank_with_team_screen',
      'sheet',
      'sheet',
      'sheet',
      'sheet',
      'sheet',
      'sheet',
    ]);

    // Each back key closes the top sheet; the one below keeps its list and its green card.
    nav.backKey();
    await settle();
    expect(screen.queryByRole('region', { name: 'Instalments' })).toBeNull();
    for (const name of ['Customer', 'Associate', 'Branch Leader', 'Share Partner']) {
      nav.backKey();
      await settle();
      expect(screen.queryByRole('region', { name })).toBeNull();
    }
    expect(selected('Management')).toEqual([false, true]);
    nav.backKey();
    await settle();
    expect(routeNames()).toEqual(['/home', '/rank_with_team_screen']);
  });

  it('the controller belongs to the page: it outlives its sheets and ends with the page', async () => {
    await openPage();
    await tapRow(0);
    const controller = registry.find(RankWithTeamController);
    nav.backKey();
    await settle();
    expect(registry.find(RankWithTeamController)).toBe(controller);
    expect(controller.managementList.map((member) => member.customerId)).toEqual(['VT2001', 'VT2002']);
    // A sheet opened again loads again and starts with an empty search and no card chosen.
    await tapRow(0);
    expect(memberListBodies()).toEqual(['1005/2', '1005/2']);
    expect(within(sheet('Management')).getByRole('textbox', { name: 'Search' })).toHaveValue('');
    expect(selected('Management')).toEqual([false, false]);
    nav.backKey();
    nav.back();
    await settle();
    expect(registry.isRegistered(RankWithTeamController)).toBe(false);
  });

  it('searches names and ids in any letter case and numbers the hits from 1; the green mark stays at its place', async () => {
    await openPage();
    await tapRow(0);
    const held = backend.hold('GetLevelTeambyRole');
    await tapCard('Management', 1);
    expect(within(sheet('Share Partner')).getByRole('progressbar')).toBeInTheDocument();
    // Typed before the list arrives: the list shows every member all the same.
    await search('Share Partner', 'arjun');
    await held.release();
    await settle();
    expect(ids('Share Partner')).toHaveLength(3);
    await search('Share Partner', 'ARJUN');
    expect(ids('Share Partner')).toEqual(['Id: VT3001Arjun Menon', 'Id: VT3103Deepa Arjunan']);
    expect(linesOf(cardsOf('Share Partner')[1])[0]).toBe('Sr No: 2');
    await search('Share Partner', 'vt31');
    expect(ids('Share Partner')).toEqual(['Id: VT3103Deepa Arjunan']);
    expect(linesOf(cardsOf('Share Partner')[0])[0]).toBe('Sr No: 1');
    await search('Share Partner', '');
    expect(ids('Share Partner')).toHaveLength(3);
    // The mark belongs to a position: after a search it marks whoever stands there.
    nav.backKey();
    await settle();
    await tapCard('Management', 1);
    await tapCard('Share Partner', 1);
    nav.backKey();
    await settle();
    await search('Share Partner', 'a');
    expect(selected('Share Partner')).toEqual([false, true, false]);
    await search('Share Partner', 'nobody');
    expect(within(sheet('Share Partner')).getByText('No Team Available.')).toBeInTheDocument();
    expect(within(sheet('Share Partner')).getByRole('textbox', { name: 'Search' })).toHaveValue('nobody');
  });
});

describe('RankWithTeamController', () => {
  const members = (controller: RankWithTeamController, roleId: '2' | '3') =>
    [controller.fullList(roleId), controller.shownList(roleId)].map((list) => list.map((m) => m.customerId));

  // the second reply for role "3", after a first load of VT3001; what role "3" then holds
  const second: [string, Answer, string[]][] = [
    ['another member', team(teamMember('VT3002', 'New', '3')), ['VT3002']],
    ['a refusal', refusal(), []],
    ['no reply', offline, []],
    ['"Status" true and no "Response"', '{"Status":true,"StatusCode":"200","Message":"Success"}', []],
    ['a broken body', brokenBody, ['VT3001']],
    ['a member without "AccountNo"', team(teamMember('VT3002', 'New', '3', { AccountNo: '' })), ['VT3001']],
    ['a member with a null "Levels"', team(teamMember('VT3002', 'New', '3', { Levels: 'null' })), ['VT3001']],
    ['a paid amount written 2500', team(teamMember('VT3002', 'New', '3', { TotalPaidEmiPayment: '2500' })), ['VT3001']],
  ];
  it.each(second)('a later load of the role answered with %s', async (_name, answer, expected) => {
    fakeBackend({ GetLevelTeambyRole: team(teamMember('VT3001', 'Old', '3')) });
    const controller = new RankWithTeamController();
    await controller.getRankDetailsData('A', '3');
    fakeBackend({ GetLevelTeambyRole: answer });
    await controller.getRankDetailsData('B', '3');
    expect(members(controller, '3')).toEqual([expected, expected]);
    expect(controller.isLoading).toBe(false);
  });

  // loads started together, each "member/role/reply delay in ms"; whether the spinner holds once the first reply
  // is in; what roles "2" and "3" hold at the end
  const together: [string, string[], boolean, { '2': string[]; '3': string[] }][] = [
    ['the later request of a role wins though answered first', ['A/3/40', 'B/3/0'], false, { '2': [], '3': ['B3'] }],
    ['the later request of a role wins when its reply comes last', ['A/3/0', 'B/3/40'], true, { '2': [], '3': ['B3'] }],
    ['two roles load side by side, each into its own lists', ['A/2/40', 'B/3/0'], true, { '2': ['A2'], '3': ['B3'] }],
    ['a role id outside the sheets changes no list', ['A/7/0', 'B/2/20'], true, { '2': ['B2'], '3': [] }],
  ];
  it.each(together)('%s', async (_name, loads, loadingAfterFirst, expected) => {
    const parsed = loads.map((load) => load.split('/') as [string, string, string]);
    fakeBackend({
      GetLevelTeambyRole: (request) => {
        const [member = '', role = '', delay = '0'] = parsed.find(([m]) => m === request.body?.CustomerId) ?? [];
        return delayed(Number(delay), team(teamMember(`${member}${role}`, member, role)));
      },
    });
    const controller = new RankWithTeamController();
    const running = parsed.map(([member, role]) => controller.getRankDetailsData(member, role));
    await Promise.race(running);
    // The spinner holds while the latest load of any role runs.
    expect(controller.isLoading).toBe(loadingAfterFirst);
    await Promise.all(running);
    expect(controller.isLoading).toBe(false);
    expect({ '2': members(controller, '2')[0], '3': members(controller, '3')[0] }).toEqual(expected);
  });

  it('applies the instalments of the latest request only; a refusal empties them', async () => {
    const instalment = (no: number) =>
      `{"Instalment_no":${String(no)},"InsDate":"12 Mar 2025","EMIAmount":100.0,"Payment_status":"Paid","Payment_given_date":null}`;
    fakeBackend({
      GetBuyProgramEmiDetail: (request) =>
        request.body?.AccountNo === 'old'
          ? delayed(30, envelope(`[${instalment(1)}]`))
          : envelope(`[${instalment(2)}]`),
    });
    const controller = new RankWithTeamController();
    await Promise.all([controller.getBuydetailsList('VT6001', 'old'), controller.getBuydetailsList('VT6002', 'new')]);
    expect(controller.emiList.map((i) => i.instalmentNo)).toEqual(['2']);
    expect(controller.isEmiLoading).toBe(false);
    fakeBackend({ GetBuyProgramEmiDetail: refusal() });
    await controller.getBuydetailsList('VT6002', 'new');
    expect(controller.emiList).toEqual([]);
  });
});
