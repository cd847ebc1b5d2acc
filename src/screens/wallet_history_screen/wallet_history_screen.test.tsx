import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { WalletHistoryBinding } from './binding/wallet_history_binding';
import { WalletHistoryController } from './controller/wallet_history_controller';
import { walletHistoryModelFromJson } from '../../model/wallet_history_model';
import { WalletHistoryScreen } from './wallet_history_screen';

function entry(fields: Record<string, string> = {}): string {
  const values: Record<string, string> = {
    Id: '11',
    Member_Id: '"VT1018"',
    Type: '"Debit"',
    Amount: '700.0',
    EDate: '"12 Mar 2025 06:45 PM"',
    Entry_Date: '"2025-03-12T18:45:00"',
    Remark: '"Transfer to Amit Chauhan (VT1019)"',
    TransationNo: '"TXN00000011"',
    ...fields,
  };
  return `{${Object.entries(values)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
}

const reply = (...entries: string[]) => envelope(`[${entries.join(',')}]`);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  registry.reset();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openHistory(answer: Answer) {
  const backend = fakeBackend({ GetWalletTransactionHistory: answer });
  await showApp(
    [
      { name: '/wallet_screen', page: () => <p>wallet</p> },
      {
        name: '/walletHistoryScreen',
        page: () => <WalletHistoryScreen />,
        binding: () => {
          new WalletHistoryBinding().dependencies();
        },
      },
    ],
    '/wallet_screen',
    { cusId: '1018', roleName: 'Customer' },
  );
  void nav.toNamed('/walletHistoryScreen');
  await settle();
  return backend;
}

const cards = () => screen.queryAllByTestId('wallet-history-card');

describe('wallet history record', () => {
  it.each([
    ['2025-03-12T18:45:00', new Date(2025, 2, 12, 18, 45).getTime()],
    ['2025-03-12 18:45', new Date(2025, 2, 12, 18, 45).getTime()],
    ['20250312T184500', new Date(2025, 2, 12, 18, 45).getTime()],
    ['2025-03-12', new Date(2025, 2, 12).getTime()],
    ['2025-03-12T18', new Date(2025, 2, 12, 18).getTime()],
    ['2025-03-12T18:45:30.25', new Date(2025, 2, 12, 18, 45, 30, 250).getTime()],
    ['2025-03-12T18:45:30,5', new Date(2025, 2, 12, 18, 45, 30, 500).getTime()],
    ['2025-03-12T18:45:00Z', Date.UTC(2025, 2, 12, 18, 45)],
    ['2025-03-12T18:45:00 Z', Date.UTC(2025, 2, 12, 18, 45)],
    ['2025-03-12T18:45:00+05:30', Date.UTC(2025, 2, 12, 13, 15)],
    ['2025-03-12T18:45-0530', Date.UTC(2025, 2, 13, 0, 15)],
    ['2025-03-12T18:45:00+05', Date.UTC(2025, 2, 12, 13, 45)],
    ['+002025-03-12', new Date(2025, 2, 12).getTime()],
    ['2025-02-30', new Date(2025, 2, 2).getTime()],
  ])('"Entry_Date" %s is a date-time', (text, time) => {
    const model = walletHistoryModelFromJson(reply(entry({ Entry_Date: JSON.stringify(text) })));
    expect(model.response[0]?.entryDate.getTime()).toBe(time);
  });

  it.each([
    '12/03/2025',
    '2025-3-12',
    '2025-03-12T',
    '2025-03-12T18:45:',
    '2025-03-12T18:45:30.',
    '2025-03-12Z',
    '2025-03-12T18:45+5:30',
    '2025-03-12T18:45:00 +05:30 IST',
    ' 2025-03-12',
    '',
  ])('"Entry_Date" %j is not, and fails the whole reply', (text) => {
    expect(() => walletHistoryModelFromJson(reply(entry(), entry({ Entry_Date: JSON.stringify(text) })))).toThrow(
      '"Entry_Date": not a date-time',
    );
  });
});

describe('WalletHistoryScreen', () => {
  it('shows a white spinner while the list loads, then one card per transaction in reply order', async () => {
    const second = entry({ Id: '12', Type: '"Credit"', Amount: '5000.0', TransationNo: '"TXN00000012"' });
    const backend = fakeBackend({ GetWalletTransactionHistory: reply(entry(), second) });
    const held = backend.hold('GetWalletTransactionHistory');
    await showApp(
      [
        {
          name: '/walletHistoryScreen',
          page: () => <WalletHistoryScreen />,
          binding: () => {
            new WalletHistoryBinding().dependencies();
          },
        },
      ],
      '/walletHistoryScreen',
      { cusId: '1018', roleName: 'Customer' },
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await held.release();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards().map((card) => card.textContent)).toEqual([
      '#TXN00000011₹700.0Transfer to Amit Chauhan (VT1019)12 Mar 2025 06:45 PM',
      '#TXN00000012₹5000.0Transfer to Amit Chauhan (VT1019)12 Mar 2025 06:45 PM',
    ]);
    expect(backend.bodies('GetWalletTransactionHistory')).toEqual([{ CustomerId: '1018' }]);
  });

  it.each([
    ['250.5', '₹250.5'],
    ['1500.0', '₹1500.0'],
    ['1.5e3', '₹1500.0'],
    ['0.1', '₹0.1'],
    ['12345678.9', '₹12345678.9'],
    ['1e21', '₹1e+21'],
  ])('an amount of %s reads %s', async (amount, text) => {
    await openHistory(reply(entry({ Amount: amount })));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['Debit', 'Money out', 'rgb(255, 23, 68)'],
    ['debit', 'Money in', 'rgb(0, 200, 83)'],
    ['Credit', 'Money in', 'rgb(0, 200, 83)'],
    ['', 'Money in', 'rgb(0, 200, 83)'],
  ])('a "Type" of %j shows %s', async (type, arrow, colour) => {
    await openHistory(reply(entry({ Type: JSON.stringify(type) })));
    expect(screen.getByRole('img', { name: arrow })).toBeInTheDocument();
    expect(screen.getByText('₹700.0')).toHaveStyle({ color: colour });
  });

  it.each<[string, Answer]>([
    ['an amount written without a fraction', reply(entry(), entry({ Amount: '500' }))],
    ['an "Id" with a fraction', reply(entry({ Id: '11.0' }))],
    ['an "Entry_Date" that is no date-time', reply(entry(), entry({ Entry_Date: '"yesterday"' }))],
    ['a refusal', refusal('No record found')],
    ['a success with no entries', reply()],
    ['no reply', offline],
  ])('after %s the page is empty, without a message', async (_case, answer) => {
    await openHistory(answer);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('loads anew, with a fresh controller, each time the page opens', async () => {
    const backend = await openHistory(reply(entry()));
    const first = registry.find(WalletHistoryController);
    nav.back();
    await settle();
    expect(registry.isRegistered(WalletHistoryController)).toBe(false);
    void nav.toNamed('/walletHistoryScreen');
    await settle();
    expect(routeNames()).toEqual(['/wallet_screen', '/walletHistoryScreen']);
    expect(registry.find(WalletHistoryController)).not.toBe(first);
    expect(backend.count('GetWalletTransactionHistory')).toBe(2);
    expect(cards()).toHaveLength(1);
  });
});
