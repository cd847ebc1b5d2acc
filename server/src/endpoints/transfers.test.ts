import { describe, expect, it, vi } from 'vitest';
import { balancePaise } from '../schema/wallet.ts';
import { endpointCaller, standInPerTest, testMember } from '../test_support/stand_in.ts';
import { dashboard } from './dashboard.ts';
import { profile } from './profile.ts';
import { transfers } from './transfers.ts';

const standIn = standInPerTest();

const NO_BANK = { Address: '', BankaccNo: '', BankaccName: 'Asha Rao', BankName: '', BankBranch: '', BankIfscCode: '' };

function setUp() {
  const app = standIn({ areas: [transfers, profile, dashboard] });
  const call = endpointCaller(app);
  const member = (balance: number, active = true, name = 'Kiran Bhat') => testMember(app, { balance, active, name });
  const transfer = (from: number, to: string, amount: string) =>
    call('TransferAmount', { CustomerId: String(from), TransferCustomerId: to, Amount: amount });
  const withdraw = (id: number, amount: string, walletBalance = '999999.0') =>
    call('DoWithdraw', { CustomerId: String(id), Amount: amount, WalletBalance: walletBalance });
  const rupees = (id: number) => balancePaise(app.db, id) / 100;
  const count = (sql: string, id: number) => (app.db.prepare(sql).get(id) as { n: number }).n;
  return { app, call, member, transfer, withdraw, rupees, count };
}

describe('TransferAmount', () => {
  it('moves the amount from one ledger to the other in one step, and both histories show it', async () => {
    const { member, transfer, rupees, call } = setUp();
    const a = member(5000, true, 'Asha Rao');
    const b = member(100, true, 'Bala Iyer');
    const reply = await transfer(a, `vt${b}`, '0700');
    expect(reply.json.Status).toBe(true);
    expect(reply.json.Response[0]?.Msg).toBe(`₹700.00 transferred to Bala Iyer (VT${b})`);
    expect([rupees(a), rupees(b)]).toEqual([4300, 800]);

    const historyOf = async (id: number) =>
      (await call('GetWalletTransactionHistory', { CustomerId: String(id) })).json.Response[0];
    expect(await historyOf(a)).toMatchObject({ Type: 'Debit', Amount: 700, Remark: `Transfer to Bala Iyer (VT${b})` });
    expect(await historyOf(b)).toMatchObject({
      Type: 'Credit',
      Amount: 700,
      Remark: `Transfer from Asha Rao (VT${a})`,
    });
    const ptop = (await call('GetPTOPHistory', { CustomerId: String(b) })).json.Response[0];
    expect(ptop).toMatchObject({ MemberId: `VT${a}`, Type: 'Credit', Amount: 700 });
  });

  it("writes the transfer's time in India's time", async () => {
    const { member, transfer, call } = setUp();
    const a = member(5000);
    const b = member(100);
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.UTC(2025, 2, 12, 0, 32)); // 06:02 in India
      await transfer(a, `VT${b}`, '10');
    } finally {
      vi.useRealTimers();
    }
    const history = (await call('GetWalletTransactionHistory', { CustomerId: String(a) })).json.Response;
    const entry = history.find((e) => e.Type === 'Debit');
    expect(entry).toMatchObject({ Entry_Date: '2025-03-12T06:02:00', EDate: '12 Mar 2025 06:02 AM' });
  });

  it('writes remarks of ids and a bounded name, even for a long name left from older data', async () => {
    const { app, member, transfer, call } = setUp();
    const a = member(5000, true, 'Asha Rao');
    const b = member(100);
    app.db.prepare('UPDATE members SET name = ? WHERE id = ?').run('x'.repeat(1_000_000), b);
    expect((await transfer(a, `VT${b}`, '0.01')).json.Status).toBe(true);
    const remark = (await call('GetWalletTransactionHistory', { CustomerId: String(a) })).json.Response[0]?.Remark;
    expect(remark).toBe(`Transfer to ${'x'.repeat(30)} (VT${b})`);
  });

  it.each([
    ['oneself', (self: number) => `VT${self}`, 'You cannot transfer money to your own wallet'],
    ['an unknown member', () => 'VT999999', 'Invalid member id'],
    ['an inactive member', () => 'VT1021', 'VT1021 is not an active member'],
  ])('refuses a transfer to %s and moves nothing', async (_case, to, message) => {
    const { member, transfer, rupees } = setUp();
    const a = member(5000);
    const reply = await transfer(a, to(a), '700');
    expect([reply.json.Status, reply.json.Message]).toEqual([false, message]);
    expect(rupees(a)).toBe(5000);
  });

  it.each([
    ['0700', 700],
    ['+700', 700],
    [' 700 ', 700],
    ['700.5', 700.5],
    ['700.25', 700.25],
    ['0.01', 0.01],
  ])('moves %j as ₹%d', async (amount, moved) => {
    const { member, transfer, rupees } = setUp();
    const a = member(5000);
    const b = member(0);
    expect((await transfer(a, `VT${b}`, amount)).json.Status).toBe(true);
    expect([rupees(a), rupees(b)]).toEqual([5000 - moved, moved]);
  });

  it.each(['', '0', '-700', '7e2', '700.505', '70 0', 'seven hundred'])('refuses the amount %j', async (amount) => {
    const { member, transfer, rupees } = setUp();
    const a = member(5000);
    const reply = await transfer(a, 'VT1018', amount);
    expect([reply.json.Status, reply.json.Message]).toEqual([false, 'Enter a valid amount']);
    expect(rupees(a)).toBe(5000);
  });

  it('checks the balance on its own ledger: the whole balance passes, a paisa more does not', async () => {
    const { member, transfer, rupees } = setUp();
    const a = member(1000);
    expect((await transfer(a, 'VT1018', '1000.01')).json.Message).toBe('Insufficient wallet balance');
    expect((await transfer(a, 'VT1018', '1000')).json.Status).toBe(true);
    expect(rupees(a)).toBe(0);
  });

  it('spends a balance once however many requests arrive together', async () => {
    const { member, transfer, rupees } = setUp();
    const a = member(1000);
    const b = member(0);
    const replies = await Promise.all([1, 2, 3].map(() => transfer(a, `VT${b}`, '600')));
    expect(replies.map((r) => r.json.Status).sort()).toEqual([false, false, true]);
    expect([rupees(a), rupees(b)]).toEqual([400, 600]);
  });
});

describe('DoWithdraw', () => {
  it('lowers the balance by the amount, whatever balance the app sends, and lists the request as pending', async () => {
    const { member, withdraw, rupees, call } = setUp();
    const a = member(2000);
    const reply = await withdraw(a, '500', '1.0');
    expect(reply.json.Status).toBe(true);
    expect(reply.json.Response[0]?.MSG).toBe('Your withdrawal request of ₹500.00 has been received');
    expect(rupees(a)).toBe(1500);
    const list = await call('GetWithdrawList', { CustomerId: String(a) });
    expect(list.json.Response).toHaveLength(1);
    expect(list.json.Response[0]).toMatchObject({ ApproveStatus: 'Pending', ReqWallet: 500, CurrentWallet: 2000 });
    expect(list.text).toContain('"ReqWallet":500.0,');
  });

  // the amount asked for, what leaves the wallet, and the charges kept from it (5 % admin, 2 % TDS, to the paisa)
  it.each([
    ['500', 500, '"RequestAmt":465.0,"AdminCharge":25.0,"TDSCharge":10.0,'],
    [' 0700 ', 700, '"RequestAmt":651.0,"AdminCharge":35.0,"TDSCharge":14.0,'],
    ['+700.5', 700.5, '"RequestAmt":651.46,"AdminCharge":35.03,"TDSCharge":14.01,'],
    ['2000', 2000, '"RequestAmt":1860.0,"AdminCharge":100.0,"TDSCharge":40.0,'],
  ])('withdraws %j: ₹%d out of the wallet, with its charges', async (amount, out, charges) => {
    const { member, withdraw, rupees, call } = setUp();
    const a = member(2000);
    expect((await withdraw(a, amount)).json.Status).toBe(true);
    expect(rupees(a)).toBe(2000 - out);
    expect((await call('GetWithdrawList', { CustomerId: String(a) })).text).toContain(charges);
    const history = await call('GetWalletTransactionHistory', { CustomerId: String(a) });
    expect(history.json.Response[0]).toMatchObject({ Type: 'Debit', Amount: out, Remark: 'Withdrawal request' });
  });

  // the member's profile when the request is made, and what the request keeps of it
  it.each<[string, string, Record<string, string>]>([
    [
      'bank details',
      `UPDATE member_profiles SET address = '12 MG Road', bank_name = 'Deccan National Bank', ifsc_code = 'DNBK0100681',
         account_number = '30019990', account_holder_name = 'A Rao', branch_name = 'Pune Camp' WHERE member_id = ?`,
      {
        Address: '12 MG Road',
        BankaccNo: '30019990',
        BankaccName: 'A Rao',
        BankName: 'Deccan National Bank',
        BankBranch: 'Pune Camp',
        BankIfscCode: 'DNBK0100681',
      },
    ],
    ['empty bank details', 'SELECT ?', { ...NO_BANK, BankaccName: '' }],
    ['no profile at all: the holder is the member', 'DELETE FROM member_profiles WHERE member_id = ?', NO_BANK],
  ])('keeps the %s the request was made with', async (_case, sql, kept) => {
    const { app, member, withdraw, call } = setUp();
    const a = member(2000, true, 'Asha Rao');
    app.db.prepare(sql).run(a);
    expect((await withdraw(a, '500')).json.Status).toBe(true);
    expect((await call('GetWithdrawList', { CustomerId: String(a) })).json.Response[0]).toMatchObject(kept);
  });

  it('refuses more than the ledger holds, even when the app claims a larger balance', async () => {
    const { member, withdraw, rupees, count } = setUp();
    const a = member(400);
    const reply = await withdraw(a, '500', '100000.0');
    expect([reply.json.Status, reply.json.Message]).toEqual([false, 'Insufficient wallet balance']);
    expect(rupees(a)).toBe(400);
    expect(count('SELECT COUNT(*) AS n FROM withdrawals WHERE member_id = ?', a)).toBe(0);
  });

  it('pays out a balance once for requests that arrive together', async () => {
    const { member, withdraw, rupees, count } = setUp();
    const a = member(1000);
    const replies = await Promise.all([withdraw(a, '800'), withdraw(a, '800')]);
    expect(replies.map((r) => r.json.Status).sort()).toEqual([false, true]);
    expect(rupees(a)).toBe(200);
    expect(count('SELECT COUNT(*) AS n FROM withdrawals WHERE member_id = ?', a)).toBe(1);
  });
});

describe('GetWalletTransactionHistory', () => {
  it('lists every ledger entry newest first, each key with the kind the app reads', async () => {
    const { call } = setUp();
    const { json, text } = await call('GetWalletTransactionHistory', { CustomerId: 'VT1018' });
    // top-up, the sponsor's welcome, two withdrawals
    expect(json.Response.map((r) => [r.Type, r.Amount])).toEqual([
      ['Debit', 500],
      ['Debit', 1000],
      ['Credit', 750],
      ['Credit', 5000],
    ]);
    const first = json.Response[0] ?? {};
    expect(Object.keys(first)).toEqual([
      'Id',
      'Member_Id',
      'Type',
      'Amount',
      'EDate',
      'Entry_Date',
      'Remark',
      'TransationNo',
    ]);
    expect(first.Entry_Date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(first.EDate).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2} [AP]M$/);
    expect(first.TransationNo).toMatch(/^TXN\d{8}$/);
    expect(text).toMatch(/"Id":\d+,"Member_Id":"VT1018","Type":"Debit","Amount":500\.0,/);
  });
});
