import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { settle, showApp, toastTexts } from '../../test_support/app_view';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { BidingHistoryBinding } from './binding/biding_history_binding';
import { BidingHistoryScreen } from './biding_history_screen';

function bid(fields: Record<string, string> = {}): string {
  const values: Record<string, string> = {
    PKID: '18',
    MemberId: '"VT1018"',
    ProductCode: '"TV-SW-201"',
    BidAmount: '50.0',
    OrderId: '"WB0000018"',
    WinOrderId: 'null',
    EntryBy: '"VT1018"',
    EntryDate: '"2025-02-13T14:15:00"',
    IsWining: 'false',
    BidingId: '"BID0002"',
    BidStatus: '"LOSS"',
    ProductName: '"Tarvelo Fit Pro Smart Watch"',
    ProductMRP: '4999.0',
    ProductSaleRate: '2499.5',
    DisAmt: '2499.5',
    ProductImg: '"/files/Adminassets/BidingImg/smart_watch.png"',
    ServiceCharge: '49.0',
    DeliveryCharge: '60.0',
    ProductDes: '"1.8 inch AMOLED display"',
    ...fields,
  };
  return `{${Object.entries(values)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
}

const reply = (...bids: string[]) => envelope(`[${bids.join(',')}]`);
const WON = bid({ BidStatus: '"WIN"', IsWining: 'true', WinOrderId: '"WO0000018"' });

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  registry.reset();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openBids(answer: Answer) {
  const backend = fakeBackend({ GetbidingBetting_list: answer });
  await showApp(
    [
      { name: '/winBigScreen', page: () => <p>win big</p> },
      {
        name: '/bidingHistoryScreen',
        page: () => <BidingHistoryScreen />,
        binding: () => {
          new BidingHistoryBinding().dependencies();
        },
      },
    ],
    '/winBigScreen',
    { cusId: '1018', roleName: 'Customer' },
  );
  void nav.toNamed('/bidingHistoryScreen');
  await settle();
  return backend;
}

const cards = () => screen.queryAllByTestId('biding-card');
const rowsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.biding-card-row')].map((row) => [
    row.querySelector('dt')?.textContent,
    row.querySelector('dd')?.textContent,
  ]);

describe('BidingHistoryScreen', () => {
  it('shows one card per bid with its six rows, the date unchanged', async () => {
    const backend = await openBids(reply(bid(), WON));
    expect(screen.getByRole('heading', { name: 'Biding History' })).toBeInTheDocument();
    expect(backend.bodies('GetbidingBetting_list')).toEqual([{ CustomerId: '1018' }]);
    expect(cards()).toHaveLength(2);
    expect(rowsOf(cards()[0] ?? document.body)).toEqual([
      ['OrderId', 'WB0000018'],
      ['Biding Date', '2025-02-13T14:15:00'],
      ['Product Code', 'TV-SW-201'],
      ['Bid Amount', '₹ 50.0'],
      ['Biding Id', 'BID0002'],
      ['Biding Status', 'LOSS'],
    ]);
  });

  it('a won bid opens the product that was won; "Close" and a tap outside close it', async () => {
    await openBids(reply(bid(), WON));
    expect(within(cards()[0] ?? document.body).queryByRole('button')).toBeNull();
    fireEvent.click(within(cards()[1] ?? document.body).getByRole('button'));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Tarvelo Fit Pro Smart Watch' });
    expect([...dialog.querySelectorAll('.won-product-line')].map((line) => line.textContent)).toEqual([
      'MRP : ₹4999.0',
      'Discount : ₹2499.5',
      'Price : ₹2499.5',
      'Service Charge : ₹49.0',
      'Delivery Charge : ₹60.0',
      'Description : 1.8 inch AMOLED display',
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(within(cards()[1] ?? document.body).getByRole('button'));
    await settle();
    fireEvent.click(screen.getByTestId('barrier-dialog'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['win', 'Win', 'WON', ' WIN'])('a bid whose status is %j opens nothing', async (status) => {
    await openBids(reply(bid({ BidStatus: JSON.stringify(status) })));
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0] ?? document.body).queryByRole('button')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['a bid amount without a fraction', reply(WON, bid({ BidAmount: '50' }))],
    ['a "PKID" with a fraction', reply(bid({ PKID: '3.0' }))],
    ['a text key that is null', reply(bid({ ProductCode: 'null' }))],
    ['a missing "IsWining"', reply(bid().replace('"IsWining":false,', ''))],
    ['"Status" false', envelope(`[${WON}]`, false, 'No record found')],
    ['a success with no bids', reply()],
    ['a refusal', refusal('No record found')],
    ['no reply', offline],
  ])('after %s the page says "No History!" and nothing more', async (_case, answer) => {
    await openBids(answer);
    expect(screen.getByText('No History!')).toBeInTheDocument();
    expect(cards()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it.each(['null', '7', '"WO1"', '{"a":1}'])('a "WinOrderId" of %s is read without harm', async (value) => {
    await openBids(reply(bid({ WinOrderId: value }), bid().replace('"WinOrderId":null,', '')));
    expect(cards()).toHaveLength(2);
  });
});
