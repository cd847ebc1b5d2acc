import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import {
  brokenBody,
  delayed,
  envelope,
  fakeBackend,
  offline,
  refusal,
  withStatus,
  type Answer,
} from '../../test_support/fake_backend';
import { DirectTeamScreen } from '../vendor_profile_screen/direct_team_screen';
import { UNCONFIRMED_PAYMENT } from './emi_payment_sheet';

const customer = (id: string, accountNo: string) => ({
  UserID: id,
  CustomerName: `Member ${id}`,
  RegDate: '12 Mar 2025',
  RoleName: 'Customer',
  Directcount: 0,
  ActiveStatus: 'Active',
  AccountNo: accountNo,
  EMIDate: '12 Jul 2025',
});
const TEAM = envelope([customer('VT2001', 'VP0000101'), customer('VT2002', 'VP0000102')]);

const emi = (no: number, status: string, amount = '1000.0', paidOn: string | null = null) =>
  `{"Instalment_no":${String(no)},"InsDate":"12 0${String(no)} 2025","EMIAmount":${amount},"Payment_status":"${status}","Payment_given_date":${paidOn === null ? 'null' : `"${paidOn}"`}}`;
const INSTALMENTS = envelope(
  `[${emi(1, 'Paid', '1000.0', '12 Jan 2025')},${emi(2, 'Unpaid')},${emi(3, 'Unpaid')},${emi(4, 'Unpaid')}]`,
);
const wallet = (balance: string) => envelope(`[{"CashWallet":${balance},"INSDate":null}]`);

beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openSheet(answers: Record<string, Answer> = {}, card = 0) {
  const backend = fakeBackend({
    GetDirectTeam: TEAM,
    GetMemberWallet: wallet('5000.0'),
    GetBuyProgramEmiDetail: INSTALMENTS,
    EmiRepayment: envelope('[{"Msg":"EMI Paid Successfully"}]', true, 'EMI Paid Successfully'),
    ...answers,
  });
  await showApp([{ name: '/direct_team_screen', page: () => <DirectTeamScreen /> }], '/direct_team_screen', {
    cusId: '1014',
    roleName: 'Associate',
  });
  await tapPayOnCard(card);
  return backend;
}

async function tapPayOnCard(card: number) {
  const cards = screen.getAllByTestId('direct-team-card');
  fireEvent.click(within(cards[card] ?? document.body).getByRole('button', { name: 'Pay EMI' }));
  await settle();
}

const sheet = () => screen.getByRole('region', { name: 'Pay EMI' });
const tick = async (no: number) => {
  fireEvent.click(within(sheet()).getByRole('checkbox', { name: `Instalment ${String(no)}` }));
  await settle();
};
const ticked = () =>
  within(sheet())
    .getAllByRole('checkbox')
    .filter((box) => (box as HTMLInputElement).checked)
    .map((box) => box.getAttribute('aria-label'));
const total = () => within(sheet()).getByText(/^Total Amount:/).textContent;
const pay = async () => {
  fireEvent.click(within(sheet()).getByRole('button', { name: 'Pay EMI' }));
  await settle();
};
const rows = () => within(sheet()).getAllByRole('row').slice(1);

describe('the EMI payment sheet of the direct team', () => {
  it("loads the tapped member's instalments and shows them with their colours", async () => {
    const backend = await openSheet({}, 1);
    expect(routeNames()).toEqual(['/direct_team_screen', 'sheet']);
    expect(backend.bodies('GetBuyProgramEmiDetail')).toEqual([{ CustomerId: 'VT2002', AccountNo: 'VP0000102' }]);
    expect(
      within(sheet())
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['Select', 'SR', 'EMI', 'Payment\nDate', 'Instalment\nDate', 'Status']);
    expect(
      rows().map((row) =>
        within(row)
          .getAllByRole('cell')
          .slice(1)
          .map((c) => c.textContent),
      )[0],
    ).toEqual(['1', '₹1000.0', '12 Jan 2025', '12 01 2025', 'Paid']);
    expect(rows().map((row) => row.className)).toEqual([
      'emi-sheet-paid',
      'emi-sheet-open',
      'emi-sheet-open',
      'emi-sheet-open',
    ]);
    expect(total()).toBe('Total Amount: ₹0.0');
  });

  it('ticks the unpaid instalments up to the one ticked, and adds up whole paise', async () => {
    await openSheet({
      GetBuyProgramEmiDetail: envelope(
        `[${emi(1, 'Unpaid', '100.01')},${emi(2, 'Unpaid', '100.01')},${emi(3, 'Unpaid', '100.01')}]`,
      ),
    });
    await tick(3);
    expect(ticked()).toEqual(['Instalment 1', 'Instalment 2', 'Instalment 3']);
    expect(total()).toBe('Total Amount: ₹300.03');
    await tick(2);
    expect(total()).toBe('Total Amount: ₹200.02');
  });

  it('pays the ticked instalments with one request of the own header, then closes and reloads team and balance', async () => {
    const backend = await openSheet();
    await tick(4);
    await tick(3);
    await tick(3);
    expect(total()).toBe('Total Amount: ₹3000.0');
    const walletLoads = backend.count('GetMemberWallet');
    await pay();
    const [request] = backend.requests('EmiRepayment');
    expect(backend.count('EmiRepayment')).toBe(1);
    expect(request?.method).toBe('POST');
    expect(new URL(request?.url ?? '').pathname).toBe('/api/TarveloCompany/EmiRepayment');
    expect(request?.headers).toEqual({ 'content-type': 'application/json' });
    expect(request?.rawBody).toBe(
      '{"CustomerId":"VT2001","LoginId":"1014","AccountNo":"VP0000101","objemi":[{"InstallmentNo":"2"},{"InstallmentNo":"4"},{"InstallmentNo":"3"}]}',
    );
    expect(toastTexts()).toEqual(['success: EMI Paid Successfully']);
    expect(routeNames()).toEqual(['/direct_team_screen']);
    expect(backend.bodies('GetDirectTeam')).toEqual([
      { CustomerId: '1014', Levels: '' },
      { CustomerId: '1014', Levels: '' },
    ]);
    expect(backend.count('GetMemberWallet')).toBe(walletLoads + 1);
  });

  it('sends one payment however often "Pay EMI" is tapped while it runs', async () => {
    const backend = await openSheet();
    const held = backend.hold('EmiRepayment');
    await tick(2);
    const button = within(sheet()).getByRole('button', { name: 'Pay EMI' });
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(within(sheet()).queryByRole('button', { name: 'Pay EMI' })).not.toBeInTheDocument();
    expect(within(sheet()).getByRole('progressbar')).toBeInTheDocument();
    expect(backend.count('EmiRepayment')).toBe(1);
    await held.release();
    expect(backend.count('EmiRepayment')).toBe(1);
    expect(toastTexts()).toEqual(['success: EMI Paid Successfully']);
  });

  it.each([
    ['nothing ticked', '5000.0', [], 'error: Please select at least one unpaid EMI'],
    ['a total above the balance by one paisa', '1999.99', [3], 'error: Insufficient Balance.'],
    ['a balance that never loaded', null, [2], 'error: Insufficient Balance.'],
  ])('sends nothing with %s', async (_name, balance, ticks, toast) => {
    const backend = await openSheet({ GetMemberWallet: balance === null ? offline : wallet(balance) });
    for (const no of ticks) await tick(no);
    await pay();
    expect(backend.count('EmiRepayment')).toBe(0);
    expect(toastTexts()).toEqual([toast]);
    expect(routeNames()).toEqual(['/direct_team_screen', 'sheet']);
  });

  it('pays a total equal to the balance, written without a fraction', async () => {
    const backend = await openSheet({ GetMemberWallet: wallet('2000') });
    await tick(3);
    await pay();
    expect(backend.count('EmiRepayment')).toBe(1);
  });

  it.each([
    ['its message', refusal('Instalment 2 is already paid'), 'error: Instalment 2 is already paid'],
    ['no message', '{"Status":false,"StatusCode":"400","Response":[]}', 'error: Failed to Pay EMI'],
    ['"Status" as text', envelope('[]', 'true', 'Try again later'), 'error: Try again later'],
    ['an empty message', envelope('[]', false, ''), 'error: Failed to Pay EMI'],
    ['a blank message', envelope('[]', false, '  '), 'error: Failed to Pay EMI'],
  ])('shows a refusal with %s, clears the ticks and stays open', async (_name, answer, toast) => {
    const backend = await openSheet({ EmiRepayment: answer });
    await tick(2);
    const walletLoads = backend.count('GetMemberWallet');
    await pay();
    expect(toastTexts()).toEqual([toast]);
    expect(ticked()).toEqual([]);
    expect(total()).toBe('Total Amount: ₹0.0');
    expect(routeNames()).toEqual(['/direct_team_screen', 'sheet']);
    expect(backend.count('GetDirectTeam')).toBe(1);
    expect(backend.count('GetMemberWallet')).toBe(walletLoads + 1);
  });

  it('tells of a failed status in a snackbar and keeps the ticks', async () => {
    const backend = await openSheet({ EmiRepayment: withStatus(500, 'Internal error') });
    await tick(3);
    await pay();
    expect(screen.getByTestId('nav-snackbar')).toHaveTextContent('ErrorFailed to Pay EMI');
    expect(ticked()).toEqual(['Instalment 2', 'Instalment 3']);
    expect(total()).toBe('Total Amount: ₹2000.0');
    expect(within(sheet()).getByRole('button', { name: 'Pay EMI' })).toBeEnabled();
    expect(backend.count('GetBuyProgramEmiDetail')).toBe(1);
  });

  it.each([
    ['no connection', offline],
    ['a reply that is not JSON', brokenBody],
    ['an HTML page', { text: '<html>Gateway</html>', contentType: 'text/html' }],
  ])('after %s, says the payment could not be confirmed and reloads instalments and balance', async (_name, answer) => {
    const backend = await openSheet({ EmiRepayment: answer });
    await tick(2);
    const walletLoads = backend.count('GetMemberWallet');
    await pay();
    expect(toastTexts()).toEqual([`error: ${UNCONFIRMED_PAYMENT}`]);
    expect(toastTexts().join()).not.toContain('Successfully');
    expect(backend.count('GetBuyProgramEmiDetail')).toBe(2);
    expect(backend.count('GetMemberWallet')).toBe(walletLoads + 1);
    expect(routeNames()).toEqual(['/direct_team_screen', 'sheet']);
    expect(ticked()).toEqual([]);
    expect(within(sheet()).getByRole('button', { name: 'Pay EMI' })).toBeEnabled();
  });

  it('gives up waiting after 60 seconds and says the payment could not be confirmed', async () => {
    const backend = await openSheet({ EmiRepayment: delayed(120_000, envelope()) });
    await tick(2);
    vi.useFakeTimers();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Pay EMI' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(59_000);
    });
    expect(toastTexts()).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_500);
    });
    vi.useRealTimers();
    await settle();
    expect(toastTexts()).toEqual([`error: ${UNCONFIRMED_PAYMENT}`]);
    expect(backend.count('GetBuyProgramEmiDetail')).toBe(2);
  });

  it('shows only the latest opening instalments when an earlier reply comes last', async () => {
    const backend = await openSheet({
      GetBuyProgramEmiDetail: (request) =>
        request.body?.AccountNo === 'VP0000101'
          ? delayed(50, envelope(`[${emi(1, 'Unpaid', '111.0')}]`))
          : envelope(`[${emi(1, 'Unpaid', '222.0')},${emi(2, 'Unpaid', '222.0')}]`),
    });
    act(() => {
      nav.backKey();
    });
    await tapPayOnCard(1);
    expect(rows()).toHaveLength(2);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    expect(rows().map((row) => within(row).getAllByRole('cell')[2]?.textContent)).toEqual(['₹222.0', '₹222.0']);
    await tick(2);
    await pay();
    expect(backend.bodies('EmiRepayment')).toEqual([
      {
        CustomerId: 'VT2002',
        LoginId: '1014',
        AccountNo: 'VP0000102',
        objemi: [{ InstallmentNo: '1' }, { InstallmentNo: '2' }],
      },
    ]);
  });

  it('closes with the back key or a tap outside, leaving the page', async () => {
    await openSheet();
    act(() => {
      nav.backKey();
    });
    expect(routeNames()).toEqual(['/direct_team_screen']);
    await tapPayOnCard(0);
    fireEvent.click(screen.getByTestId('barrier-sheet'));
    expect(routeNames()).toEqual(['/direct_team_screen']);
  });

  it('still tells the outcome and reloads the team when the sheet was closed during the payment', async () => {
    const backend = await openSheet();
    const held = backend.hold('EmiRepayment');
    await tick(2);
    await pay();
    act(() => {
      nav.backKey();
    });
    await held.release();
    await settle();
    expect(routeNames()).toEqual(['/direct_team_screen']);
    expect(toastTexts()).toEqual(['success: EMI Paid Successfully']);
    expect(backend.count('GetDirectTeam')).toBe(2);
  });

  it('refuses to tick an unpaid instalment whose amount cannot be read, and says nothing of a paid one', async () => {
    await openSheet({
      GetBuyProgramEmiDetail: envelope(`[${emi(1, 'Paid', 'null')},${emi(2, 'Unpaid', 'null')},${emi(3, 'Unpaid')}]`),
    });
    await tick(1);
    expect(toastTexts()).toEqual([]);
    await tick(2);
    expect(toastTexts()).toEqual(['error: The amount of instalment 2 cannot be read.']);
    await tick(3);
    expect(ticked()).toEqual(['Instalment 3']);
    expect(total()).toBe('Total Amount: ₹1000.0');
  });
});
