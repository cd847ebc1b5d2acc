import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { settle, showApp, toastTexts } from '../../test_support/app_view';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { WithdrawalScreen } from './withdrawal_screen';

const withdrawal = (fields: Record<string, string> = {}) => {
  const values: Record<string, string> = {
    SNo: '1',
    Member_Id: '"VT1018"',
    Member_Name: '"Ritu Agarwal"',
    Address: '"Kanpur"',
    MobileNo: '"7897342160"',
    CurrentWallet: '4250.0',
    ReqWallet: '500.0',
    EntredDate: '"2025-03-05T10:20:00"',
    ApproveStatus: '"Pending"',
    ApproveDate: 'null',
    ApproveBy: 'null',
    Remarks: 'null',
    BankaccNo: '"3001"',
    BankaccName: '"Ritu Agarwal"',
    BankName: '"Deccan National Bank"',
    BankBranch: '"Kanpur"',
    BankIfscCode: '"DNBK0100681"',
    RequestAmt: '465.0',
    AdminCharge: '25.0',
    TDSCharge: '10.0',
    CoinRequestAmount: '0.0',
    CoinType: '""',
    CoinValue: '0.0',
    OrderNumber: '"WD000001"',
    IpAddress: '""',
    ...fields,
  };
  return `{${Object.entries(values)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
};

const WALLET = envelope('[{"CashWallet":4250.0,"INSDate":null}]');
const PROFILE = envelope([{ CustomerId: 'VT1018', CustomerName: 'Ritu Agarwal', ProfileImage: null }]);
const LIST = envelope(
  `[${withdrawal()},${withdrawal({ SNo: '2', ApproveStatus: '"Approved"', RequestAmt: '930.5', EntredDate: '"not a date"' })}]`,
);
const DONE = envelope([{ MSG: 'Your withdrawal request of ₹500.00 has been received' }]);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  registry.reset();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openWithdrawal(answers: Record<string, Answer> = {}) {
  const backend = fakeBackend({
    GetMemberWallet: WALLET,
    GetCustomerProfile: PROFILE,
    GetWithdrawList: LIST,
    DoWithdraw: DONE,
    ...answers,
  });
  await showApp(
    [
      { name: '/wallet_screen', page: () => <p>wallet</p> },
      { name: '/withdrawal_screen', page: () => <WithdrawalScreen /> },
    ],
    '/wallet_screen',
    { cusId: '1018', roleName: 'Customer' },
  );
  void nav.toNamed('/withdrawal_screen');
  await settle();
  return backend;
}

const amountInput = () => screen.getByRole('textbox', { name: 'Amount' });
const chip = (label: string) => screen.getByRole('button', { name: label });
const rows = () => screen.queryAllByTestId('withdrawal-row').map((row) => row.textContent);

async function withdrawNow(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Withdrawal Now' }));
  await settle();
}

describe('WithdrawalScreen', () => {
  it('shows the member, the balance and the earlier requests with their amounts and dates', async () => {
    const backend = await openWithdrawal();
    expect(backend.sent.map((r) => r.word).sort()).toEqual([
      'GetCustomerProfile',
      'GetMemberWallet',
      'GetWithdrawList',
    ]);
    expect(screen.getByText('Mr Ritu Agarwal')).toBeInTheDocument();
    expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('₹4250.0');
    expect(rows()).toEqual(['Status : Pending-465.0005 Mar, 2025', 'Status : Approved-930.50not a date']);
  });

  it.each([
    ['a request amount written without a fraction', { RequestAmt: '500' }],
    ['a "CoinType" that is null', { CoinType: 'null' }],
  ])('a list with %s shows no request at all', async (_case, fields) => {
    await openWithdrawal({ GetWithdrawList: envelope(`[${withdrawal()},${withdrawal(fields)}]`) });
    expect(rows()).toEqual([]);
  });

  it('a chip fills the amount and is marked; typing afterwards keeps the mark and is what is sent', async () => {
    const backend = await openWithdrawal();
    fireEvent.click(chip('₹7500'));
    await settle();
    expect(amountInput()).toHaveValue('7500');
    expect(chip('₹7500')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(amountInput(), { target: { value: '750' } });
    fireEvent.click(screen.getByRole('button', { name: 'Bank' }));
    await settle();
    expect(chip('₹7500')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Bank' })).toHaveAttribute('aria-pressed', 'true');
    await withdrawNow();
    expect(backend.bodies('DoWithdraw')).toEqual([{ CustomerId: '1018', Amount: '750', WalletBalance: '4250.0' }]);
  });

  it.each<[string, string | undefined]>([
    ['', 'error: Enter Amount '],
    ['499', 'error: Amount should be greater than 500'],
    ['-500', 'error: Amount should be greater than 500'],
    ['500.5', 'error: Enter a valid amount'],
    ['1,000', 'error: Enter a valid amount'],
    ['500', undefined],
    ['0900', undefined],
    ['99999', undefined],
  ])('the amount %j gives %s', async (amount, toast) => {
    const backend = await openWithdrawal();
    fireEvent.change(amountInput(), { target: { value: amount } });
    await withdrawNow();
    if (toast === undefined) {
      expect(backend.bodies('DoWithdraw').map((b) => b?.Amount)).toEqual([amount]);
    } else {
      expect(toastTexts()).toEqual([toast]);
      expect(backend.count('DoWithdraw')).toBe(0);
    }
  });

  it('sends one request however often it is tapped while one runs, then reloads the balance and the list', async () => {
    const backend = await openWithdrawal();
    backend.clear();
    fireEvent.change(amountInput(), { target: { value: '500' } });
    const held = backend.hold('DoWithdraw');
    await withdrawNow();
    await withdrawNow();
    backend.answer('GetMemberWallet', envelope('[{"CashWallet":3750.0,"INSDate":null}]'));
    backend.answer('GetWithdrawList', envelope(`[${withdrawal({ CurrentWallet: '3750.0' })}]`));
    await held.release();
    await settle();
    expect(backend.sent.map((r) => r.word)).toEqual(['DoWithdraw', 'GetMemberWallet', 'GetWithdrawList']);
    const dialog = screen.getByRole('dialog', { name: 'Success' });
    expect(dialog).toHaveTextContent('Your withdrawal request of ₹500.00 has been received');
    expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('₹3750.0');
    expect(rows()).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a refusal', refusal('Insufficient wallet balance'), 'Insufficient wallet balance'],
    [
      'no reply',
      offline,
      'The withdrawal could not be confirmed. Check your balance and withdrawal history before you try again.',
    ],
  ])('after %s the "Failed" dialog says so and the back key leaves it open', async (_case, answer, message) => {
    await openWithdrawal({ DoWithdraw: answer });
    fireEvent.change(amountInput(), { target: { value: '500' } });
    await withdrawNow();
    nav.backKey();
    await settle();
    expect(screen.getByRole('dialog', { name: 'Failed' })).toHaveTextContent(message);
  });
});
