import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { nav, type RouteArgs } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { routeNames, settle, showApp, toastTexts, type StoredLogin } from '../../test_support/app_view';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { AddAddressController, SAVE_NOT_CONFIRMED } from './controller/add_address_controller';
import { addressFailure, DeliveryAddressForm, type AddressTexts } from './delivery_address_form';
import { Address } from './model/address';
import { addressRecord } from './test_addresses';

const MEMBER: StoredLogin = { cusId: '1018', roleName: 'Customer' };

const VALID: AddressTexts = {
  name: 'Asha Verma',
  mobile: '9876543210',
  altMobile: '9123456780',
  houseNo: 'B-204',
  area: 'Baner Road',
  landmark: 'Near Stadium',
  pincode: '411045',
  city: 'Pune',
  state: 'Maharashtra',
  country: 'India',
};

const LABELS: Record<keyof AddressTexts, string> = {
  name: 'Name*',
  mobile: 'Mobile No.*',
  altMobile: 'Alt Mobile No.*',
  houseNo: 'House No., Building Name*',
  area: 'Road name, Area, Colony*',
  landmark: 'Landmark*',
  pincode: 'Pincode*',
  city: 'City*',
  state: 'State*',
  country: 'Country*',
};

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openForm(args: RouteArgs, answers: Record<string, Answer> = {}) {
  const backend = fakeBackend({
    AddNewCustomerAddress: envelope([{ Msg: 'Address saved successfully' }]),
    UpdateCustomerAddress: envelope([{ Msg: 'Address updated successfully' }]),
    ...answers,
  });
  await showApp(
    [
      { name: '/list', page: () => <p>list</p> },
      { name: '/delivery_add_screen', page: () => <DeliveryAddressForm /> },
    ],
    '/list',
    MEMBER,
  );
  const closed = nav.toNamed('/delivery_add_screen', args);
  await settle();
  return { backend, closed };
}

const field = (key: keyof AddressTexts) => screen.getByLabelText<HTMLInputElement>(LABELS[key]);

function type(texts: Partial<AddressTexts>): void {
  for (const [key, text] of Object.entries(texts) as [keyof AddressTexts, string][]) {
    fireEvent.change(field(key), { target: { value: text } });
  }
}

const button = (name: string) => screen.getByRole('button', { name });

describe('addressFailure', () => {
  it.each<[string, Partial<AddressTexts>, string | undefined]>([
    ['all filled', {}, undefined],
    ['blanks only', { name: ' ', landmark: ' ' }, undefined],
    ['no name and no mobile', { name: '', mobile: '' }, 'Please enter Name'],
    ['no mobile', { mobile: '' }, 'Please enter mobile'],
    ['a mobile of 9', { mobile: '987654321' }, 'Please enter valid mobile'],
    ['a mobile of 10 of anything', { mobile: 'abcdefghij' }, undefined],
    ['no alt mobile', { altMobile: '' }, 'Please enter alt mobile'],
    ['a short alt mobile', { altMobile: '912' }, 'Please enter valid alt mobile'],
    ['no house', { houseNo: '' }, 'Please enter house no'],
    ['no area', { area: '' }, 'Please enter area/colony'],
    ['no landmark', { landmark: '' }, 'Please enter landmark'],
    ['no pincode', { pincode: '' }, 'Please enter pincode'],
    ['a pincode of 5', { pincode: '41104' }, 'Please enter valid pincode'],
    ['no city', { city: '' }, 'Please enter city'],
    ['no state', { state: '' }, 'Please enter state'],
    ['no country', { country: '' }, 'Please enter country'],
    ['no city and no country', { city: '', country: '' }, 'Please enter city'],
  ])('%s: %s', (_case, change, message) => {
    expect(addressFailure({ ...VALID, ...change })).toBe(message);
  });
});

describe('DeliveryAddressForm', () => {
  it('adds: empty fields, the checks first, then the body with country before city and state; closes emptied', async () => {
    const { backend, closed } = await openForm({ from: 'add' });
    expect(screen.getByRole('heading', { name: 'Add Address' })).toBeInTheDocument();
    expect(Object.keys(LABELS).map((key) => field(key as keyof AddressTexts).value)).toEqual(Array(10).fill(''));
    fireEvent.click(button('Save Address'));
    await settle();
    expect(toastTexts()).toEqual(['error: Please enter Name']);
    expect(backend.count('AddNewCustomerAddress')).toBe(0);

    type(VALID);
    fireEvent.click(button('Save Address'));
    await settle();
    expect(backend.requests('AddNewCustomerAddress').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1018","CustomerName":"Asha Verma","MobileNo":"9876543210","AltMobileNo":"9123456780",' +
        '"FlatNo":"B-204","Locality":"Baner Road","Landmark":"Near Stadium","Country":"India","City":"Pune",' +
        '"State":"Maharashtra","PinCode":"411045"}',
    ]);
    await closed;
    expect(routeNames()).toEqual(['/list']);
    expect(registry.isRegistered(AddAddressController)).toBe(false);
  });

  it('edits: the address’s values, "Update Address" twice, and the id first in the body', async () => {
    const model = Address.fromJson(addressRecord({ id: 42, flat: '117/42, Shanti Kunj', primary: true }) as never);
    const { backend } = await openForm({ from: 'edit', model });
    expect(screen.getByRole('heading', { name: 'Update Address' })).toBeInTheDocument();
    expect(field('state').value).toBe('Uttar Pradesh');
    expect(field('pincode').value).toBe('208002');
    expect(field('houseNo').value).toBe('117/42, Shanti Kunj');
    type({ city: 'Lucknow' });
    fireEvent.click(button('Update Address'));
    await settle();
    expect(backend.requests('UpdateCustomerAddress').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1018","AddressId":"42","CustomerName":"Ritu Agarwal","MobileNo":"7897342160",' +
        '"AltMobileNo":"9415023876","FlatNo":"117/42, Shanti Kunj","Locality":"Swaroop Nagar",' +
        '"Landmark":"Near Moti Jheel","Country":"India","City":"Lucknow","State":"Uttar Pradesh","PinCode":"208002"}',
    ]);
    expect(routeNames()).toEqual(['/list']);
  });

  it('cuts typed text at each field’s limit', async () => {
    await openForm({ from: 'add' });
    type({ mobile: '98765432101234', pincode: '4110459', name: 'N'.repeat(40), area: 'A'.repeat(80) });
    expect(field('mobile').value).toBe('9876543210');
    expect(field('pincode').value).toBe('411045');
    expect(field('name').value).toHaveLength(30);
    expect(field('area').value).toHaveLength(80);
  });

  it.each([
    ['a refusal', refusal('Please enter valid mobile'), 'error: Please enter valid mobile'],
    ['no reply', offline, `error: ${SAVE_NOT_CONFIRMED}`],
  ])('stays open with the text after %s, and tells the member', async (_case, answer, toast) => {
    await openForm({ from: 'add' }, { AddNewCustomerAddress: answer });
    type(VALID);
    fireEvent.click(button('Save Address'));
    await settle();
    expect(routeNames()).toEqual(['/list', '/delivery_add_screen']);
    expect(field('city').value).toBe('Pune');
    expect(toastTexts()).toEqual([toast]);
    expect(button('Save Address')).toBeEnabled();
  });

  it('sends one request while one runs, the button replaced by a spinner', async () => {
    const { backend } = await openForm({ from: 'add' });
    const held = backend.hold('AddNewCustomerAddress');
    type(VALID);
    fireEvent.click(button('Save Address'));
    await settle();
    expect(screen.queryByRole('button', { name: 'Save Address' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    void registry.find(AddAddressController).addNewCustomerAddress();
    await held.release();
    await settle();
    expect(backend.count('AddNewCustomerAddress')).toBe(1);
  });

  it('treats another mode as an update and sends nothing without an address', async () => {
    const { backend } = await openForm({});
    expect(screen.getByRole('heading', { name: 'Update Address' })).toBeInTheDocument();
    type(VALID);
    fireEvent.click(button('Update Address'));
    await settle();
    expect(backend.sent).toEqual([]);
    expect(log.lines).toContain('Exception: Error: No address to update');
    expect(routeNames()).toEqual(['/list', '/delivery_add_screen']);
  });
});
