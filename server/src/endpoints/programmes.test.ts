import { describe, expect, it } from 'vitest';
import { balancePaise } from '../schema/wallet.ts';
import { endpointCaller, standInPerTest, testMember } from '../test_support/stand_in.ts';
import { dashboard } from './dashboard.ts';
import { programmes } from './programmes.ts';

const standIn = standInPerTest();

function setUp() {
  // The dashboard area is loaded as well because the last test compares its reminder with the
  // instalment schedule.
  const app = standIn({ areas: [programmes, dashboard] });
  const call = endpointCaller(app);
  // The balance is given in rupees, whereas balancePaise reads it back in paise: member(8000)
  // starts at 800000. By default the member is active and sponsored by 1014, so tests name just
  // what they vary.
  const member = (balance: number, options: { sponsorId?: number; active?: boolean } = {}) =>
    testMember(app, {
      sponsorId: options.sponsorId ?? 1014,
      balance,
      active: options.active ?? true,
      name: 'Kiran Bhat',
    });
  // Describes a valid purchase that the member pays for, and fields replaces single values of it.
  // A refusal test can thus break one field and know the others are not the cause.
  const buy = (customer: number | string, fields: Partial<Record<string, string>> = {}) =>
    call('BuyProgram', {
      CustomerId: String(customer),
      WalletId: String(customer),
      PlanId: '2',
      DoorId: '23',
      PayMode: 'One Time',
      ...fields,
    });
  // Counts entries of any kind, so tests compare with a count taken before the purchase and do not
  // expect a fixed number.
  const ledgerCount = (memberId: number) =>
    (
      app.db.prepare('SELECT COUNT(*) AS n FROM wallet_ledger WHERE member_id = ?').get(memberId) as {
        n: number;
      }
    ).n;
  return { app, call, member, buy, ledgerCount };
}

describe('packages and doors', () => {
  it('lists the packages with whole ids and real costs', async () => {
    const { call } = setUp();
    const { text, json } = await call('GetPackage', { CustomerId: '1018', PackId: '' });
    expect(json.Response.map((p) => p.Package_name)).toEqual([
      'Amazing Policy',
      'Double Benefit',
      'Silver Saver',
      'Gold Prosperity',
    ]);
    // The cost must appear as 2999.0 and the id as plain 1. Only the raw text can show that
    // difference.
    expect(text).toContain(
      '{"Id":1,"Package_name":"Amazing Policy","Package_Cost":2999.0,"PackImg":"/files/Adminassets/PackImg/amazing_policy.png"}',
    );
  });

  it('lists the doors of one package only', async () => {
    const { call } = setUp();
    const { text, json } = await call('GetPackage_Door', { CustomerId: '1018', PackId: '2' });
    expect(json.Response.map((d) => [d.PackId, d.DoorId, d.Door_name])).toEqual([
      [2, 21, 'Home Essentials'],
      [2, 22, 'Health & Wellness'],
      [2, 23, 'Fashion & Lifestyle'],
      [2, 24, 'Electronics'],
    ]);
    // Door_Sr is sent as a string although PackId and DoorId are numbers, and the quotes in this
    // text pin that down.
    expect(text).toContain('"Door_Sr":"1","Door_name":"Home Essentials","Package_name":"Double Benefit"');
    expect(text).toContain('"Package_Cost":5999.0');
  });

  // The second case starts with a valid id but fails the digits-only pattern as a whole, so no
  // package is looked up. The last names an existing package, which shows that the member is
  // checked first.
  it.each([
    ['an unknown package', { CustomerId: '1018', PackId: '9' }, 'No record found'],
    ['a package id that is not a number', { CustomerId: '1018', PackId: "1' OR 1=1" }, 'No record found'],
    ['an unknown member', { CustomerId: '99999', PackId: '1' }, 'Invalid member id'],
  ])('refuses the doors of %s', async (_name, body, message) => {
    const { call } = setUp();
    expect((await call('GetPackage_Door', body)).json).toMatchObject({ Status: false, Message: message });
  });
});

describe('BuyProgram', () => {
  it('debits the price once for a one-time purchase and writes the programme with its paid instalment', async () => {
    const { app, call, member, buy, ledgerCount } = setUp();
    const id = member(8000);
    const entriesBefore = ledgerCount(id);
    const reply = await buy(id, { PlanId: '2', DoorId: '23', PayMode: 'One Time' });
    expect(reply.json.Status).toBe(true);
    expect(reply.json.Response[0]?.Msg).toMatch(/^Your programme Double Benefit is active\. Account No\. VP\d{7}$/);
    // A one-time purchase takes the full price: 8000.00 less 5999.00 leaves 2001.00.
    expect(balancePaise(app.db, id)).toBe(800_000 - 599_900);
    // Exactly one new entry shows that the price and the paid instalment are not posted
    // separately.
    expect(ledgerCount(id)).toBe(entriesBefore + 1);

    const list = await call('GetBuyProgramList', { CustomerId: String(id) });
    expect(list.json.Response).toHaveLength(1);
    expect(list.json.Response[0]).toMatchObject({
      AccountNo: reply.json.Response[0]?.AccountNo,
      MemberName: 'Kiran Bhat',
      TotalEI: 1,
      Package_name: 'Double Benefit',
      PayMode: 'One Time',
    });
    expect(list.text).toContain('"PackagePrice":5999.0,"TotalEI":1,');
    expect(list.text).toContain('"EmiAmount":5999.0,');

    const schedule = await call('GetBuyProgramEmiDetail', {
      CustomerId: String(id),
      AccountNo: String(reply.json.Response[0]?.AccountNo),
    });
    // The single instalment falls due on the day of purchase and is paid at once, so both dates
    // are compared with each other. That avoids tying the test to the day it runs.
    expect(schedule.json.Response).toEqual([
      {
        Instalment_no: 1,
        InsDate: expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}$/) as string,
        EMIAmount: 5999,
        Payment_status: 'Paid',
        Payment_given_date: schedule.json.Response[0]?.InsDate,
      },
    ]);
  });

  // The price does not divide evenly by six, so this covers the rounding: 1999.85 plus five times
  // 1999.83 is 11999.00 again. The balance of 2000 covers the first instalment, with 0.15 left
  // over.
  it('debits the first of six instalments and leaves the other five unpaid, a month apart', async () => {
    const { app, call, member, buy } = setUp();
    const id = member(2000);
    const reply = await buy(id, { PlanId: '3', DoorId: '34', PayMode: 'Six Time' });
    expect(reply.json.Status).toBe(true);
    // 11999.00 in six: 1999.85 first, then 1999.83 each.
    expect(balancePaise(app.db, id)).toBe(200_000 - 199_985);
    // Names the member by user name here and by number in the list call below, so both forms
    // accepted by memberNamed are used.
    const schedule = await call('GetBuyProgramEmiDetail', {
      CustomerId: `VT${String(id)}`,
      AccountNo: String(reply.json.Response[0]?.AccountNo),
    });
    expect(schedule.json.Response.map((i) => [i.Instalment_no, i.Payment_status])).toEqual([
      [1, 'Paid'],
      [2, 'Unpaid'],
      [3, 'Unpaid'],
      [4, 'Unpaid'],
      [5, 'Unpaid'],
      [6, 'Unpaid'],
    ]);
    expect(schedule.text).toContain('"EMIAmount":1999.85,"Payment_status":"Paid"');
    expect(schedule.text).toContain('"EMIAmount":1999.83,"Payment_status":"Unpaid","Payment_given_date":null}');
    const list = await call('GetBuyProgramList', { CustomerId: String(id) });
    expect(list.text).toContain('"TotalEI":6,');
    // The list reports the regular instalment of 1999.83, not the slightly larger first one.
    expect(list.text).toContain('"EmiAmount":1999.83,"PayMode":"Six Time"');
  });

  // Two purchases cover the two payers. In the second the sponsor's wallet is debited while the
  // direct member, whose balance is 0, becomes active, so activation follows the customer and not
  // the payer.
  it('activates an inactive member, also when the sponsor pays', async () => {
    const { app, member, buy } = setUp();
    const sponsor = member(10_000);
    const own = member(5000, { active: false });
    const direct = member(0, { sponsorId: sponsor, active: false });
    const active = (id: number) => app.db.prepare('SELECT active FROM members WHERE id = ?').get(id);

    expect((await buy(own, { PlanId: '1', DoorId: '11' })).json.Status).toBe(true);
    expect(active(own)).toEqual({ active: 1 });

    const reply = await buy(direct, { WalletId: String(sponsor), PlanId: '1', DoorId: '12' });
    // When someone else pays, the message names the customer instead of saying "Your".
    expect(reply.json.Response[0]?.Msg).toMatch(/^Kiran Bhat's \(VT\d+\) programme Amazing Policy is active\./);
    expect(active(direct)).toEqual({ active: 1 });
    expect(balancePaise(app.db, sponsor)).toBe(1_000_000 - 299_900);
    expect(balancePaise(app.db, direct)).toBe(0);
  });

  // Each row replaces part of the valid purchase from setUp. In the first, a third of 5999.00 is
  // about 1999.67, so a balance of 1999 is short by less than a rupee. Door 0 passes the digit
  // pattern and has to fail at the lookup, whereas the plan "null" already fails the pattern.
  it.each([
    ['a balance below the first instalment', { PayMode: 'Three Time' }, 1999, /^Insufficient wallet balance/],
    ['a door of another package', { PlanId: '1', DoorId: '23' }, 8000, /^Please select Door Package\.$/],
    ['door 0', { DoorId: '0' }, 8000, /^Please select Door Package\.$/],
    ['an unknown package', { PlanId: 'null' }, 8000, /^Please select Package$/],
    ['an unknown payment mode', { PayMode: 'Select Time' }, 8000, /^Please select payment mode\.$/],
    ['a payer who is not the sponsor', { WalletId: '1011' }, 8000, /direct team/],
  ])('refuses %s and writes nothing', async (_name, fields, balance, message) => {
    const { app, member, buy, ledgerCount } = setUp();
    const id = member(balance);
    // Member 1011 is counted too, since the last case names that wallet as payer and a wrongful
    // debit would show up there.
    const entries = ledgerCount(id) + ledgerCount(1011);
    const programmesBefore = app.db.prepare('SELECT COUNT(*) AS n FROM programmes').get();
    const reply = await buy(id, fields);
    expect(reply.json.Status).toBe(false);
    expect(reply.json.Message).toMatch(message);
    expect(ledgerCount(id) + ledgerCount(1011)).toBe(entries);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM programmes').get()).toEqual(programmesBefore);
  });

  // A balance of 4000 covers one price of 2999 but not two. Either request may win, so the
  // statuses are sorted before comparing; false sorts ahead of true.
  it('spends a balance once when two purchases arrive together', async () => {
    const { app, member, buy } = setUp();
    const id = member(4000);
    const replies = await Promise.all([buy(id, { PlanId: '1', DoorId: '11' }), buy(id, { PlanId: '1', DoorId: '12' })]);
    expect(replies.map((r) => r.json.Status).sort()).toEqual([false, true]);
    // One debit leaves 1001.00. A second would have taken the balance below zero.
    expect(balancePaise(app.db, id)).toBe(400_000 - 299_900);
  });
});

describe('programme lists', () => {
  it('lists a seeded member programmes newest first, with the kinds the app reads', async () => {
    const { call } = setUp();
    const { text, json } = await call('GetBuyProgramList', { CustomerId: '1018' });
    expect(json.Response.map((p) => [p.Package_name, p.PayMode, p.TotalEI])).toEqual([
      ['Silver Saver', 'Six Time', 6],
      ['Amazing Policy', 'One Time', 1],
    ]);
    // Comparing the keys as an array fixes their order as well as their names, so an added,
    // dropped or moved field fails the test.
    expect(Object.keys(json.Response[0] ?? {})).toEqual([
      'AccountNo',
      'MemberName',
      'PackagePrice',
      'TotalEI',
      'ActivationDate',
      'ValidityDate',
      'Package_name',
      'EmiAmount',
      'PayMode',
    ]);
    expect(text).toContain('"MemberName":"Ritu Agarwal","PackagePrice":11999.0,"TotalEI":6,');
    expect(json.Response[0]?.ActivationDate).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
  });

  // Holding no programmes is a successful answer with an empty list, unlike an unknown account,
  // which is refused.
  it('answers a member without programmes with an empty list', async () => {
    const { call } = setUp();
    expect((await call('GetBuyProgramList', { CustomerId: '1021' })).json).toMatchObject({
      Status: true,
      Response: [],
    });
  });

  it("answers an account's instalments only to the body that names its holder", async () => {
    const { call } = setUp();
    // The list is newest first, so the first entry is the six-instalment programme and the second
    // the one-time purchase.
    const [own, oneTime] = (await call('GetBuyProgramList', { CustomerId: '1018' })).json.Response;
    const accountNo = String(own?.AccountNo);
    // The member's own request, a sponsor's for a direct member and a leader's for a customer all name the holder.
    for (const customerId of ['1018', 'VT1018', 'vt1018']) {
      const { json } = await call('GetBuyProgramEmiDetail', { CustomerId: customerId, AccountNo: accountNo });
      expect(json.Response.map((i) => i.Payment_status)).toEqual([
        'Paid',
        'Paid',
        'Paid',
        'Unpaid',
        'Unpaid',
        'Unpaid',
      ]);
    }
    // Member 1014 exists but does not hold this account. The refusal is worded like that for an
    // unknown account, so it does not reveal that the account exists.
    expect((await call('GetBuyProgramEmiDetail', { CustomerId: '1014', AccountNo: accountNo })).json).toMatchObject({
      Status: false,
      Message: 'No record found',
    });
    // The account number is bound as a value, so the added text is compared literally and matches
    // no account.
    expect(
      (await call('GetBuyProgramEmiDetail', { CustomerId: '1018', AccountNo: `${accountNo}' OR '1'='1` })).json,
    ).toMatchObject({ Status: false });
    expect(
      (await call('GetBuyProgramEmiDetail', { CustomerId: '1018', AccountNo: String(oneTime?.AccountNo) })).json
        .Response,
    ).toHaveLength(1);
  });

  it("dates the dashboard's instalment reminder by the earliest unpaid instalment", async () => {
    const { call } = setUp();
    const [programme] = (await call('GetBuyProgramList', { CustomerId: '1019' })).json.Response;
    const { json } = await call('GetBuyProgramEmiDetail', {
      CustomerId: '1019',
      AccountNo: String(programme?.AccountNo),
    });
    // The schedule is ordered by instalment number, so the first unpaid entry found is the
    // earliest one due.
    const due = json.Response.find((i) => i.Payment_status === 'Unpaid')?.InsDate;
    const figures = (await call('GetDashboard', { CustomerId: '1019' })).json.Response[0];
    expect(figures).toMatchObject({ EMIStatus: 1, EMIDate: due });
  });
});
