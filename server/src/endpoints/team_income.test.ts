import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { seedTeamIncome } from '../schema/team_income.ts';
import { endpointCaller, standInPerTest, type Reply } from '../test_support/stand_in.ts';
import { teamIncome } from './team_income.ts';

const standIn = standInPerTest();

function setUp() {
  const app = standIn({ areas: [teamIncome] });
  const send = endpointCaller(app);
  const text = async (word: string, body: Record<string, string>) => (await send(word, body)).text;
  const call = async (word: string, body: Record<string, string>) => (await send(word, body)).json;
  return { app, text, call };
}

/** The members of `upline`'s downline, from the closure table the network keeps (a check apart from the queries). */
function downlineOf(app: FastifyInstance, upline: number, where = 'u.level <= 5 AND m.active = 1'): string[] {
  return app.db
    .prepare<[number], { userName: string }>(
      `SELECT m.user_name AS userName FROM member_uplines u JOIN members m ON m.id = u.member_id
       WHERE u.upline_id = ? AND ${where} ORDER BY m.user_name`,
    )
    .all(upline)
    .map((row) => row.userName);
}

/** Adds a chain of active members below `sponsor`, each sponsored by the one before. */
function addChain(app: FastifyInstance, sponsor: number, roleIds: readonly string[]): number[] {
  const insert = app.db.prepare(
    `INSERT INTO members (id, user_name, name, mobile, role_id, password_hash, password_salt, sponsor_id)
     VALUES (?, ?, ?, '7000000000', ?, 'x', 'x', ?)`,
  );
  const ids: number[] = [];
  let parent = sponsor;
  for (const [i, roleId] of roleIds.entries()) {
    const id = 5000 + i;
    insert.run(id, `VT${id}`, `Chain Member ${i + 1}`, roleId, parent);
    ids.push(id);
    parent = id;
  }
  return ids;
}

describe('GetMyIncome', () => {
  it('gives one line per active downline member, five levels deep, with the kinds the app reads', async () => {
    const { app, text, call } = setUp();
    const body = await text('GetMyIncome', { CustomerId: '1014' });
    // Business, percentage and income are reals; srno and Levels whole numbers.
    expect(body).toContain('"Bussiness":2999.0,"ComissionPercent":10.0,"Income":299.9');
    const reply = JSON.parse(body) as Reply;
    expect(reply.Response.map((r) => r.TeamId).sort()).toEqual(downlineOf(app, 1014));
    expect(reply.Response.map((r) => r.TeamId)).toEqual(expect.arrayContaining(['VT1018', 'VT1019']));
    expect(reply.Response[0]).toMatchObject({ srno: 1, MemberId: 'VT1014' });
    expect(reply.Response.filter((r) => r.TeamId === 'VT1018').map((r) => r.Levels)).toEqual([1]);
    expect(Object.keys(reply.Response[0] ?? {})).toEqual([
      'srno',
      'MemberId',
      'TeamId',
      'TeamName',
      'Levels',
      'IncomeDate',
      'Bussiness',
      'ComissionPercent',
      'Income',
      'IncomeType',
      'Entrydate',
    ]);
    // 1005's downline, five levels of it; 1017 is inactive and brings nothing.
    const manager = await call('GetMyIncome', { CustomerId: 'VT1005' });
    expect(manager.Response.map((r) => r.TeamId)).not.toContain('VT1017');
    expect(manager.Response.map((r) => r.TeamId).sort()).toEqual(downlineOf(app, 1005));
    expect(new Set(manager.Response.map((r) => r.Levels))).toEqual(new Set([1, 2, 3, 4, 5]));
    // A member without a team earns nothing.
    const leaf = app.db
      .prepare<[], { id: number }>(
        'SELECT id FROM members m WHERE NOT EXISTS (SELECT 1 FROM members c WHERE c.sponsor_id = m.id) LIMIT 1',
      )
      .get();
    expect((await call('GetMyIncome', { CustomerId: String(leaf?.id) })).Response).toEqual([]);
  });

  it('gives members added to the tree later their lines when the seed runs again', async () => {
    const { app, call } = setUp();
    const chain = addChain(app, 1018, ['6', '6', '6', '6', '6', '6']);
    seedTeamIncome(app.db);
    seedTeamIncome(app.db); // a second run adds nothing twice
    const chainIds = new Set(chain.map((id) => `VT${id}`));
    const lines = (await call('GetMyIncome', { CustomerId: '1018' })).Response.filter((r) =>
      chainIds.has(String(r.TeamId)),
    );
    // Five levels below 1018 earn it income; the sixth member does not.
    expect(lines.map((r) => [r.TeamId, r.Levels])).toEqual(
      expect.arrayContaining(chain.slice(0, 5).map((id, i) => [`VT${id}`, i + 1])),
    );
    expect(lines).toHaveLength(5);
    const seventh = (await call('GetMyIncome', { CustomerId: String(chain[0]) })).Response;
    expect(seventh).toHaveLength(5);
    expect(seventh.find((r) => r.Levels === 5)).toMatchObject({ ComissionPercent: 1.25, Income: 37.48 });
  });

  it.each(['', 'abc', '99999', '1005 OR 1=1'])('refuses the member id %j', async (id) => {
    const { call } = setUp();
    expect(await call('GetMyIncome', { CustomerId: id })).toMatchObject({
      Status: false,
      Message: 'Invalid member id',
    });
  });
});

describe('GetMySalary', () => {
  it('pays members who lead an active team, newest first, with reals for the amounts', async () => {
    const { text, call } = setUp();
    const body = await text('GetMySalary', { CustomerId: '1014' });
    expect(body).toContain('"Income":4000.0');
    expect(body).toContain('"AdminCharge":200.0');
    const rows = (JSON.parse(body) as Reply).Response;
    expect(rows[0]).toMatchObject({
      srno: 1,
      MemberId: 'VT1014',
      MemberName: 'Pooja Sharma',
      PaidDate: '07 Jun 2025',
      OrderId: 'SAL202505-1014',
      IncomeType: 'Salary Package',
      Remark: 'Salary for May 2025 credited',
    });
    expect(Object.keys(rows[0] ?? {})).toEqual([
      'srno',
      'MemberId',
      'MemberName',
      'PaidDate',
      'Income',
      'OrderId',
      'IncomeType',
      'Remark',
      'AdminCharge',
    ]);
    // A customer and a manager without an active direct member are paid nothing.
    expect((await call('GetMySalary', { CustomerId: '1018' })).Response).toEqual([]);
    expect((await call('GetMySalary', { CustomerId: '1007' })).Response).toEqual([]);
  });
});

describe('GetSalesTarget', () => {
  it('counts the downline of every rank below the member, active members as complete', async () => {
    const { call } = setUp();
    const reply = await call('GetSalesTarget', { CustomerId: '1005' });
    expect(reply.Response).toEqual([
      { RoleId: '3', RoleName: 'Share Partner', MemberCount: 3, TotalCompleteMember: 3, TotalPendingMember: 0 },
      { RoleId: '4', RoleName: 'Branch Leader', MemberCount: 14, TotalCompleteMember: 14, TotalPendingMember: 0 },
      { RoleId: '5', RoleName: 'Associate', MemberCount: 19, TotalCompleteMember: 17, TotalPendingMember: 2 },
      { RoleId: '6', RoleName: 'Customer', MemberCount: 136, TotalCompleteMember: 123, TotalPendingMember: 13 },
    ]);
    // A rank with none of its members in the downline still has its row.
    expect((await call('GetSalesTarget', { CustomerId: '1011' })).Response).toEqual([
      { RoleId: '5', RoleName: 'Associate', MemberCount: 3, TotalCompleteMember: 3, TotalPendingMember: 0 },
      { RoleId: '6', RoleName: 'Customer', MemberCount: 67, TotalCompleteMember: 63, TotalPendingMember: 4 },
    ]);
    expect((await call('GetSalesTarget', { CustomerId: '1018' })).Response).toEqual([]);
  });

  it('follows a deep network through the sponsor index', async () => {
    const { app, call } = setUp();
    const customersBelow1014 = downlineOf(app, 1014, "m.role_id = '6'").length;
    const associatesBelow1011 = downlineOf(app, 1011, "m.role_id = '5'").length;
    addChain(
      app,
      1014,
      Array.from({ length: 300 }, (_, i) => (i % 3 === 0 ? '5' : '6')),
    );
    const reply = await call('GetSalesTarget', { CustomerId: '1014' });
    expect(reply.Response).toEqual([
      {
        RoleId: '6',
        RoleName: 'Customer',
        MemberCount: customersBelow1014 + 200,
        TotalCompleteMember: downlineOf(app, 1014, "m.role_id = '6' AND m.active = 1").length,
        TotalPendingMember: downlineOf(app, 1014, "m.role_id = '6' AND m.active = 0").length,
      },
    ]);
    const associates = await call('GetSalesTarget', { CustomerId: '1011' });
    expect(associates.Response[0]).toMatchObject({ RoleName: 'Associate', MemberCount: associatesBelow1011 + 100 });
    const plan = app.db
      .prepare<[], { detail: string }>(
        `EXPLAIN QUERY PLAN WITH RECURSIVE downline(id) AS (
           SELECT id FROM members WHERE sponsor_id = 1
           UNION ALL SELECT m.id FROM members m JOIN downline d ON m.sponsor_id = d.id)
         SELECT COUNT(*) FROM downline`,
      )
      .all();
    expect(plan.map((row) => row.detail).join('\n')).toContain('members_sponsor');
  });
});

describe('GetSalesTargetSummary', () => {
  it('gives the stages of the member role with whole-number targets', async () => {
    const { call } = setUp();
    const reply = await call('GetSalesTargetSummary', { CustomerId: '1014' });
    expect(reply.Response).toEqual([
      { Sr: 1, NDate: '05 Mar 2025', TotalTarget: 2, CompleteTarget: 2, PendingTarget: 0 },
      { Sr: 2, NDate: '05 Jun 2025', TotalTarget: 4, CompleteTarget: 4, PendingTarget: 0 },
      { Sr: 3, NDate: '05 Sep 2025', TotalTarget: 8, CompleteTarget: 8, PendingTarget: 0 },
      { Sr: 4, NDate: '05 Dec 2025', TotalTarget: 16, CompleteTarget: 16, PendingTarget: 0 },
    ]);
    expect((await call('GetSalesTargetSummary', { CustomerId: '1018' })).Response).toEqual([]);
  });
});
