import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { makeTestMember } from '../test_members.ts';
import type { TestMemberRequest } from '../test_hooks.ts';
import { wealth } from './wealth.ts';

const DEMO = 'Demo@1234';

interface Reply {
  Status: boolean;
  Message: string;
  Response: Record<string, unknown>[];
}

let app: FastifyInstance;
beforeAll(() => {
  app = buildServer({ dbPath: ':memory:', demoPassword: DEMO, areas: [wealth] });
});
afterAll(async () => {
  await app.close();
});

async function post(word: string, body: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/TarveloCompany/${word}`,
    headers: { 'content-type': 'application/json; charset=UTF-8' },
    payload: JSON.stringify(body),
  });
  expect(res.statusCode).toBe(200);
  return { text: res.body, json: res.json<Reply>() };
}

function member(request: Partial<TestMemberRequest> & { roleId: string }): number {
  return makeTestMember(app.db, DEMO, { sponsorId: null, balance: 0, active: true, name: 'Wealth Member', ...request });
}

/** A branch leader of its own with an associate and two customers below: Double Benefit (₹5999) twice, one unpaid. */
function smallTree() {
  const leader = member({ roleId: '4', sponsorId: 1011 });
  const associate = member({ roleId: '5', sponsorId: leader });
  member({ roleId: '6', sponsorId: associate, programme: { packageId: 2, payMode: 'Three Time', paid: 1 } });
  member({ roleId: '6', sponsorId: associate, programme: { packageId: 2, payMode: 'One Time', paid: 0 } });
  member({ roleId: '6', sponsorId: associate, active: false });
  return { leader: String(leader), associate: String(associate) };
}

describe('GetWealthList', () => {
  it("gives one card per rank from the member's own down, with the downline's business and the payout share", async () => {
    const { leader } = smallTree();
    const { text, json } = await post('GetWealthList', { CustomerId: leader });
    expect(json.Response.map((r) => [r.RoleId, r.RoleName, r.MemberCount])).toEqual([
      ['4', 'Branch Leader', 0],
      ['5', 'Associate', 1],
      ['6', 'Customer', 3],
    ]);
    expect(Object.keys(json.Response[0] ?? {})).toEqual([
      'RoleId',
      'RoleName',
      'Bussiness',
      'WealthPercent',
      'TotalPayout',
      'SalePolicyTarget',
      'MemberCount',
    ]);
    // The programmes bought count, paid or not; amounts carry their point.
    expect(text).toContain('"RoleName":"Customer","Bussiness":11998.0,"WealthPercent":5.0,"TotalPayout":599.9,');
    expect(text).toContain('"RoleName":"Branch Leader","Bussiness":0.0,"WealthPercent":3.0,"TotalPayout":0.0,');
  });

  it.each([
    ['an unknown id', '99999'],
    ['a guest', ''],
    ['an id with SQL in it', "1011' OR '1'='1"],
  ])('refuses %s', async (_name, id) => {
    for (const word of ['GetWealthList', 'GetWealthListSummary']) {
      const { json } = await post(word, { CustomerId: id });
      expect(json).toMatchObject({ Status: false, Message: 'Invalid member id', Response: [] });
    }
  });
});

describe('GetWealthListSummary', () => {
  it("gives the own role's four stages: targets, what is reached, what is pending and the payout", async () => {
    const { associate } = smallTree();
    const { text, json } = await post('GetWealthListSummary', { CustomerId: associate });
    expect(json.Response.map((r) => r.Sr)).toEqual([1, 2, 3, 4]);
    expect(json.Response.map((r) => r.TotalTarget)).toEqual([2, 5, 10, 20]);
    const last = json.Response[3] ?? {};
    expect(Object.keys(last)).toEqual([
      'Sr',
      'NDate',
      'TotalTarget',
      'CompleteMemberTarget',
      'TotalBussiness',
      'CompleteTarget',
      'PendingTarget',
      'PayoutPercent',
      'PayoutAmt',
    ]);
    expect(last.NDate).toMatch(/^05 [A-Z][a-z]{2} \d{4}$/);
    // Joined and bought today: only the coming stage counts the two active customers and their programmes.
    expect(text).toContain(
      '"TotalTarget":20,"CompleteMemberTarget":2,"TotalBussiness":300000.0,"CompleteTarget":11998.0,' +
        '"PendingTarget":288002.0,"PayoutPercent":3.0,"PayoutAmt":0.0}',
    );
    expect(text).toContain(
      '"Sr":1,"NDate":"' +
        String(json.Response[0]?.NDate) +
        '","TotalTarget":2,"CompleteMemberTarget":0,' +
        '"TotalBussiness":30000.0,"CompleteTarget":0.0,"PendingTarget":30000.0,"PayoutPercent":3.0,"PayoutAmt":0.0}',
    );
  });

  it('pays a stage its share of the business once its member target is met, the business capped at its target', async () => {
    const { json } = await post('GetWealthListSummary', { CustomerId: '1001' });
    for (const stage of json.Response) {
      const complete = stage.CompleteTarget as number;
      expect(complete).toBeLessThanOrEqual(stage.TotalBussiness as number);
      expect(complete + (stage.PendingTarget as number)).toBeCloseTo(stage.TotalBussiness as number, 2);
      const met = stage.CompleteMemberTarget === stage.TotalTarget;
      expect(stage.PayoutAmt).toBeCloseTo(met ? (complete * (stage.PayoutPercent as number)) / 100 : 0, 2);
    }
    expect(json.Response.some((stage) => (stage.PayoutAmt as number) > 0)).toBe(true);
  });

  it('gives a customer no stages', async () => {
    const { json } = await post('GetWealthListSummary', { CustomerId: 'VT1018' });
    expect(json).toMatchObject({ Status: true, Response: [] });
  });
});
