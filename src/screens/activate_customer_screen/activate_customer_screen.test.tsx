import { createElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNCONFIRMED_ACTIVATION } from '../../controller/activate_customer_controller';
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
  type Answer,
  type FakeBackend,
  type RecordedRequest,
} from '../../test_support/fake_backend';
import { ActivateCustomerScreen } from './activate_customer_screen';

const pack = (id: number, name: string) =>
  `{"Id":${String(id)},"Package_name":"${name}","Package_Cost":2999.0,"PackImg":""}`;
const door = (packId: number, doorId: number, name: string) =>
  `{"PackId":${String(packId)},"DoorId":${String(doorId)},"Door_Sr":"1","Door_name":"${name}","Package_name":"","Package_Cost":2999.0,"PackImg":""}`;
const PACKAGES = envelope(`[${pack(1, 'Amazing Policy')},${pack(3, 'Silver Saver')},${pack(4, 'Gold Prosperity')}]`);
const DOORS: Readonly<Record<string, string>> = {
  '1': envelope(`[${door(1, 11, 'Home Essentials')},${door(1, 12, 'Health & Wellness')}]`),
  '3': envelope(`[${door(3, 9, 'Electronics')},${door(3, 34, 'Travel & Tours')}]`),
  '4': refusal('No record found'),
};
const checked = (userId = 'VT2001', name = 'Hitesh Rane') =>
  envelope(
    `[{"CustomerId":2001,"UserID":"${userId}","MemberName":"${name}","ActiveStatus":"InActive"}]`,
    true,
    'Valid member id',
  );
const wallet = (balance: string) => envelope(`[{"CashWallet":${balance},"INSDate":null}]`);

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openActivation(answers: Record<string, Answer> = {}, cusId = '1014'): Promise<FakeBackend> {
  const backend = fakeBackend({
    GetPackage: PACKAGES,
    GetPackage_Door: (request) => DOORS[String(request.body?.PackId)] ?? refusal('No record found'),
    GetMemberWallet: wallet('1500.0'),
    CheckDirectMemberId: checked(),
    BuyProgram: envelope(`[{"Msg":"Hitesh Rane's programme Silver Saver is active."}]`),
    ...answers,
  });
  await showApp([{ name: '/caller', page: () => <p>caller</p> }], '/caller', { cusId, roleName: 'Associate' });
  void nav.push(() => createElement(ActivateCustomerScreen), { transition: 'fade300' });
  await screen.findByRole('heading', { name: 'Activate Customer ID' });
  await settle();
  return backend;
}

const idInput = () => screen.getByRole('textbox', { name: 'Enter Customer ID' });
const typeId = (text: string) => {
  fireEvent.change(idInput(), { target: { value: text } });
};
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
const list = (name: string) => screen.getByRole('combobox', { name });
const choose = async (name: string, value: string) => {
  fireEvent.change(list(name), { target: { value } });
  await settle();
};
const options = (name: string) =>
  within(list(name))
    .getAllByRole('option')
    .map((option) => option.textContent);
const memberShown = () => screen.queryByTestId('activate-member-name')?.textContent ?? null;
const doorRequests = (backend: FakeBackend) => backend.bodies('GetPackage_Door').map((body) => body?.PackId);

/** A checked member and every choice made: "Activate" is ready to buy. */
async function ready(packageName = 'Silver Saver', doorName = 'Electronics', mode = 'Six Time') {
  typeId('VT2001');
  await tap('Verify');
  await choose('Select Package', packageName);
  await choose('Select Door Package', doorName);
  await choose('Select Payment Mode', mode);
}

describe('ActivateCustomerScreen start', () => {
  it('loads the packages and the balance side by side, and offers "Select" first in every list', async () => {
    const backend = await openActivation();
    expect(backend.sent.map((r) => [r.word, r.rawBody])).toEqual([
      ['GetPackage', '{"CustomerId":"1014","PackId":""}'],
      ['GetMemberWallet', '{"CustomerId":"1014"}'],
    ]);
    expect(options('Select Package')).toEqual(['Select', 'Amazing Policy', 'Silver Saver', 'Gold Prosperity']);
    expect(options('Select Door Package')).toEqual(['Select Door Package']);
    expect(options('Select Payment Mode')).toEqual(['Select', 'One Time', 'Two Time', 'Three Time', 'Six Time']);
    expect(screen.getByRole('button', { name: 'Activate' })).toBeInTheDocument();
  });
});

describe('the member check', () => {
  it.each([
    ['a direct member', checked(), 'Hitesh Rane', []],
    [
      'a refusal',
      refusal('This member is not in your direct team'),
      null,
      ['error: This member is not in your direct team'],
    ],
    ['no reply', offline, null, []],
    ['a broken body', brokenBody, null, []],
    ['a success without a name', envelope('[{"UserID":"VT2001"}]'), null, []],
  ])('shows the member after %s, or nobody', async (_name, answer, shown, toasts) => {
    const backend = await openActivation({ CheckDirectMemberId: answer });
    typeId('VT2001');
    await tap('Verify');
    expect(backend.requests('CheckDirectMemberId').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"VT2001","LoginId":"1014"}',
    ]);
    expect(memberShown()).toBe(shown);
    expect(toastTexts()).toEqual(toasts);
  });

  it('sends the check for an empty input too, and a refusal undoes an earlier success', async () => {
    const backend = await openActivation({
      CheckDirectMemberId: (request) => (request.body?.CustomerId === '' ? refusal('Enter Customer id') : checked()),
    });
    typeId('VT2001');
    await tap('Verify');
    expect(memberShown()).toBe('Hitesh Rane');
    backend.answer('CheckDirectMemberId', refusal('Invalid member id'));
    await tap('Verify');
    expect(memberShown()).toBeNull();
    typeId('');
    backend.answer('CheckDirectMemberId', refusal('Enter Customer id'));
    await tap('Verify');
    expect(backend.bodies('CheckDirectMemberId').at(-1)).toEqual({ CustomerId: '', LoginId: '1014' });
    expect(toastTexts()).toEqual(['error: Invalid member id', 'error: Enter Customer id']);
  });

  it('forgets the check when the id is edited: "Activate" then buys for nobody', async () => {
    const backend = await openActivation();
    await ready();
    typeId('VT2002');
    expect(memberShown()).toBeNull();
    await tap('Activate');
    expect(toastTexts()).toEqual(['error: Enter valid customer id']);
    expect(backend.count('BuyProgram')).toBe(0);
  });

  it('drops the answer to a check whose id was edited before it came', async () => {
    const backend = await openActivation({
      CheckDirectMemberId: (request) =>
        request.body?.CustomerId === 'VT2001'
          ? delayed(50, checked('VT2001', 'Hitesh Rane'))
          : checked('VT2002', 'Pritam Das'),
    });
    typeId('VT2001');
    await tap('Verify');
    typeId('VT2002');
    await tap('Verify');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    expect(memberShown()).toBe('Pritam Das');
    typeId('VT2001');
    await tap('Verify');
    typeId('VT2003');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    expect(memberShown()).toBeNull();
    expect(backend.count('CheckDirectMemberId')).toBe(3);
  });

  it('sends one check however often "Verify" is tapped while it runs', async () => {
    const backend = await openActivation();
    const held = backend.hold('CheckDirectMemberId');
    typeId('VT2001');
    const verify = screen.getByRole('button', { name: 'Verify' });
    act(() => {
      verify.click();
      verify.click();
    });
    expect(backend.count('CheckDirectMemberId')).toBe(1);
    await held.release();
    expect(memberShown()).toBe('Hitesh Rane');
    await tap('Verify');
    expect(backend.count('CheckDirectMemberId')).toBe(2);
  });
});

describe('choosing the package and the door', () => {
  const later = () => new Promise((resolve) => setTimeout(resolve, 80));
  it.each([
    {
      name: 'the doors of the package chosen',
      steps: async () => {
        await choose('Select Package', 'Amazing Policy');
      },
      doors: ['Select', 'Home Essentials', 'Health & Wellness'],
      requested: ['1'],
      refusal: 'Please select Door Package.',
    },
    {
      name: "a second package while the first one's doors are on their way",
      answer: (request: RecordedRequest) =>
        request.body?.PackId === '1' ? delayed(50, DOORS['1'] ?? '') : (DOORS['3'] ?? ''),
      steps: async () => {
        await choose('Select Package', 'Amazing Policy');
        await choose('Select Package', 'Silver Saver');
        await act(later);
      },
      doors: ['Select', 'Electronics', 'Travel & Tours'],
      requested: ['1', '3'],
      refusal: 'Please select Door Package.',
    },
    {
      name: 'another package after a door was chosen',
      answer: (request: RecordedRequest) =>
        request.body?.PackId === '1' ? (DOORS['1'] ?? '') : delayed(50, DOORS['3'] ?? ''),
      steps: async () => {
        await choose('Select Package', 'Amazing Policy');
        await choose('Select Door Package', 'Home Essentials');
        await choose('Select Package', 'Silver Saver');
        expect(options('Select Door Package')).toEqual(['Select Door Package']);
        await act(later);
      },
      doors: ['Select', 'Electronics', 'Travel & Tours'],
      requested: ['1', '3'],
      refusal: 'Please select Door Package.',
    },
    {
      name: 'a package whose doors cannot be loaded',
      steps: async () => {
        await choose('Select Package', 'Amazing Policy');
        await choose('Select Door Package', 'Home Essentials');
        await choose('Select Package', 'Gold Prosperity');
      },
      doors: ['Select Door Package'],
      requested: ['1', '4'],
      refusal: 'Please select Door Package.',
    },
    {
      name: '"Select" after a package',
      steps: async () => {
        await choose('Select Package', 'Amazing Policy');
        await choose('Select Door Package', 'Home Essentials');
        await choose('Select Package', 'Select');
      },
      doors: ['Select Door Package'],
      requested: ['1', '0'],
      refusal: 'Please select Package',
    },
  ])(
    'after $name, offers only the doors of the package chosen',
    async ({ answer, steps, doors, requested, refusal: toast }) => {
      const backend = await openActivation(answer ? { GetPackage_Door: answer } : {});
      typeId('VT2001');
      await tap('Verify');
      await choose('Select Payment Mode', 'One Time');
      await steps();
      expect(options('Select Door Package')).toEqual(doors);
      expect(doorRequests(backend)).toEqual(requested);
      await tap('Activate');
      expect(toastTexts()).toEqual([`error: ${toast}`]);
      expect(backend.count('BuyProgram')).toBe(0);
    },
  );

  it('takes the first package and the first door of a name twice in their lists', async () => {
    const backend = await openActivation({
      GetPackage: envelope(`[${pack(5, 'Silver Saver')},${pack(3, 'Silver Saver')}]`),
      GetPackage_Door: envelope(`[${door(5, 51, 'Electronics')},${door(5, 52, 'Electronics')}]`),
    });
    await ready('Silver Saver', 'Electronics', 'One Time');
    await tap('Activate');
    expect(doorRequests(backend)).toEqual(['5']);
    expect(backend.bodies('BuyProgram')).toEqual([
      { CustomerId: 'VT2001', WalletId: '1014', PlanId: '5', DoorId: '51', PayMode: 'One Time' },
    ]);
  });
});

describe('"Activate"', () => {
  it.each([
    [
      'an empty id, even after a check',
      async () => {
        await ready();
        typeId('');
      },
      'Enter Customer id',
    ],
    [
      'an id never checked',
      async () => {
        await ready();
        typeId('VT200');
        typeId('VT2001');
      },
      'Enter valid customer id',
    ],
    [
      'no payment mode',
      async () => {
        await ready('Silver Saver', 'Electronics', 'Select');
      },
      'Please select payment mode.',
    ],
  ])('refuses %s and buys nothing', async (_name, steps, toast) => {
    const backend = await openActivation();
    await steps();
    await tap('Activate');
    expect(toastTexts()).toEqual([`error: ${toast}`]);
    expect(backend.count('BuyProgram')).toBe(0);
  });

  it.each([
    ['499.99', 0, ['error: Insufficient fund']],
    ['"1500.0"', 0, ['error: Insufficient fund']],
    ['500.0', 1, []],
    ['500', 1, []],
  ])('with a balance of %s sends %i purchases', async (balance, purchases, toasts) => {
    const backend = await openActivation({ GetMemberWallet: wallet(balance) });
    await ready();
    await tap('Activate');
    expect(backend.count('BuyProgram')).toBe(purchases);
    expect(toastTexts()).toEqual(toasts);
  });
});

describe('the purchase', () => {
  it('buys for the member checked from the own wallet, reloads the balance, and "Okay" leaves the page', async () => {
    const backend = await openActivation({ CheckDirectMemberId: checked('D7') }, 'M1');
    await ready();
    const walletLoads = backend.count('GetMemberWallet');
    await tap('Activate');
    expect(backend.requests('BuyProgram').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"D7","WalletId":"M1","PlanId":"3","DoorId":"9","PayMode":"Six Time"}',
    ]);
    const dialog = screen.getByRole('dialog', { name: 'Activate Account Status' });
    expect(dialog).toHaveTextContent("Hitesh Rane's programme Silver Saver is active.");
    expect(backend.count('GetMemberWallet')).toBe(walletLoads + 1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    expect(routeNames()).toEqual(['/caller']);
  });

  it.each([
    ['a refusal', refusal('Insufficient wallet balance. ₹5999.00 is needed to buy.'), 'Insufficient wallet balance.'],
    ['a success without "Msg"', envelope('[{}]', true, 'Programme activated'), 'Programme activated'],
  ])('shows %s in the same dialog, and "Okay" leaves the page', async (_name, answer, text) => {
    await openActivation({ BuyProgram: answer });
    await ready();
    await tap('Activate');
    const dialog = screen.getByRole('dialog', { name: 'Activate Account Status' });
    expect(dialog).toHaveTextContent(text);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    expect(routeNames()).toEqual(['/caller']);
  });

  it('sends one purchase however often "Activate" is tapped; a spinner stands in its place', async () => {
    const backend = await openActivation();
    await ready();
    const held = backend.hold('BuyProgram');
    const button = screen.getByRole('button', { name: 'Activate' });
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(backend.count('BuyProgram')).toBe(1);
    expect(screen.queryByRole('button', { name: 'Activate' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await held.release();
    expect(backend.count('BuyProgram')).toBe(1);
    expect(screen.getByRole('dialog', { name: 'Activate Account Status' })).toBeInTheDocument();
  });

  it('says a purchase without a reply could not be confirmed, reloads the balance and lets the member try again', async () => {
    const backend = await openActivation({ BuyProgram: offline });
    await ready();
    const walletLoads = backend.count('GetMemberWallet');
    await tap('Activate');
    expect(toastTexts()).toEqual([`error: ${UNCONFIRMED_ACTIVATION}`]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backend.count('GetMemberWallet')).toBe(walletLoads + 1);
    await tap('Activate');
    expect(backend.count('BuyProgram')).toBe(2);
  });

  it('tells the outcome of a purchase whose page was left meanwhile, and its "Okay" closes only itself', async () => {
    const backend = await openActivation();
    await ready();
    const held = backend.hold('BuyProgram');
    await tap('Activate');
    act(() => {
      nav.back();
    });
    await held.release();
    const dialog = screen.getByRole('dialog', { name: 'Activate Account Status' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    expect(routeNames()).toEqual(['/caller']);
  });
});
