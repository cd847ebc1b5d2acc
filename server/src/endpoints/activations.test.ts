/*
 * Drives member activation through HTTP requests injected into a server that runs on an in-memory
 * database. Tests get their server from setUp, whose helpers all close over the one app, so a
 * request and a direct read of the wallet tables see the same data. A purchase through BuyProgram
 * comes first wherever an order is needed, and the team check, the history lists and the invoice
 * page are then read back against it. The servers opened by a test are closed after it, so state
 * does not pass from one test to the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { balancePaise } from '../schema/wallet.ts';
import { makeTestMember } from '../test_members.ts';
import { activations } from './activations.ts';
import { dashboard } from './dashboard.ts';
import { programmes } from './programmes.ts';

const DEMO = 'Demo@1234';

/**
 * The shape given to res.json, which casts without checking at run time. The cells stay unknown,
 * so a test has to compare a value before relying on its type.
 */
interface Reply {
  Status: boolean;
  Message: string;
  Response: Record<string, unknown>[];
}

/**
 * Kept at module level so that the afterEach hook can reach servers opened inside setUp.
 */
let servers: FastifyInstance[] = [];
// The list is emptied after closing, otherwise the next hook would close the same servers again.
afterEach(async () => {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});

/**
 * Each call opens a separate database, so a test calls it once and shares the returned helpers.
 * Areas besides activations are loaded because the tests also call words it does not register,
 * such as BuyProgram.
 */
function setUp() {
  const app = buildServer({ dbPath: ':memory:', demoPassword: DEMO, areas: [programmes, dashboard, activations] });
  servers.push(app);
  // Returns the raw text beside the parsed reply, since a few tests pin the exact order of keys
  // and the way a number is written.
  const call = async (word: string, body: Record<string, string>) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/TarveloCompany/${word}`,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: JSON.stringify(body),
    });
    // Refusals are expected as HTTP 200 too; whether the request succeeded is told by Status in
    // the body.
    expect(res.statusCode).toBe(200);
    return { text: res.body, json: res.json<Reply>() };
  };
  // Without options this makes an inactive member of role '6' under sponsor 1014 with an empty
  // wallet; only role '5' starts active. The sponsor is tested against undefined rather than
  // defaulted with ??, so an explicit null is passed on instead of turning into 1014.
  const member = (options: { roleId?: string; sponsorId?: number | null; balance?: number; name?: string } = {}) =>
    makeTestMember(app.db, DEMO, {
      roleId: options.roleId ?? '6',
      sponsorId: options.sponsorId === undefined ? 1014 : options.sponsorId,
      balance: options.balance ?? 0,
      active: options.roleId === '5',
      name: options.name ?? 'Kiran Bhat',
    });
  /** An associate with a balance, and an inactive customer in its direct team. */
  const team = (balance = 10_000, customerName = 'Kiran Bhat') => {
    // The associate has to exist first, because its new id is the customer's sponsorId. Its
    // balance is given in rupees: 10_000 reads back as 1_000_000 paise.
    const associate = member({ roleId: '5', sponsorId: 1011, balance, name: 'Gauri Sawant' });
    const customer = member({ sponsorId: associate, name: customerName });
    return { associate, customer };
  };
  // The body the activation page sends: the checked member's user id, the own member id as the wallet.
  const activate = (customerUserId: string, walletId: number, fields: Partial<Record<string, string>> = {}) =>
    call('BuyProgram', {
      CustomerId: customerUserId,
      WalletId: String(walletId),
      PlanId: '2',
      DoorId: '22',
      PayMode: 'Two Time',
      ...fields,
    });
  // Tests compare a count taken before the purchase with one taken after, so entries that already
  // exist do not matter.
  const ledgerCount = (memberId: number) =>
    (app.db.prepare('SELECT COUNT(*) AS n FROM wallet_ledger WHERE member_id = ?').get(memberId) as { n: number }).n;
  // The query goes into the URL as given, so a caller must percent-encode it and is free to repeat
  // or leave out a parameter.
  const invoice = (query: string) => app.inject({ method: 'GET', url: `/web/Report/PrintActivationInvoice?${query}` });
  return { app, call, member, team, activate, ledgerCount, invoice };
}

describe('CheckDirectMemberId', () => {
  // The typed id is a function because the customer's id is known only once the test has made it.
  // For id 1234 the cases give "1234", "VT1234", " vt1234 " and "6000001234", the last being 6
  // followed by the id padded to nine digits.
  it.each([
    ['the member id', (id: number) => String(id)],
    ['the user id', (id: number) => `VT${String(id)}`],
    ['the user id in small letters, with blanks', (id: number) => ` vt${String(id)} `],
    ['the mobile number', (id: number) => `6${String(id).padStart(9, '0')}`],
  ])('names a direct member by %s', async (_name, typed) => {
    const { call, team } = setUp();
    const { associate, customer } = team();
    const { json } = await call('CheckDirectMemberId', { CustomerId: typed(customer), LoginId: String(associate) });
    expect(json.Status).toBe(true);
    // However the id was typed, the reply carries the stored user id. The customer has role '6'
    // and so was made inactive.
    expect(json.Response[0]).toMatchObject({
      MemberName: 'Kiran Bhat',
      UserID: `VT${String(customer)}`,
      ActiveStatus: 'InActive',
    });
  });

  // Each function receives the associate's id and that of a member two levels below; cases with
  // fixed input ignore them. The messages separate three outcomes: nothing typed, nobody found,
  // and somebody found whose sponsor is not the logged-in member.
  it.each([
    ['an empty id', () => '', 'Enter Customer id'],
    ['an unknown id', () => '99999', 'Invalid member id'],
    ['a member of another team', () => '1018', 'This member is not in your direct team'],
    ['the member itself', (own: number) => String(own), 'This member is not in your direct team'],
    [
      'a member two levels down',
      (_own: number, below: number) => String(below),
      'This member is not in your direct team',
    ],
    ['an id that reads as SQL', () => "1' OR '1'='1", 'Invalid member id'],
  ])('refuses %s', async (_name, typed, message) => {
    const { call, member, team } = setUp();
    const { associate, customer } = team();
    // Sponsored by the customer, who is sponsored by the associate. Membership of the direct team
    // covers one level, so this one must be refused.
    const below = member({ sponsorId: customer });
    const { json } = await call('CheckDirectMemberId', {
      CustomerId: typed(associate, below),
      LoginId: String(associate),
    });
    // The empty Response matters as much as the message: a refusal gives out no details of the
    // member that was found.
    expect(json).toMatchObject({ Status: false, Message: message, Response: [] });
  });

  it('refuses a check for an unknown logged-in member', async () => {
    const { call } = setUp();
    // 1018 is an existing member, so the refusal can only come from the unknown LoginId, which is
    // looked up first.
    expect((await call('CheckDirectMemberId', { CustomerId: '1018', LoginId: '99999' })).json).toMatchObject({
      Status: false,
      Message: 'Invalid member id',
    });
  });
});

describe('BuyProgram for a direct member', () => {
  it("debits the sponsor's wallet once, activates the member and lists the order for both", async () => {
    const { app, call, team, activate, ledgerCount } = setUp();
    const { associate, customer } = team();
    // Both counts are taken before the purchase, to show later that one wallet gained an entry and
    // the other none.
    const customerEntries = ledgerCount(customer);
    const associateEntries = ledgerCount(associate);

    const reply = await activate(`VT${String(customer)}`, associate);
    expect(reply.json.Status).toBe(true);
    // The backslashes are doubled because the pattern is built from a template string; the account
    // number is VP and exactly seven digits.
    expect(reply.json.Response[0]?.Msg).toMatch(
      new RegExp(
        `^Kiran Bhat's \\(VT${String(customer)}\\) programme Double Benefit is active\\. Account No\\. VP\\d{7}$`,
      ),
    );
    // 5999.00 in two: 2999.50 now, from the sponsor's wallet alone.
    expect(balancePaise(app.db, associate)).toBe(1_000_000 - 299_950);
    // One new entry for the payer and none for the activated member, so the amount was not routed
    // through the customer's wallet.
    expect(ledgerCount(associate)).toBe(associateEntries + 1);
    expect(ledgerCount(customer)).toBe(customerEntries);
    // Asks the team check again, which reads the active flag from the database, so the change is
    // seen as stored and not just as reported by the purchase.
    const check = await call('CheckDirectMemberId', { CustomerId: String(customer), LoginId: String(associate) });
    expect(check.json.Response[0]?.ActiveStatus).toBe('Active');
    const programmes = await call('GetBuyProgramList', { CustomerId: String(customer) });
    expect(programmes.json.Response.map((p) => [p.Package_name, p.PayMode])).toEqual([['Double Benefit', 'Two Time']]);

    const orderId = reply.json.Response[0]?.OrderId;
    // A single order appears in both lists: it matches the customer as the activated member and
    // the associate as the payer.
    for (const whose of [associate, customer]) {
      const history = await call('AccountActivationHistory', { CustomerId: String(whose) });
      expect(history.json.Response).toHaveLength(1);
      // Matched on the raw text to pin the order of the first keys and the amount as a bare
      // number, 2999.5, without quotes or a trailing zero.
      expect(history.text).toMatch(
        new RegExp(
          `^\\{"Status":true,"StatusCode":"200","Message":"Success","Response":\\[\\{"ID":${String(orderId)},"Amount":2999\\.5,"PaymentStatus":"Paid","EntryDate":"\\d{2} [A-Z][a-z]{2} \\d{4}, \\d{2}:\\d{2} [AP]M",`,
        ),
      );
      // The names are those of the activated member in both lists, the payer's own included.
      expect(history.json.Response[0]).toMatchObject({ UserID: `VT${String(customer)}`, MemberName: 'Kiran Bhat' });
    }
  });

  it('spends the balance once when two activations arrive together', async () => {
    const { app, call, member, team, activate } = setUp();
    // 3000 rupees pay for one activation at 2999 but not for two, so the second must find too
    // little left.
    const { associate, customer } = team(3000);
    const second = member({ sponsorId: associate });
    const replies = await Promise.all([
      activate(`VT${String(customer)}`, associate, { PlanId: '1', DoorId: '11', PayMode: 'One Time' }),
      activate(`VT${String(second)}`, associate, { PlanId: '1', DoorId: '11', PayMode: 'One Time' }),
    ]);
    // Either request may win. Sorting puts false before true, which makes the comparison
    // independent of the order in which they finish.
    expect(replies.map((r) => r.json.Status).sort()).toEqual([false, true]);
    // 100 paise remain, so exactly one debit was made.
    expect(balancePaise(app.db, associate)).toBe(300_000 - 299_900);
    // The refused activation must leave no order behind in the payer's history.
    const history = await call('AccountActivationHistory', { CustomerId: String(associate) });
    expect(history.json.Response).toHaveLength(1);
  });

  it('refuses a payer from outside the direct team and writes no order', async () => {
    const { call, team, activate, ledgerCount } = setUp();
    const { customer } = team();
    // 1011 sponsors the associate, so the customer stands two levels below this payer, outside its
    // direct team.
    const entries = ledgerCount(1011);
    const reply = await activate(`VT${String(customer)}`, 1011);
    expect(reply.json).toMatchObject({ Status: false, Message: expect.stringMatching(/direct team/) as string });
    // Neither the payer's ledger nor the customer's history may change, which shows that the
    // refusal left no half-finished purchase.
    expect(ledgerCount(1011)).toBe(entries);
    expect((await call('AccountActivationHistory', { CustomerId: String(customer) })).json.Response).toEqual([]);
  });
});

describe('AccountActivationHistory', () => {
  it("lists the seeded programmes' orders of a demo member, newest first", async () => {
    const { call } = setUp();
    const { json } = await call('AccountActivationHistory', { CustomerId: '1018' });
    expect(json.Response.map((o) => [o.Package_name, o.Amount, o.PaymentStatus])).toEqual([
      ['Silver Saver', 1999.85, 'Paid'],
      ['Amazing Policy', 2999, 'Paid'],
    ]);
    // Only the first four keys are pinned. With no row at all, the empty object makes the
    // comparison fail plainly instead of throwing.
    expect(Object.keys(json.Response[0] ?? {}).slice(0, 4)).toEqual(['ID', 'Amount', 'PaymentStatus', 'EntryDate']);
  });

  it('refuses an unknown member', async () => {
    const { call } = setUp();
    expect((await call('AccountActivationHistory', { CustomerId: 'VT99999' })).json).toMatchObject({
      Status: false,
      Message: 'Invalid member id',
    });
  });
});

describe('the activation invoice page', () => {
  // Makes a team, activates its customer and hands back the same server's helpers with the order
  // id as text, ready for a query string. The name can be replaced so that a test can put markup
  // into it.
  async function activated(name = 'Kiran Bhat') {
    const context = setUp();
    const { associate, customer } = context.team(10_000, name);
    const reply = await context.activate(`VT${String(customer)}`, associate);
    return { ...context, associate, customer, orderId: String(reply.json.Response[0]?.OrderId) };
  }

  it('shows the order to the member who paid it and to the member it activated', async () => {
    const { invoice, associate, customer, orderId } = await activated();
    // The payer and the activated member may both open the page, and a user id in small letters is
    // accepted like a plain member id.
    for (const code of [String(associate), String(customer), `vt${String(customer)}`]) {
      const page = await invoice(`OrderId=${orderId}&Code=${code}`);
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.headers['content-security-policy']).toContain("default-src 'none'");
      expect(page.body).toContain(`Order No. ${orderId}`);
      expect(page.body).toContain(`<dd>VT${String(customer)} Kiran Bhat</dd>`);
      expect(page.body).toContain(`<dd>VT${String(associate)} Gauri Sawant</dd>`);
      // The 5999.00 price paid in two gives 2999.50 per instalment. The page writes two decimals,
      // where the JSON history has 2999.5.
      expect(page.body).toContain('<dt>Instalment 1 of 2</dt><dd>₹2999.50</dd>');
    }
  });

  // The encoded case decodes to the order id followed by " OR 1=1", and the repeated parameter
  // reaches the server as two values for one name. Both must end like an unknown order, not as a
  // server error.
  it.each([
    ['another member', (orderId: string) => `OrderId=${orderId}&Code=1018`],
    ['no code', (orderId: string) => `OrderId=${orderId}`],
    ['an unknown order', () => 'OrderId=99999999&Code=1014'],
    ['an order id that is not a number', (orderId: string) => `OrderId=${orderId}%20OR%201%3D1&Code=1014`],
    ['the order given twice', (orderId: string) => `OrderId=${orderId}&OrderId=${orderId}&Code=1014`],
  ])('shows no invoice for %s', async (_name, query) => {
    const { invoice, orderId } = await activated();
    const page = await invoice(query(orderId));
    // All cases expect the same status and text, so the answer does not tell an order that exists
    // from one that does not.
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('Invoice not found');
    expect(page.body).not.toContain('Kiran Bhat');
  });

  it('writes the names it shows as text, never as markup', async () => {
    const { invoice, associate, orderId } = await activated('<img src=x onerror=alert(1)> & "Co"');
    const page = await invoice(`OrderId=${orderId}&Code=${String(associate)}`);
    // The angle brackets, the ampersand and the double quotes must all be escaped; the rest of the
    // name stays as typed.
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Co&quot;');
    expect(page.body).not.toContain('<img');
  });
});
