import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { nav, type RouteArgs } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { present, routeNames, settle, showApp, toastTexts, type StoredLogin } from '../../test_support/app_view';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { ADDRESSES_NOT_LOADED, DELETE_NOT_CONFIRMED, DELETE_REFUSED } from './controller/delivery_address_controller';
import { DeliveryAddressList } from './delivery_address_list';
import { Address } from './model/address';
import { addressList, addressRecord } from './test_addresses';

const MEMBER: StoredLogin = { cusId: '1018', roleName: 'Customer' };
const FROM_CART = { from: 'cart', totalAmount: 998.5 };

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openList(answers: Record<string, Answer>, args: RouteArgs = FROM_CART) {
  const backend = fakeBackend(answers);
  await showApp(
    [
      { name: '/start', page: () => <p>start</p> },
      { name: '/deliveryAddressList', page: () => <DeliveryAddressList /> },
      { name: '/delivery_add_screen', page: () => <p>form</p> },
    ],
    '/start',
    MEMBER,
  );
  void nav.toNamed('/deliveryAddressList', args);
  await settle();
  return backend;
}

const cards = () => screen.queryAllByTestId('address-card');
const flatOf = (card: HTMLElement | undefined) => present(card).querySelector('p:nth-child(2)')?.textContent;
const badged = () =>
  cards()
    .filter((card) => within(card).queryByText('PRIMARY') !== null)
    .map(flatOf);
const continueButton = () => screen.queryByRole('button', { name: 'Continue' });

describe('Address.fromJson', () => {
  it('reads a record with its kinds and writes it back in the same order', () => {
    const record = addressRecord({ id: 42, flat: '117/42, Shanti Kunj', primary: true });
    const address = Address.fromJson(record as never);
    expect(address).toMatchObject({ addressId: 42, pincode: '208002', stateName: 'Uttar Pradesh', isPrimary: true });
    expect(JSON.stringify(address.toJson())).toBe(JSON.stringify(record));
  });

  it.each([
    ['a null landmark', { Landmark: null }],
    ['the id as a text', { AddressId: '42' }],
    ['a missing flag', { IsPrimary: undefined }],
    ['the flag as a number', { IsPrimary: 1 }],
  ])('fails on %s', (_case, change) => {
    expect(() => Address.fromJson({ ...addressRecord({ id: 42, flat: 'x' }), ...change } as never)).toThrow();
  });
});

describe('DeliveryAddressList', () => {
  it('lists the addresses with the badge on the first primary one, and goes on with it', async () => {
    await openList({
      ViewCustomerAddress: addressList(
        { id: 41, flat: 'Home' },
        { id: 42, flat: 'Shop', primary: true },
        { id: 43, flat: 'Office', primary: true },
      ),
    });
    expect(screen.getByRole('heading', { name: 'Delivery Address' })).toBeInTheDocument();
    expect(cards().map((card) => card.textContent)).toContain(
      'Ritu AgarwalShop Swaroop Nagar Near Moti JheelKanpur Uttar Pradesh India208002PRIMARY',
    );
    expect(badged()).toEqual(['Shop Swaroop Nagar Near Moti Jheel']);
    fireEvent.click(present(continueButton()));
    await settle();
    expect(nav.topPage()?.args).toEqual({ addressId: '42', totalAmount: 998.5 });
    expect(await screen.findByRole('heading', { name: 'Choose Payment' })).toBeInTheDocument();
  });

  it('moves the badge to a tapped card, which then goes on, with the cart’s total unchanged', async () => {
    await openList({
      ViewCustomerAddress: addressList({ id: 41, flat: 'Home', primary: true }, { id: 42, flat: 'Shop' }),
    });
    fireEvent.click(present(cards()[1]));
    expect(badged()).toEqual(['Shop Swaroop Nagar Near Moti Jheel']);
    fireEvent.click(present(continueButton()));
    await settle();
    expect(nav.topPage()?.args).toEqual({ addressId: '42', totalAmount: 998.5 });
  });

  it('without a primary address, "Continue" does nothing until an address is tapped', async () => {
    await openList({ ViewCustomerAddress: addressList({ id: 41, flat: 'Home' }, { id: 42, flat: 'Shop' }) });
    expect(badged()).toEqual([]);
    fireEvent.click(present(continueButton()));
    await settle();
    expect(routeNames()).toEqual(['/start', '/deliveryAddressList']);
    fireEvent.click(present(cards()[0]));
    fireEvent.click(present(continueButton()));
    await settle();
    expect(nav.topPage()?.args).toEqual({ addressId: '41', totalAmount: 998.5 });
  });

  it('opened from the profile page, it has no "Continue", however many addresses there are', async () => {
    await openList({ ViewCustomerAddress: addressList({ id: 41, flat: 'Home', primary: true }) }, { from: '' });
    expect(cards()).toHaveLength(1);
    expect(continueButton()).toBeNull();
  });

  it.each([
    ['an empty list', envelope('[]'), []],
    ['a refusal', refusal('No record found'), []],
    ['no reply', offline, [`error: ${ADDRESSES_NOT_LOADED}`]],
  ])('shows "No Address found." and no "Continue" for %s', async (_case, answer, toasts) => {
    await openList({ ViewCustomerAddress: answer });
    expect(screen.getByText('No Address found.')).toBeInTheDocument();
    expect(continueButton()).toBeNull();
    expect(toastTexts()).toEqual(toasts);
  });

  it('keeps the addresses before one that cannot be read, and selects again among them', async () => {
    const backend = await openList({
      ViewCustomerAddress: addressList({ id: 41, flat: 'Home' }, { id: 42, flat: 'Shop', primary: true }),
    });
    expect(badged()).toEqual(['Shop Swaroop Nagar Near Moti Jheel']);
    const broken = JSON.stringify({ ...addressRecord({ id: 44, flat: 'Farm', primary: true }), Landmark: null });
    backend.answer(
      'ViewCustomerAddress',
      addressList({ id: 41, flat: 'Home' }, { id: 43, flat: 'Office' }, broken, { id: 42, flat: 'Shop' }),
    );
    fireEvent.click(screen.getByRole('button', { name: '+Add' }));
    await settle();
    nav.back();
    await settle();
    expect(cards().map(flatOf)).toEqual(['Home Swaroop Nagar Near Moti Jheel', 'Office Swaroop Nagar Near Moti Jheel']);
    // The earlier selection (the second card) does not carry over to another address.
    expect(badged()).toEqual([]);
    expect(toastTexts()).toEqual([`error: ${ADDRESSES_NOT_LOADED}`]);
    fireEvent.click(present(continueButton()));
    await settle();
    expect(routeNames()).toEqual(['/start', '/deliveryAddressList']);
  });

  it('"+Add" opens the form in "add" mode and loads the list again when it closes', async () => {
    const backend = await openList({ ViewCustomerAddress: envelope('[]') });
    fireEvent.click(screen.getByRole('button', { name: '+Add' }));
    await settle();
    expect(routeNames()).toEqual(['/start', '/deliveryAddressList', '/delivery_add_screen']);
    expect(nav.topPage()?.args).toEqual({ from: 'add' });
    backend.answer('ViewCustomerAddress', addressList({ id: 45, flat: 'New', primary: true }));
    nav.back();
    await settle();
    expect(backend.count('ViewCustomerAddress')).toBe(2);
    expect(badged()).toEqual(['New Swaroop Nagar Near Moti Jheel']);
    expect(continueButton()).not.toBeNull();
  });

  it('edit asks first and opens the form with the address', async () => {
    await openList({ ViewCustomerAddress: addressList({ id: 41, flat: 'Home', primary: true }) });
    fireEvent.click(within(present(cards()[0])).getByRole('button', { name: 'Edit' }));
    await settle();
    const dialog = screen.getByRole('alertdialog', { name: 'Edit?' });
    expect(dialog).toHaveTextContent('Are you sure want to edit?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    const args = nav.topPage()?.args;
    expect(args?.from).toBe('edit');
    expect(args?.model).toBeInstanceOf(Address);
    expect((args?.model as Address).addressId).toBe(41);
  });

  it('delete asks first, sends the id as text and loads again; the badge returns to the primary one', async () => {
    const backend = await openList({
      ViewCustomerAddress: addressList({ id: 15, flat: 'Home', primary: true }, { id: 16, flat: 'Shop' }),
      DeleteCustomerAddress: envelope([{ Msg: 'Address deleted successfully' }]),
    });
    fireEvent.click(present(cards()[1]));
    backend.answer('ViewCustomerAddress', addressList({ id: 15, flat: 'Home', primary: true }));
    fireEvent.click(within(present(cards()[1])).getByRole('button', { name: 'Delete' }));
    await settle();
    const dialog = screen.getByRole('alertdialog', { name: 'Delete?' });
    expect(dialog).toHaveTextContent('Are you sure want to delete?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect(backend.requests('DeleteCustomerAddress').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1018","AddressId":"16"}',
    ]);
    expect(badged()).toEqual(['Home Swaroop Nagar Near Moti Jheel']);
  });

  it.each([
    ['a refusal with a message', refusal('Address is used by an order'), 'Address is used by an order', 1],
    ['a refusal without a message', refusal(''), DELETE_REFUSED, 1],
    ['no reply', offline, DELETE_NOT_CONFIRMED, 2],
  ])(
    'keeps the member’s chosen address through a deletion of another one ending in %s',
    async (_case, answer, toast, loads) => {
      const backend = await openList({
        ViewCustomerAddress: addressList(
          { id: 15, flat: 'Home', primary: true },
          { id: 16, flat: 'Shop' },
          { id: 17, flat: 'Office' },
        ),
        DeleteCustomerAddress: answer,
      });
      fireEvent.click(present(cards()[1]));
      backend.answer(
        'ViewCustomerAddress',
        addressList({ id: 15, flat: 'Home', primary: true }, { id: 16, flat: 'Shop' }),
      );
      fireEvent.click(within(present(cards()[2])).getByRole('button', { name: 'Delete' }));
      await settle();
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'OK' }));
      await settle();
      expect(toastTexts()).toEqual([`error: ${toast}`]);
      expect(backend.count('ViewCustomerAddress')).toBe(loads);
      expect(badged()).toEqual(['Shop Swaroop Nagar Near Moti Jheel']);
      fireEvent.click(present(continueButton()));
      await settle();
      expect(nav.topPage()?.args).toEqual({ addressId: '16', totalAmount: 998.5 });
    },
  );

  it('says a deletion without reply could not be confirmed, and loads the list again', async () => {
    const backend = await openList({
      ViewCustomerAddress: addressList({ id: 15, flat: 'Home', primary: true }),
      DeleteCustomerAddress: offline,
    });
    fireEvent.click(within(present(cards()[0])).getByRole('button', { name: 'Delete' }));
    await settle();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'OK' }));
    await settle();
    expect(toastTexts()).toEqual([`error: ${DELETE_NOT_CONFIRMED}`]);
    expect(backend.count('ViewCustomerAddress')).toBe(2);
    expect(cards()).toHaveLength(1);
  });
});
