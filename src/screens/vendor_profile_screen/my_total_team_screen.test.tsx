import { fireEvent, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TotalTeamController } from '../../controller/total_team_controller';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { present, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { WINDOWED_LIST_HEIGHT as SCREEN_HEIGHT } from '../../test_support/layout';
import {
  envelope,
  fakeBackend,
  offline,
  refusal,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { MyTotalTeamScreen, TOTAL_TEAM_ROW_HEIGHT } from './my_total_team_screen';

const member = (n: number, changes: Record<string, unknown> = {}) => ({
  CustomerId: `VT${String(2000 + n)}`,
  CustomerName: `Member ${String(n)}`,
  RegDate: '12 Mar 2025',
  Levels: 1 + (n % 4),
  RoleName: 'Customer',
  Directcount: n % 3,
  ActiveStatus: 'Active',
  ...changes,
});
const downline = (count: number) => envelope(Array.from({ length: count }, (_, i) => member(i + 1)));

let scrollTop = 0;
let backend: FakeBackend;
beforeEach(() => {
  registry.reset();
  scrollTop = 0;
  // The list has a phone screen's height (the test setup's) and follows the scroll position set below.
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('windowed-list') ? scrollTop : 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openPage(answer: Answer) {
  backend = fakeBackend({ GetLevelTeam: answer });
  await showApp(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: '/my_total_team_screen', page: () => <MyTotalTeamScreen /> },
    ],
    '/home',
    {
      cusId: '1005',
      roleName: 'Management',
    },
  );
  void nav.toNamed('/my_total_team_screen');
  await screen.findByRole('heading', { name: /^My Total Team/ });
  await settle();
}

const title = () => screen.getByRole('heading', { name: /^My Total Team/ }).textContent;
const cards = () => screen.queryAllByTestId('total-team-card');
const linesOf = (card: HTMLElement | undefined) => [...(card?.querySelectorAll('p') ?? [])].map((p) => p.textContent);

async function scrollTo(top: number) {
  scrollTop = top;
  fireEvent.scroll(present(document.querySelector('.windowed-list')));
  await settle();
}

describe('MyTotalTeamScreen', () => {
  it('loads the downline of the member, counts it in the title and shows four lines a card', async () => {
    await openPage(
      envelope([
        member(1),
        member(2, { ActiveStatus: 'active', RegDate: null, Directcount: undefined }),
        member(3, { ActiveStatus: 'Active ' }),
        member(4, { ActiveStatus: 'InActive' }),
      ]),
    );
    expect(backend.requests('GetLevelTeam').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1005","Levels":""}']);
    expect(title()).toBe('My Total Team (4)');
    expect(linesOf(cards()[0])).toEqual(['Sr NO: 1', 'Id: VT2001Member 1', 'Role: Customer1', 'Level: 212 Mar 2025']);
    // A null date is blank, a missing count reads "null"; only the exact "Active" colours a card.
    expect(linesOf(cards()[1])).toEqual(['Sr NO: 2', 'Id: VT2002Member 2', 'Role: Customernull', 'Level: 3']);
    expect(cards().map((card) => card.classList.contains('total-team-card-active'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    fireEvent.click(present(cards()[0]));
    expect(routeNames()).toEqual(['/home', '/my_total_team_screen']);
  });

  it('shows the spinner and a count of 0 until the reply', async () => {
    backend = fakeBackend({ GetLevelTeam: downline(3) });
    const held = backend.hold('GetLevelTeam');
    await showApp(
      [
        { name: '/home', page: () => <p>home</p> },
        { name: '/my_total_team_screen', page: () => <MyTotalTeamScreen /> },
      ],
      '/home',
      {
        cusId: '1005',
        roleName: 'Management',
      },
    );
    void nav.toNamed('/my_total_team_screen');
    await settle();
    expect(title()).toBe('My Total Team (0)');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await held.release();
    expect(title()).toBe('My Total Team (3)');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a refusal', refusal('No record found')],
    ['no reply', offline],
    ['an empty downline', envelope([])],
    ['"Status" the text "true"', envelope([member(1)], 'true')],
  ])('after %s: "No records found.", a count of 0 and no message', async (_name, answer) => {
    await openPage(answer);
    expect(screen.getByText('No records found.')).toBeInTheDocument();
    expect(title()).toBe('My Total Team (0)');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('keeps the members before a record it cannot read and reads none after it', async () => {
    const records = `[${JSON.stringify(member(1))},${JSON.stringify(member(2, { RegDate: 20250312 }))},${JSON.stringify(member(3))}]`;
    await openPage(envelope(records));
    expect(title()).toBe('My Total Team (1)');
    expect(cards()).toHaveLength(1);
  });

  it('numbers 250 members in reply order and draws only the cards near the screen down to the last', async () => {
    await openPage(downline(250));
    expect(title()).toBe('My Total Team (250)');
    expect(cards().length).toBeLessThan(20);
    expect(linesOf(cards()[0])[0]).toBe('Sr NO: 1');
    await scrollTo(250 * TOTAL_TEAM_ROW_HEIGHT - SCREEN_HEIGHT);
    expect(cards().length).toBeLessThan(20);
    expect(linesOf(cards().at(-1))).toEqual([
      'Sr NO: 250',
      'Id: VT2250Member 250',
      'Role: Customer1',
      'Level: 312 Mar 2025',
    ]);
  });
});

describe('TotalTeamController', () => {
  it('puts a whole downline into the list in one update', async () => {
    fakeBackend({ GetLevelTeam: downline(2000) });
    const controller = new TotalTeamController();
    const updates: number[] = [];
    const stop = reaction(
      () => controller.teamList,
      (list) => updates.push(list.length),
    );
    await controller.getTeamListData('1005');
    await controller.getTeamListData('1005');
    stop();
    expect(updates).toEqual([2000, 2000]);
  });

  it('applies nothing once the page has closed, nor a reply older than the latest load', async () => {
    backend = fakeBackend({
      GetLevelTeam: (request) =>
        request.body?.CustomerId === 'old' ? { text: downline(5), delayMs: 30 } : downline(2),
    });
    const controller = new TotalTeamController();
    await Promise.all([controller.getTeamListData('old'), controller.getTeamListData('new')]);
    expect(controller.teamList).toHaveLength(2);
    const closed = new TotalTeamController();
    const load = closed.getTeamListData('new');
    closed.onClose();
    await load;
    expect([closed.teamList.length, closed.isLoading]).toEqual([0, true]);
  });
});
