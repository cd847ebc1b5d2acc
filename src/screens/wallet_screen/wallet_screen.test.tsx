import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEFAULT_MEMBER_PICTURE } from '../../controller/profile_controller';
import { nav, type RouteDefinition } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { Routes } from '../../routes/app_routes';
import { envelope, fakeBackend, offline, type Answer } from '../../test_support/fake_backend';
import { routeNames, settle, showApp } from '../../test_support/app_view';

const PROFILE = envelope(
  '[{"CustomerId":"VT1014","CustomerName":"Pooja Sharma","MobileNo":"8827419053","ProfileImage":"https://img.example.in/pooja.jpg"}]',
);
const WALLET = envelope('[{"CashWallet":2500.5,"INSDate":"05 Mar 2024"}]');
const PTOP = envelope(
  '[{"Remark":"Joining support","Type":"Credit","Amount":1500,"EDate":"2024-03-05T10:15:00"},' +
    '{"Remark":"Programme share","Type":"Debit","Amount":200.5,"EDate":"2024-03-06T18:05:00"},' +
    '{"Type":"debit","Amount":75.0,"EDate":"yesterday"},' +
    '{"Remark":"Gift","Amount":"12"}]',
);
const LAST_TEN = envelope(
  '[{"MemberId":"VT1011","MemberName":"Sanjay Patil","ProfileImage":"https://img.example.in/sanjay.jpg"},' +
    '{"MemberId":"VT1018"}]',
);

const answers: Record<string, Answer> = {
  GetMemberWallet: WALLET,
  GetCustomerProfile: PROFILE,
  GetPTOPHistory: PTOP,
  GetLastTenUserHistory: LAST_TEN,
};

const routes: RouteDefinition[] = [
  ...Routes.routes,
  { name: '/caller', page: () => <p>caller</p> },
  { name: '/buy_programme_screen', page: () => <p>buy programme</p> },
];

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openWallet(role: string, overrides: Record<string, Answer> = {}) {
  const backend = fakeBackend({ ...answers, ...overrides });
  await showApp(routes, '/caller', { cusId: '1014', roleName: role });
  void nav.toNamed('/wallet_screen');
  await screen.findByRole('heading', { name: 'Veltora Wallet' });
  await settle();
  return { backend, user: userEvent.setup() };
}

const header = () => screen.getByTestId('wallet-header');

describe('WalletScreen', () => {
  it('starts the four loads with the stored member id and shows the balance text as the reply writes it', async () => {
    const { backend } = await openWallet('Associate');
    expect(backend.sent.map((r) => [r.word, r.rawBody])).toEqual([
      ['GetMemberWallet', '{"CustomerId":"1014"}'],
      ['GetCustomerProfile', '{"CustomerId":"1014"}'],
      ['GetPTOPHistory', '{"CustomerId":"1014"}'],
      ['GetLastTenUserHistory', '{"CustomerId":"1014"}'],
    ]);
    expect([...header().querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Welcome Back',
      'Mr Pooja Sharma',
      'Current Balance',
      '₹2500.5',
      'The last payment date, 05 Mar 2024',
    ]);
    expect(header().querySelector('img')).toHaveAttribute('src', 'https://img.example.in/pooja.jpg');
  });

  it('writes a whole balance as it came and leaves the date line empty without "INSDate"', async () => {
    await openWallet('Customer', { GetMemberWallet: envelope('[{"CashWallet":1500}]') });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1500');
    expect(header().querySelector('.wallet-last-payment')).toHaveTextContent('');
  });

  it('lists the transfers: only "Debit" is "-" in red; amounts with two decimals; dates formatted', async () => {
    await openWallet('Associate');
    const rows = within(screen.getByRole('list', { name: 'Last Activity' })).getAllByRole('listitem');
    const shown = rows.map((row) => {
      const amount = row.querySelector('.wallet-activity-amount');
      return [
        row.querySelector('.wallet-activity-remark')?.textContent,
        amount?.textContent,
        amount?.classList.contains('wallet-debit') ? 'red' : 'green',
        row.querySelector('.wallet-activity-date')?.textContent,
      ];
    });
    expect(shown).toEqual([
      ['Joining support', '+1500.00', 'green', '05 Mar, 2024'],
      ['Programme share', '-200.50', 'red', '06 Mar, 2024'],
      ['-', '+75.00', 'green', 'yesterday'],
      ['Gift', '+12.00', 'green', ''],
    ]);
  });

  it('shows the members of the last transfers, with the default picture where none is given', async () => {
    await openWallet('Associate');
    const members = within(screen.getByRole('list', { name: 'Transfer' })).getAllByRole('listitem');
    expect(members.map((m) => [m.querySelector('img')?.getAttribute('src'), m.textContent])).toEqual([
      ['https://img.example.in/sanjay.jpg', 'Sanjay Patil'],
      [new URL(DEFAULT_MEMBER_PICTURE, document.baseURI).href, ''],
    ]);
  });

  it('keeps both headings over empty lists when the history loads fail', async () => {
    await openWallet('Associate', { GetPTOPHistory: offline, GetLastTenUserHistory: envelope('[]', false) });
    expect(screen.getByRole('heading', { name: 'Transfer' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Last Activity' })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it.each([
    ['Buy programme', 'This buy programme feature is only for the customer'],
    ['Withdraw', 'This Withdraw feature is only for the customer'],
  ])('"%s" is for customers: others get a pop-up that only "Okay" closes', async (tile, message) => {
    const { user } = await openWallet('Associate');
    await user.click(screen.getByRole('button', { name: tile }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(tile)).toBeInTheDocument();
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    await user.click(screen.getByTestId('barrier-dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Okay' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames()).toEqual(['/caller', '/wallet_screen']);
  });

  it('the role comes from the profile load: without it a customer gets the pop-up too', async () => {
    const { user } = await openWallet('Customer', { GetCustomerProfile: envelope('[]', false) });
    await user.click(screen.getByRole('button', { name: 'Buy programme' }));
    expect(within(screen.getByRole('dialog')).getByText('Buy programme')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/caller', '/wallet_screen', 'dialog']);
  });

  it.each([
    ['Buy programme', '/buy_programme_screen', 'buy programme'],
    ['Withdraw', '/withdrawal_screen', 'Withdrawal'],
    ['Payment', '/payment_screen', 'Payment'],
    ['Deposit', '/deposit_screen', 'Add Fund to Buy'],
    ['Wallet History', '/walletHistoryScreen', 'Wallet History'],
  ])('a customer\'s "%s" opens %s', async (tile, route, text) => {
    const { user } = await openWallet('Customer');
    await user.click(screen.getByRole('button', { name: tile }));
    expect(await screen.findByText(text, { selector: 'h1, p' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/caller', '/wallet_screen', route]);
  });

  it.each(['Payment', 'Deposit', 'Wallet History'])('"%s" opens for every role', async (tile) => {
    const { user } = await openWallet('Board Member');
    await user.click(screen.getByRole('button', { name: tile }));
    expect(routeNames()).toHaveLength(3);
  });
});
