import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { makeTestMember } from '../test_members.ts';
import type { TestMemberRequest } from '../test_hooks.ts';
import { team } from './team.ts';
import { wealth } from './wealth.ts';

const DEMO = 'Demo@1234';

interface Reply {
  Status: boolean;
  Message: string;
  Response: Record<string, unknown>[];
}

async function post(app: FastifyInstance, word: string, body: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/TarveloCompany/${word}`,
    headers: { 'content-type': 'application/json; charset=UTF-8' },
    payload: JSON.stringify(body),
  });
  expect(res.statusCode).toBe(200);
  return { text: res.body, json: res.json<Reply>() };
}

let app: FastifyInstance;
beforeAll(() => {
  app = buildServer({ dbPath: ':memory:', demoPassword: DEMO, areas: [team] });
});
afterAll(async () => {
  await app.close();
});

function member(request: Partial<TestMemberRequest> & { roleId: string }): string {
  return String(
    makeTestMember(app.db, DEMO, { sponsorId: null, balance: 0, active: true, name: 'Team Member', ...request }),
  );
}

/** A small tree of its own: an associate with two customers (one holding a programme) and a customer below one. */
function smallTree() {
  const leader = member({ roleId: '4', sponsorId: 1011, name: 'Farhan Qureshi' });
  const associate = member({ roleId: '5', sponsorId: Number(leader), name: 'Isha Kulkarni' });
  const holder = member({
    roleId: '6',
    sponsorId: Number(associate),
    name: 'Omkar Jadhav',
    programme: { packageId: 2, payMode: 'Three Time', paid: 1 },
  });
  const waiting = member({ roleId: '6', sponsorId: Number(associate), name: 'Pritam Das', active: false });
  const below = member({ roleId: '6', sponsorId: Number(holder), name: 'Ruchi Mehra' });
  return { leader, associate, holder, waiting, below };
}

describe('GetDirectTeam', () => {
  it('lists the direct members in join order with the keys and kinds the page reads', async () => {
    const { associate, holder, waiting } = smallTree();
    const { text, json } = await post(app, 'GetDirectTeam', { CustomerId: associate, Levels: '' });
    expect(json.Response.map((r) => r.UserID)).toEqual([`VT${holder}`, `VT${waiting}`]);
    const [first, second] = json.Response;
    expect(Object.keys(first ?? {})).toEqual([
      'UserID',
      'CustomerName',
      'RegDate',
      'RoleName',
      'Directcount',
      'ActiveStatus',
      'AccountNo',
      'EMIDate',
    ]);
    expect(first).toMatchObject({ CustomerName: 'Omkar Jadhav', RoleName: 'Customer', ActiveStatus: 'Active' });
    expect(text).toContain('"Directcount":1,');
    expect(first?.AccountNo).toMatch(/^VP\d{7}$/);
    // The next unpaid instalment of a programme bought today falls due next month.
    expect(first?.EMIDate).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    expect(first?.RegDate).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    expect(second).toMatchObject({ ActiveStatus: 'InActive', AccountNo: '', EMIDate: '', Directcount: 0 });
  });

  it("names a demo associate's customers with the programme that has the earliest unpaid instalment", async () => {
    const { json } = await post(app, 'GetDirectTeam', { CustomerId: 'VT1014', Levels: '' });
    const ritu = json.Response.find((r) => r.UserID === 'VT1018');
    // Ritu's first programme is paid in full; the second one has instalments to pay.
    expect(ritu?.AccountNo).toBe('VP0000002');
    expect(json.Response.length).toBeGreaterThan(5);
  });

  it.each([
    ['an unknown id', '99999'],
    ['a guest', ''],
    ['an id with SQL in it', "1014' OR '1'='1"],
  ])('refuses %s', async (_name, id) => {
    const { json } = await post(app, 'GetDirectTeam', { CustomerId: id, Levels: '' });
    expect(json).toMatchObject({ Status: false, Message: 'Invalid member id', Response: [] });
  });
});

describe('GetLevelTeam', () => {
  it('lists the whole downline with each level below the member', async () => {
    const { leader, associate, holder, waiting, below } = smallTree();
    const { json } = await post(app, 'GetLevelTeam', { CustomerId: leader, Levels: '' });
    expect(json.Response.map((r) => [r.CustomerId, r.Levels, r.RoleName])).toEqual([
      [`VT${associate}`, 1, 'Associate'],
      [`VT${holder}`, 2, 'Customer'],
      [`VT${waiting}`, 2, 'Customer'],
      [`VT${below}`, 3, 'Customer'],
    ]);
    const level2 = await post(app, 'GetLevelTeam', { CustomerId: leader, Levels: '2' });
    expect(level2.json.Response.map((r) => r.CustomerId)).toEqual([`VT${holder}`, `VT${waiting}`]);
    expect((await post(app, 'GetLevelTeam', { CustomerId: leader, Levels: 'x' })).json.Status).toBe(false);
  });
});

describe('GetRankTeam', () => {
  it('counts the downline by rank, from the member own rank down, active and not', async () => {
    const { leader } = smallTree();
    const { json } = await post(app, 'GetRankTeam', { CustomerId: leader });
    expect(json.Response).toEqual([
      { RoleId: '4', RoleName: 'Branch Leader', MemberCount: 0, TotalCompleteMember: 0, TotalPendingMember: 0 },
      { RoleId: '5', RoleName: 'Associate', MemberCount: 1, TotalCompleteMember: 1, TotalPendingMember: 0 },
      { RoleId: '6', RoleName: 'Customer', MemberCount: 3, TotalCompleteMember: 2, TotalPendingMember: 1 },
    ]);
  });
});

describe('GetLevelTeambyRole', () => {
  it('lists the members of one rank below a member, with every key of its kind and their programmes', async () => {
    const { leader, holder, waiting, below } = smallTree();
    const { text, json } = await post(app, 'GetLevelTeambyRole', { CustomerId: leader, Levels: '0', RoleId: '6' });
    expect(json.Response.map((r) => r.CustomerId)).toEqual([`VT${holder}`, `VT${waiting}`, `VT${below}`]);
    const first = json.Response[0] ?? {};
    expect(Object.keys(first)).toHaveLength(19);
    const kinds = Object.fromEntries(Object.entries(first).map(([key, value]) => [key, typeof value]));
    expect(kinds).toMatchObject({ Levels: 'number', DeviedBy: 'number', Directcount: 'number', TotalEMI: 'number' });
    expect(Object.values(kinds).filter((kind) => kind === 'string')).toHaveLength(13);
    // Double Benefit, ₹5999 in three: the first instalment paid, two unpaid; the amounts carry their point.
    expect(text).toContain('"TotalPaidEmiPayment":1999.68,"TotalUnPaidEmiPayment":3999.32,"TotalEMI":3,');
    expect(text).toContain('"TotalPaidEmiPayment":0.0,"TotalUnPaidEmiPayment":0.0,"TotalEMI":0,"AccountNo":""');
    expect(first).toMatchObject({ Levels: 2, LotteryType: 'Three Time' });
    expect(first.IntroId).toMatch(/^VT\d+$/);
  });

  it.each(['9', '', 'Customer'])('refuses the role id %j', async (roleId) => {
    const { json } = await post(app, 'GetLevelTeambyRole', { CustomerId: '1005', Levels: '0', RoleId: roleId });
    expect(json).toMatchObject({ Status: false, Message: 'Invalid role' });
  });
});

describe('the large network', () => {
  let large: FastifyInstance;
  beforeAll(() => {
    large = buildServer({ dbPath: ':memory:', demoPassword: DEMO, areas: [team, wealth], networkSize: 'large' });
  }, 30_000);
  afterAll(async () => {
    await large.close();
  });

  it('answers the 20,000-member downline of its demo member well within a second', async () => {
    await post(large, 'GetLevelTeam', { CustomerId: '1005', Levels: '' }); // warm up
    const started = performance.now();
    const { json } = await post(large, 'GetLevelTeam', { CustomerId: '1005', Levels: '' });
    const elapsed = performance.now() - started;
    expect(json.Response.length).toBeGreaterThanOrEqual(20_000);
    expect(elapsed).toBeLessThan(1000);
    const direct = await post(large, 'GetDirectTeam', { CustomerId: '1005', Levels: '' });
    expect(direct.json.Response.length).toBeGreaterThanOrEqual(400);
  });

  it('counts the wealth of the 20,000-member downline well within a second', async () => {
    for (const word of ['GetWealthList', 'GetWealthListSummary']) {
      const started = performance.now();
      const { json } = await post(large, word, { CustomerId: '1005' });
      expect(performance.now() - started).toBeLessThan(1000);
      expect(json.Response.length).toBeGreaterThan(0);
    }
    const list = await post(large, 'GetWealthList', { CustomerId: '1005' });
    const members = list.json.Response.reduce((sum, card) => sum + (card.MemberCount as number), 0);
    expect(members).toBeGreaterThanOrEqual(20_000);
  });
});
