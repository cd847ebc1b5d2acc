import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProfileController } from '../../controller/profile_controller';
import { fakeImagePicker, resetImagePickerForTest } from '../../platform/image_picker';
import { setClipboardForTest } from '../../platform/clipboard';
import { nav, type RouteDefinition } from '../../platform/navigation';
import { overlayMessages } from '../../platform/overlays';
import { registry } from '../../platform/registry/registry';
import { setOpenerForTest } from '../../platform/url_launcher';
import { Routes } from '../../routes/app_routes';
import {
  brokenBody,
  envelope,
  fakeBackend,
  offline,
  refusal,
  withStatus,
  type Answer,
} from '../../test_support/fake_backend';
import { countLoaders, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';

const QR = envelope(
  '[{"PKID":1,"TypeId":"1","AccountName":"Veltora Company","UPIID":"veltoracompany@upi","QRImg":"https://pay.example.in/qr.svg"}]',
);
const WALLET = envelope('[{"CashWallet":1500.0,"INSDate":"2025-03-16T10:15:00"}]');

let opened: string[];

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  opened = [];
  setOpenerForTest((address) => {
    opened.push(address);
    return true;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetImagePickerForTest();
  setClipboardForTest();
});

const routes: RouteDefinition[] = [...Routes.routes, { name: '/caller', page: () => <p>caller</p> }];

/** The top-up page over a caller page, for a stored login of the role. */
async function openDeposit(role: string, answers: Record<string, Answer> = {}) {
  const backend = fakeBackend({ GetQrDetails: QR, GetMemberWallet: WALLET, ...answers });
  await showApp(routes, '/caller', { cusId: '1005', roleName: role });
  void nav.toNamed('/deposit_screen');
  await screen.findByRole('tab', { name: 'INSTANT' });
  await settle();
  return { backend, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const figures = () => [field('Gateway Fee').value, field('Total Amount').value];
const submit = () => screen.getByRole('button', { name: 'Submit' });

describe('INSTANT', () => {
  it('a customer sees only INSTANT; below the minimum nothing opens, at it the page opens with total and fee', async () => {
    const { backend, user } = await openDeposit('Customer');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['INSTANT']);
    expect(screen.getByText('1) Minimum recharge 500 Rs.')).toBeInTheDocument();
    expect(backend.count('GetQrDetails')).toBe(1);

    await user.type(field('Amount'), '450');
    expect(figures()).toEqual(['0', '0']);
    await user.click(submit());
    expect(toastTexts()).toEqual(['error: Minimum amount is ₹500']);
    expect(opened).toEqual([]);

    await user.clear(field('Amount'));
    await user.type(field('Amount'), '500');
    expect(figures()).toEqual(['50', '550']);
    await user.click(submit());
    expect(opened).toEqual(['/web/UPIPAY/WebFundRequest?UserId=1005&Amount=550&WalletType=Recharge&Fee=50']);
    expect(routeNames()).toEqual(['/caller', '/deposit_screen']);
  });

  it.each([
    ['Associate', '599', '600', 600, '50', '650'],
    ['Management', '999', '1000', 1000, '100', '1100'],
    ['Core Member', '4999', '5000', 5000, '500', '5500'],
    ['Franchise', '4999', '5000', 5000, '500', '5500'],
  ])('%s: %s is refused, %s passes', async (role, low, enough, minimum, fee, total) => {
    const { user } = await openDeposit(role);
    expect(screen.getByText(`1) Minimum recharge ${minimum} Rs.`)).toBeInTheDocument();
    await user.type(field('Amount'), low);
    await user.click(submit());
    expect(toastTexts()).toEqual([`error: Minimum amount is ₹${minimum}`]);
    await user.clear(field('Amount'));
    await user.type(field('Amount'), enough);
    await user.click(submit());
    expect(opened).toEqual([`/web/UPIPAY/WebFundRequest?UserId=1005&Amount=${total}&WalletType=Recharge&Fee=${fee}`]);
  });

  it('a chip pays 10 for each 500; typing afterwards takes the typed rule and keeps the chip lit', async () => {
    const { user } = await openDeposit('Customer');
    await user.click(screen.getByRole('button', { name: '₹1000' }));
    expect(field('Amount').value).toBe('1000');
    expect(figures()).toEqual(['20', '1020']);
    await user.click(submit());
    expect(opened.pop()).toBe('/web/UPIPAY/WebFundRequest?UserId=1005&Amount=1020&WalletType=Recharge&Fee=20');

    await user.type(field('Amount'), '0');
    expect(figures()).toEqual(['1000', '11000']);
    expect(screen.getByRole('button', { name: '₹1000' })).toHaveAttribute('aria-pressed', 'true');
    await user.type(field('Amount'), '{Backspace}');
    expect(figures()).toEqual(['100', '1100']);
    await user.click(submit());
    expect(opened.pop()).toBe('/web/UPIPAY/WebFundRequest?UserId=1005&Amount=1100&WalletType=Recharge&Fee=100');
  });

  it('each chip fills in its amount, its fee and the total', async () => {
    const { user } = await openDeposit('Customer');
    const shown: string[][] = [];
    for (const chip of screen.getAllByRole('button', { name: /^₹\d+$/ })) {
      await user.click(chip);
      shown.push([chip.textContent, field('Amount').value, ...figures()]);
    }
    expect(shown).toEqual([
      ['₹500', '500', '10', '510'],
      ['₹1000', '1000', '20', '1020'],
      ['₹1500', '1500', '30', '1530'],
      ['₹3000', '3000', '60', '3060'],
    ]);
  });

  it('deleting every digit leaves the last figures; the empty amount counts as 0', async () => {
    const { user } = await openDeposit('Customer');
    await user.type(field('Amount'), '750');
    expect(figures()).toEqual(['50', '800']);
    await user.clear(field('Amount'));
    expect(figures()).toEqual(['50', '800']);
    await user.click(submit());
    expect(toastTexts()).toEqual(['error: Minimum amount is ₹500']);
    expect(opened).toEqual([]);
  });
});

describe('UPI Pay', () => {
  async function openUpi(answers: Record<string, Answer> = {}) {
    const page = await openDeposit('Management', answers);
    await page.user.click(screen.getByRole('tab', { name: 'UPI Pay' }));
    return page;
  }

  async function fill(user: ReturnType<typeof userEvent.setup>, amount: string, utr: string) {
    await user.type(field('Amount'), amount);
    await user.type(field('UTR No.'), utr);
  }

  it('shows the QR picture and copies exactly the UPI id', async () => {
    const copied: string[] = [];
    setClipboardForTest((text) => {
      copied.push(text);
      return Promise.resolve();
    });
    const { user } = await openUpi();
    expect(screen.getByRole('tab', { name: 'UPI Pay' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByAltText('UPI QR code')).toHaveAttribute('src', 'https://pay.example.in/qr.svg');
    await user.click(screen.getByRole('button', { name: 'UPI ID: veltoracompany@upi' }));
    await settle();
    expect(copied).toEqual(['veltoracompany@upi']);
    expect(overlayMessages.plainSnackbars.map((s) => s.message)).toEqual(['Copied to your clipboard !']);

    await user.click(screen.getByRole('button', { name: 'QR Image' }));
    await settle();
    expect(nav.top()?.kind).toBe('page');
    expect(screen.getAllByRole('heading', { name: 'QR Image' })).toHaveLength(1);
  });

  it('checks the amount, then the UTR; a filled form without receipt is sent as typed and closes the page', async () => {
    const { backend, user } = await openUpi({ FundRequest: envelope('[{"Msg":"Request Sent"}]') });
    await user.click(submit());
    await user.type(field('Amount'), '  ');
    await user.click(submit());
    expect(toastTexts()).toEqual(['error: Please enter amount', 'error: Please enter amount']);
    await user.type(field('Amount'), '10 ');
    await user.type(field('UTR No.'), '   ');
    await user.click(submit());
    expect(toastTexts().slice(2)).toEqual(['error: Please enter transaction no.']);
    expect(backend.count('FundRequest')).toBe(0);

    const loaders = countLoaders();
    await user.type(field('UTR No.'), 'AXIS41234567 ');
    await user.click(submit());
    await settle();
    expect(backend.requests('FundRequest').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1005","Amount":"10","TransactionNo":"AXIS41234567","RecpFile":"","QrTypeId":"1","RechargeTypeId":"1"}',
    ]);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(toastTexts()).toContain('success: Request Sent');
    expect(routeNames()).toEqual(['/caller']);
  });

  it('sends the chosen receipt as base64; a cancelled pick keeps it', async () => {
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const picker = fakeImagePicker([
      new File([bytes], 'receipt', {}),
      new File([bytes], 'receipt.png', { type: 'image/png' }),
      undefined,
    ]);
    const { backend, user } = await openUpi({ FundRequest: envelope() });
    expect(screen.getByAltText('No receipt chosen')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Choose File' }));
    await settle();
    expect(screen.getByAltText('Chosen receipt')).toHaveAttribute('src', 'data:image/*;base64,iVBORwECAw==');
    await user.click(screen.getByRole('button', { name: 'Choose File' }));
    await settle();
    await user.click(screen.getByRole('button', { name: 'Choose File' }));
    await settle();
    expect(picker.picks).toBe(3);
    expect(screen.getByAltText('Chosen receipt')).toHaveAttribute('src', 'data:image/png;base64,iVBORwECAw==');
    await fill(user, '2000', '412345678901');
    await user.click(submit());
    await settle();
    expect(backend.bodies('FundRequest')[0]?.RecpFile).toBe('iVBORwECAw==');
  });

  it.each([
    ['a refusal', refusal('Minimum amount is ₹1000'), 'error: Minimum amount is ₹1000'],
    [
      'a refusal without "Message"',
      '{"Status":false,"StatusCode":"400","Response":[]}',
      'error: The fund request was not accepted. Please try again.',
    ],
    [
      'a refusal with a null "Message"',
      '{"Status":false,"Message":null,"Response":[]}',
      'error: The fund request was not accepted. Please try again.',
    ],
    ['a refusal with a "Message" number', '{"Status":false,"Message":5,"Response":[]}', 'error: 5'],
    ['a "Status" written as text', envelope('[]', 'true', 'Odd reply'), 'error: Odd reply'],
    [
      'no network',
      offline,
      'error: The fund request could not be confirmed. Please check the fund request history before sending it again.',
    ],
    [
      'a broken body',
      brokenBody,
      'error: The fund request could not be confirmed. Please check the fund request history before sending it again.',
    ],
    [
      'status 503',
      withStatus(503),
      'error: The fund request could not be confirmed. Please check the fund request history before sending it again.',
    ],
  ] as const)(
    '%s: one loader, one toast, the page keeps its input and the balance is read again',
    async (_name, answer, toast) => {
      const { backend, user } = await openUpi({ FundRequest: answer });
      registry.put(new ProfileController());
      const loaders = countLoaders();
      await fill(user, '2000', '412345678901');
      await user.click(submit());
      await settle();
      expect(loaders).toEqual({ opened: 1, closed: 1 });
      expect(toastTexts()).toEqual([toast]);
      expect(routeNames()).toEqual(['/caller', '/deposit_screen']);
      expect([field('Amount').value, field('UTR No.').value]).toEqual(['2000', '412345678901']);
      expect(backend.count('GetMemberWallet')).toBe(1);
      await user.click(submit());
      await settle();
      expect(backend.count('FundRequest')).toBe(2);
    },
  );

  it('a second tap while the request runs sends nothing', async () => {
    const { backend, user } = await openUpi({ FundRequest: envelope() });
    const gate = backend.hold('FundRequest');
    await fill(user, '2000', '412345678901');
    await user.click(submit());
    act(() => {
      (submit() as HTMLButtonElement).click();
    });
    await settle();
    expect(backend.count('FundRequest')).toBe(1);
    await gate.release();
    await settle();
    expect(backend.count('FundRequest')).toBe(1);
    expect(routeNames()).toEqual(['/caller']);
  });

  it('a request accepted after the page has closed closes no other page', async () => {
    const { backend, user } = await openUpi({ FundRequest: envelope('[{"Msg":"Request Sent"}]') });
    const held = backend.hold('FundRequest');
    await fill(user, '2000', '412345678901');
    await user.click(submit());
    void nav.offAllNamed('/caller');
    void nav.push(() => <p>another page</p>);
    await settle();
    await held.release();
    await settle();
    expect(toastTexts()).toEqual(['success: Request Sent']);
    expect(routeNames()).toEqual(['/caller', 'page']);
  });

  it('a failed QR load leaves the UPI line bare and sends an empty QR id', async () => {
    const { backend, user } = await openUpi({ GetQrDetails: offline, FundRequest: envelope() });
    expect(screen.getByRole('button', { name: 'UPI ID:' })).toBeInTheDocument();
    expect(
      within(screen.getByRole('button', { name: 'QR Image' })).getByLabelText('Picture not available'),
    ).toBeVisible();
    await fill(user, '2000', '412345678901');
    await user.click(submit());
    await settle();
    expect(backend.bodies('FundRequest')[0]?.RechargeTypeId).toBe('');
  });
});

it('"History" opens the fund-request history', async () => {
  const { user } = await openDeposit('Customer', { FundRequestHistory: envelope() });
  await user.click(screen.getByRole('button', { name: 'History' }));
  await screen.findByRole('heading', { name: 'Fund Request History' });
  expect(routeNames()).toEqual(['/caller', '/deposit_screen', '/fund_req_screen']);
});
