import { describe, expect, it } from 'vitest';
import { balancePaise } from '../schema/wallet.ts';
import type { TestMemberRequest } from '../test_hooks.ts';
import { callEndpoint, standInPerFile, testMember } from '../test_support/stand_in.ts';
import { instalments } from './instalments.ts';
import { programmes } from './programmes.ts';

const app = standInPerFile({ areas: [instalments, programmes] });

// Sent as plain application/json, without a charset.
const call = async (word: string, body: Readonly<Record<string, unknown>>) =>
  (await callEndpoint(app(), word, body, { 'content-type': 'application/json' })).json;

function member(request: Partial<TestMemberRequest> & { roleId: string }): number {
  return testMember(app(), { sponsorId: null, name: 'Payer', ...request });
}

/** An associate with a balance and a direct customer holding Double Benefit in six, the first instalment paid. */
function sponsorAndCustomer(balance = 5000) {
  const sponsor = member({ roleId: '5', sponsorId: 1011, balance, name: 'Gauri Sawant' });
  const customer = member({
    roleId: '6',
    sponsorId: sponsor,
    name: 'Hitesh Rane',
    programme: { packageId: 2, payMode: 'Six Time', paid: 1 },
  });
  const accountNo = (
    app().db.prepare('SELECT account_no AS a FROM programmes WHERE member_id = ?').get(customer) as { a: string }
  ).a;
  return { sponsor, customer, accountNo };
}

const pay = (customer: number | string, login: number | string, accountNo: string, numbers: string[]) =>
  call('EmiRepayment', {
    CustomerId: String(customer),
    LoginId: String(login),
    AccountNo: accountNo,
    objemi: numbers.map((n) => ({ InstallmentNo: n })),
  });

function statuses(accountNo: string): string[] {
  return (
    app()
      .db.prepare(
        `SELECT i.status FROM programme_instalments i JOIN programmes p ON p.id = i.programme_id
         WHERE p.account_no = ? ORDER BY i.instalment_no`,
      )
      .all(accountNo) as { status: string }[]
  ).map((r) => r.status);
}

const ledgerEntries = (memberId: number) =>
  app()
    .db.prepare(
      `SELECT amount_paise AS amount, counterparty_id AS other, remark FROM wallet_ledger
       WHERE member_id = ? ORDER BY id`,
    )
    .all(memberId);

describe('EmiRepayment', () => {
  it("debits the sponsor once for a direct customer's instalments, in any order, and marks each paid", async () => {
    const { sponsor, customer, accountNo } = sponsorAndCustomer();
    const reply = await pay(`VT${String(customer)}`, sponsor, accountNo, ['2', '4']);
    expect(reply).toMatchObject({ Status: true, Message: 'EMI Paid Successfully' });
    expect(statuses(accountNo)).toEqual(['Paid', 'Paid', 'Unpaid', 'Paid', 'Unpaid', 'Unpaid']);
    // Two instalments of ₹999.83 in one debit.
    expect(balancePaise(app().db, sponsor)).toBe(500_000 - 2 * 99_983);
    expect(ledgerEntries(sponsor)).toEqual([
      { amount: 500_000, other: null, remark: 'Wallet top-up' },
      { amount: -199_966, other: customer, remark: `Double Benefit, instalment 2, 4 of 6, ${accountNo}` },
    ]);
    const detail = await call('GetBuyProgramEmiDetail', { CustomerId: String(customer), AccountNo: accountNo });
    expect(detail.Response.map((i) => i.Payment_status)).toEqual(statuses(accountNo));
  });

  it('lets a member pay the own instalments, named with blanks around them', async () => {
    const self = member({ roleId: '6', balance: 3000, programme: { packageId: 1, payMode: 'Three Time', paid: 1 } });
    const accountNo = (
      app().db.prepare('SELECT account_no AS a FROM programmes WHERE member_id = ?').get(self) as {
        a: string;
      }
    ).a;
    expect(await pay(self, self, ` ${accountNo} `, [' 2 '])).toEqual({
      Status: true,
      StatusCode: '200',
      Message: 'EMI Paid Successfully',
      Response: [{ Msg: 'EMI Paid Successfully', AccountNo: accountNo }],
    });
    expect(balancePaise(app().db, self)).toBe(300_000 - 99_966);
    expect(ledgerEntries(self).at(-1)).toEqual({
      amount: -99_966,
      other: null,
      remark: `Amazing Policy, instalment 2 of 3, ${accountNo}`,
    });
  });

  it.each([
    ['an instalment paid already', ['1'], 'Instalment 1 is already paid'],
    ['an instalment the programme lacks', ['7'], 'No instalment 7 in this programme'],
    ['an instalment number of two digits past the last', ['10'], 'No instalment 10 in this programme'],
    ['one instalment twice', ['2', '2'], 'Instalment 2 is named twice'],
    ['no instalment', [], 'Please select at least one unpaid EMI'],
    ['a number that is not whole', ['2.5'], 'Invalid instalment number: 2.5'],
  ])('refuses %s and changes nothing', async (_name, numbers, message) => {
    const { sponsor, customer, accountNo } = sponsorAndCustomer();
    expect(await pay(customer, sponsor, accountNo, numbers)).toMatchObject({ Status: false, Message: message });
    expect(statuses(accountNo)).toEqual(['Paid', 'Unpaid', 'Unpaid', 'Unpaid', 'Unpaid', 'Unpaid']);
    expect(balancePaise(app().db, sponsor)).toBe(500_000);
  });

  it('refuses a payer who is neither the holder nor the sponsor, and an account of another member', async () => {
    const { sponsor, customer, accountNo } = sponsorAndCustomer();
    const stranger = member({ roleId: '5', sponsorId: 1011, balance: 5000 });
    expect(await pay(customer, stranger, accountNo, ['2'])).toMatchObject({
      Status: false,
      Message: 'Instalments can be paid only for yourself or a member of your direct team',
    });
    // The sponsor's own sponsor is no direct sponsor of the customer.
    expect((await pay(customer, 1011, accountNo, ['2'])).Status).toBe(false);
    // The sponsor names itself as holder of the customer's account.
    expect(await pay(sponsor, sponsor, accountNo, ['2'])).toMatchObject({ Status: false, Message: 'No record found' });
    expect(await pay(customer, sponsor, `${accountNo}' OR '1'='1`, ['2'])).toMatchObject({ Status: false });
    expect(statuses(accountNo).filter((s) => s === 'Paid')).toHaveLength(1);
    expect(balancePaise(app().db, stranger)).toBe(500_000);
  });

  it('refuses a total above the balance; a total equal to it pays', async () => {
    const { sponsor, customer, accountNo } = sponsorAndCustomer(999.83);
    // An instalment paid already counts for nothing needed: it is refused as paid.
    expect(await pay(customer, sponsor, accountNo, ['1', '2'])).toMatchObject({
      Status: false,
      Message: 'Instalment 1 is already paid',
    });
    expect(await pay(customer, sponsor, accountNo, ['2', '3'])).toMatchObject({
      Status: false,
      Message: 'Insufficient wallet balance. ₹1999.66 is needed to pay.',
    });
    expect((await pay(customer, sponsor, accountNo, ['2'])).Status).toBe(true);
    expect(balancePaise(app().db, sponsor)).toBe(0);
  });

  it('pays an instalment once when two payments of it arrive together', async () => {
    const { sponsor, customer, accountNo } = sponsorAndCustomer();
    const replies = await Promise.all([
      pay(customer, sponsor, accountNo, ['2', '3']),
      pay(customer, sponsor, accountNo, ['3']),
      pay(customer, customer, accountNo, ['2']),
    ]);
    expect(replies.filter((r) => r.Status)).toHaveLength(1);
    expect(balancePaise(app().db, sponsor)).toBe(500_000 - 2 * 99_983);
  });
});
