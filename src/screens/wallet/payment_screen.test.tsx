import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentScreenController, UNCONFIRMED_TRANSFER } from '../../controller/payment_screen_controller';
import { captureDebugLog } from '../../platform/debug_log';
import { registry } from '../../platform/registry/registry';
import { nav } from '../../platform/navigation';
import { countLoaders, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import {
  brokenBody,
  envelope,
  fakeBackend,
  offline,
  refusal,
  withStatus,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { PaymentScreen } from './payment_screen';

const member = (name: string, active: string) =>
  envelope([{ CustomerId: 1019, UserName: 'VT1019', MemberName: name, ActiveStatus: active }]);
const MEMBERS: Readonly<Record<string, string>> = {
  '7837619402': member('Amit Chauhan', 'Active'),
  '7860914275': member('Deepak Yadav', 'InActive'),
};
const checkMember: Answer = (request) => MEMBERS[String(request.body?.CustomerId)] ?? refusal('Invalid member id');

const PROFILE = envelope([{ CustomerId: 'VT1018', CustomerName: 'Ritu Agarwal', ProfileImage: null }]);
const wallet = (balance: string) => envelope(`[{"CashWallet":${balance},"INSDate":null}]`);
const TRANSFERRED_RECORDS = [{ Msg: '₹700.00 transferred to Amit Chauhan (VT1019)' }];
const TRANSFERRED = envelope(TRANSFERRED_RECORDS);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  registry.reset();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openPayment(answers: Record<string, Answer> = {}) {
  const backend = fakeBackend({
    GetMemberWallet: wallet('1000.0'),
    GetCustomerProfile: PROFILE,
    CheckMemberId: checkMember,
    TransferAmount: TRANSFERRED,
    ...answers,
  });
  await showApp(
    [
      { name: '/wallet_screen', page: () => <p>wallet</p> },
      { name: '/payment_screen', page: () => <PaymentScreen /> },
    ],
    '/wallet_screen',
    { cusId: '1018', roleName: 'Customer' },
  );
  void nav.toNamed('/payment_screen');
  await settle();
  backend.clear();
  return backend;
}

const userIdField = () => screen.getByLabelText<HTMLInputElement>('Enter User Id');
const amountField = () => screen.getByLabelText<HTMLInputElement>('Enter Amount');

async function typeId(text: string): Promise<void> {
  await userEvent.type(userIdField(), text);
  await settle();
}

function setAmount(text: string): void {
  fireEvent.change(amountField(), { target: { value: text } });
}

async function payNow(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
  await settle();
}

/** The open alert's title and message, then closes it. */
function takeAlert(): [string, string] | undefined {
  const alert = screen.queryByRole('alertdialog');
  if (!alert) return undefined;
  const texts = [...alert.querySelectorAll('.ios-alert-title, .ios-alert-message')].map((e) => e.textContent);
  fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
  return [texts[0] ?? '', texts[1] ?? ''];
}

/** Taps "Pay Now" with a valid amount: the recipient it went to, or the alert that refused it. */
async function tryToPay(backend: FakeBackend): Promise<string | [string, string] | undefined> {
  setAmount('700');
  await payNow();
  const alert = screen.queryByRole('alertdialog', { name: 'Alert' }) ? takeAlert() : undefined;
  await settle();
  return alert ?? (backend.bodies('TransferAmount')[0]?.TransferCustomerId as string | undefined);
}

const INVALID_ID: [string, string] = ['Alert', 'Please enter valid User ID'];

describe('PaymentScreen', () => {
  it('shows the balance as held, without a currency sign, and the member it pays from', async () => {
    await openPayment();
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
    expect(screen.getByTestId('payment-balance')).toHaveTextContent(/^1000\.0$/);
    expect(screen.getByTestId('payment-from')).toHaveTextContent('Ritu Agarwal - VT1018');
  });

  it.each<[string, string, Record<string, Answer>, string[], string | [string, string]]>([
    ['an id of eight characters gets no check', '78376194', {}, [], INVALID_ID],
    [
      'a known active member, checked at the ninth and tenth character',
      '7837619402',
      {},
      ['error: Invalid member id', 'success: Amit Chauhan'],
      '7837619402',
    ],
    [
      'an inactive member',
      '7860914275',
      {},
      ['error: Invalid member id', 'error: Deepak Yadav is not an active member'],
      INVALID_ID,
    ],
    ['an unknown member', '7800000077', {}, ['error: Invalid member id', 'error: Invalid member id'], INVALID_ID],
    [
      'an id checked at each character past eight',
      '78376194021',
      {},
      ['error: Invalid member id', 'success: Amit Chauhan', 'error: Invalid member id'],
      INVALID_ID,
    ],
    ['a check without a reply', '7837619402', { CheckMemberId: offline }, [], INVALID_ID],
    ['a check whose reply cannot be read', '7837619402', { CheckMemberId: brokenBody }, [], INVALID_ID],
    [
      'a success without a name',
      '7837619402',
      { CheckMemberId: envelope([{ ActiveStatus: 'Active' }]) },
      [],
      INVALID_ID,
    ],
    [
      'a success with the text "true" for a status',
      '7837619402',
      { CheckMemberId: envelope([{ MemberName: 'Amit Chauhan', ActiveStatus: 'Active' }], 'true', 'Found') },
      ['error: Found', 'error: Found'],
      INVALID_ID,
    ],
    [
      'a success with the whole number 1 for a status',
      '7837619402',
      { CheckMemberId: envelope([{ MemberName: 'Amit Chauhan', ActiveStatus: 'Active' }], 1, 'Found') },
      ['error: Found', 'error: Found'],
      INVALID_ID,
    ],
  ])('member check: %s', async (_case, typed, answers, toasts, outcome) => {
    const backend = await openPayment(answers);
    await typeId(typed);
    expect(backend.bodies('CheckMemberId').map((b) => b?.CustomerId)).toEqual(
      Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)).filter((id) => id.length >= 9),
    );
    expect(toastTexts()).toEqual(toasts);
    expect(await tryToPay(backend)).toEqual(outcome);
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string[], string | [string, string]]>([
    [
      'a success that arrives after the id grew',
      (user) => user.type(userIdField(), '9'),
      ['error: Invalid member id'],
      INVALID_ID,
    ],
    [
      'a success that arrives after the id was cut short',
      (user) => user.type(userIdField(), '{Backspace}'),
      ['error: Invalid member id'],
      INVALID_ID,
    ],
    [
      'a success that arrives after the id was changed and changed back',
      (user) => user.type(userIdField(), '{Backspace}2'),
      ['success: Amit Chauhan'],
      '7837619402',
    ],
    ['a success that arrives after the id was cleared', (user) => user.clear(userIdField()), [], INVALID_ID],
  ])('stale reply: %s counts only as the latest check says', async (_case, edit, toasts, outcome) => {
    const backend = await openPayment();
    const held = backend.hold('CheckMemberId');
    const user = userEvent.setup();
    await user.type(userIdField(), '7837619402');
    await edit(user);
    await held.release();
    await settle();
    expect(toastTexts()).toEqual(toasts);
    expect(await tryToPay(backend)).toEqual(outcome);
  });

  it('tells nothing of a member check that answers after the page has closed', async () => {
    const backend = await openPayment();
    const held = backend.hold('CheckMemberId');
    await typeId('7837619402');
    nav.back();
    await settle();
    await held.release();
    await settle();
    expect(routeNames()).toEqual(['/wallet_screen']);
    expect(toastTexts()).toEqual([]);
  });

  it('an edit after a successful check clears it until the id is checked again', async () => {
    const backend = await openPayment();
    await typeId('7837619402');
    fireEvent.change(userIdField(), { target: { value: '7837' } });
    await settle();
    expect(await tryToPay(backend)).toEqual(INVALID_ID);
    fireEvent.change(userIdField(), { target: { value: '7837619402' } });
    await settle();
    expect(await tryToPay(backend)).toBe('7837619402');
  });

  it.each<[string, string | [string, string]]>([
    ['', ['Alert', 'Enter a valid amount']],
    ['12.5', ['Alert', 'Enter a valid amount']],
    ['1,000', ['Alert', 'Enter a valid amount']],
    [' 700', ['Alert', 'Enter a valid amount']],
    ['599', ['Alert', 'Amount should be greater than 600']],
    ['-700', ['Alert', 'Amount should be greater than 600']],
    ['1000', ['Insufficient balance', 'Please recharge your wallet']],
    ['1500', ['Insufficient balance', 'Please recharge your wallet']],
    ['600', '600'],
    ['999', '999'],
    ['0700', '0700'],
    ['+700', '+700'],
  ])('with a balance of 1000.0 the amount %j gives %j', async (amount, outcome) => {
    const backend = await openPayment();
    await typeId('7837619402');
    setAmount(amount);
    await payNow();
    if (typeof outcome === 'string') {
      expect(backend.bodies('TransferAmount')).toEqual([
        { CustomerId: '1018', TransferCustomerId: '7837619402', Amount: outcome },
      ]);
    } else {
      expect(takeAlert()).toEqual(outcome);
      expect(backend.count('TransferAmount')).toBe(0);
    }
  });

  it('a balance written without a fraction still counts', async () => {
    const backend = await openPayment({ GetMemberWallet: wallet('1000') });
    await typeId('7837619402');
    setAmount('999');
    await payNow();
    expect(backend.count('TransferAmount')).toBe(1);
  });

  it('sends one transfer however often "Pay Now" is tapped while it runs, under one loader', async () => {
    const backend = await openPayment();
    const loaders = countLoaders();
    await typeId('7837619402');
    setAmount('700');
    const held = backend.hold('TransferAmount');
    await payNow();
    await payNow();
    await payNow();
    void registry.find(PaymentScreenController).transferAmount('1018', '7837619402', '700');
    await held.release();
    await settle();
    expect(backend.count('TransferAmount')).toBe(1);
    expect(backend.count('GetMemberWallet')).toBe(1);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(screen.getByRole('alertdialog', { name: 'Status' })).toHaveTextContent(
      '₹700.00 transferred to Amit Chauhan (VT1019)',
    );
  });

  it('after a transfer the balance reloads; "OK" leaves the page, a tap outside only closes the alert', async () => {
    const backend = await openPayment();
    await typeId('7837619402');
    backend.answer('GetMemberWallet', wallet('2300.0'));
    setAmount('700');
    await payNow();
    expect(backend.count('GetMemberWallet')).toBe(1);
    expect(screen.getByTestId('payment-balance')).toHaveTextContent(/^2300\.0$/);

    fireEvent.click(screen.getByTestId('barrier-dialog'));
    await settle();
    expect(routeNames()).toEqual(['/wallet_screen', '/payment_screen']);
    expect(amountField()).toHaveValue('700');

    await payNow();
    expect(takeAlert()).toEqual(['Status', '₹700.00 transferred to Amit Chauhan (VT1019)']);
    await settle();
    expect(routeNames()).toEqual(['/wallet_screen']);
  });

  it.each<[string, Answer, string[], string | undefined]>([
    ['a refusal', refusal('Insufficient wallet balance'), ['error: Insufficient wallet balance'], undefined],
    ['a success without its text', envelope('[]', true, 'Transfer done'), [], 'Transfer done'],
    ['a success without any text', '{"Status":true,"Message":null,"Response":[]}', [], 'Amount transferred'],
    [
      'a success with the text "true" for a status',
      envelope(TRANSFERRED_RECORDS, 'true', 'Failed'),
      ['error: Failed'],
      undefined,
    ],
    [
      'a success with the whole number 1 for a status',
      envelope(TRANSFERRED_RECORDS, 1, 'Failed'),
      ['error: Failed'],
      undefined,
    ],
    [
      'no reply',
      offline,
      ['error: The transfer could not be confirmed. Check your balance and wallet history before you try again.'],
      undefined,
    ],
    ['a broken reply', brokenBody, [`error: ${UNCONFIRMED_TRANSFER}`], undefined],
    ['a server error', withStatus(500), [`error: ${UNCONFIRMED_TRANSFER}`], undefined],
  ])('after %s the member is told, the page stays and the balance reloads', async (_case, answer, toasts, status) => {
    const backend = await openPayment({ TransferAmount: answer });
    await typeId('7837619402');
    setAmount('700');
    await payNow();
    // The first two toasts are the member checks at the ninth and tenth character.
    expect(toastTexts().slice(2)).toEqual(toasts);
    expect(takeAlert()).toEqual(status === undefined ? undefined : ['Status', status]);
    expect(backend.count('GetMemberWallet')).toBe(1);
    expect(backend.count('TransferAmount')).toBe(1);
  });
});
