import { describe, expect, it } from 'vitest';
import { endpointCaller, standInPerTest, testMember } from '../test_support/stand_in.ts';
import { addresses, MAX_ADDRESSES } from './addresses.ts';

const standIn = standInPerTest();

const HOME = {
  CustomerName: 'Asha Verma',
  MobileNo: '9876543210',
  AltMobileNo: '9123456780',
  FlatNo: 'B-204, Sai Residency',
  Locality: 'Baner Road',
  Landmark: 'Near Balewadi Stadium',
  Country: 'India',
  City: 'Pune',
  State: 'Maharashtra',
  PinCode: '411045',
};

function setUp() {
  const app = standIn({ areas: [addresses] });
  const send = endpointCaller(app);
  const call = async (word: string, body: Record<string, string>) => (await send(word, body)).json;
  const id = String(testMember(app, { name: 'Asha' }));
  const add = (fields: Partial<typeof HOME> = {}, customerId = id) =>
    call('AddNewCustomerAddress', { CustomerId: customerId, ...HOME, ...fields });
  const list = async (customerId = id) => (await call('ViewCustomerAddress', { CustomerId: customerId })).Response;
  return { call, send, id, add, list };
}

describe('ViewCustomerAddress and AddNewCustomerAddress', () => {
  it('writes every address with the keys and kinds the list reads; the first one saved is primary', async () => {
    const { add, send, id, list } = setUp();
    expect(await add()).toMatchObject({ Status: true, Response: [{ Msg: 'Address saved successfully' }] });
    await add({ FlatNo: 'Office 3', City: 'Mumbai' });
    const { text, json } = await send('ViewCustomerAddress', { CustomerId: id });
    expect(json.Status).toBe(true);
    expect(text).toMatch(
      new RegExp(
        `^\\{"Status":true,"StatusCode":"200","Message":"Success","Response":\\[\\{"AddressId":\\d+,"CustomerID":"${id}",` +
          '"CustomerName":"Asha Verma","MobileNo":"9876543210","AltMobileNo":"9123456780",' +
          '"FlatNo":"B-204, Sai Residency","Locality":"Baner Road","Landmark":"Near Balewadi Stadium",' +
          `"Pincode":"411045","EntryBy":"${id}","Entrydate":"\\d{4}-\\d\\d-\\d\\dT[\\d:]{8}","Country":"India",` +
          '"StateName":"Maharashtra","City":"Pune","IsPrimary":true\\}',
      ),
    );
    expect((await list()).map((a) => [a.FlatNo, a.IsPrimary])).toEqual([
      ['B-204, Sai Residency', true],
      ['Office 3', false],
    ]);
  });

  it('answers a member without addresses with an empty list, and refuses a guest', async () => {
    const { call, id } = setUp();
    expect(await call('ViewCustomerAddress', { CustomerId: id })).toMatchObject({ Status: true, Response: [] });
    expect(await call('ViewCustomerAddress', { CustomerId: '' })).toMatchObject({ Status: false });
  });

  it.each([
    [{ CustomerName: '  ' }, 'Please enter Name'],
    [{ MobileNo: '987654321' }, 'Please enter valid mobile'],
    [{ MobileNo: '98765abcde' }, 'Please enter valid mobile'],
    [{ AltMobileNo: '' }, 'Please enter alt mobile'],
    [{ Landmark: '' }, 'Please enter landmark'],
    [{ PinCode: '41104' }, 'Please enter valid pincode'],
    [{ Country: '' }, 'Please enter country'],
    [{ CustomerName: 'x'.repeat(31) }, 'Name can be at most 30 characters'],
  ])('refuses %j: %s, and saves nothing', async (fields, message) => {
    const { add, list } = setUp();
    expect(await add(fields)).toMatchObject({ Status: false, Message: message });
    expect(await list()).toEqual([]);
  });

  it('keeps the texts trimmed and as typed, quotes and Hindi included', async () => {
    const { add, list } = setUp();
    await add({ CustomerName: " O'Brien ", Landmark: 'मंदिर के पास', FlatNo: "1'; DROP TABLE customer_addresses;--" });
    expect((await list())[0]).toMatchObject({
      CustomerName: "O'Brien",
      Landmark: 'मंदिर के पास',
      FlatNo: "1'; DROP TABLE customer_addresses;--",
    });
  });

  it(`keeps at most ${MAX_ADDRESSES} addresses`, async () => {
    const { add } = setUp();
    for (let i = 0; i < MAX_ADDRESSES; i++) expect((await add()).Status).toBe(true);
    expect(await add()).toMatchObject({ Status: false, Message: `You can save at most ${MAX_ADDRESSES} addresses` });
  });
});

describe('UpdateCustomerAddress and DeleteCustomerAddress', () => {
  it('changes an address and keeps its primary mark', async () => {
    const { call, add, id, list } = setUp();
    await add();
    const [first] = await list();
    const reply = await call('UpdateCustomerAddress', {
      CustomerId: id,
      AddressId: String(first?.AddressId),
      ...HOME,
      City: 'Pimpri',
      State: 'MH',
      PinCode: '411018',
    });
    expect(reply).toMatchObject({ Status: true, Response: [{ Msg: 'Address updated successfully' }] });
    expect((await list())[0]).toMatchObject({ City: 'Pimpri', StateName: 'MH', Pincode: '411018', IsPrimary: true });
  });

  it('deleting the primary address makes the oldest one left primary', async () => {
    const { call, add, id, list } = setUp();
    await add({ FlatNo: 'one' });
    await add({ FlatNo: 'two' });
    await add({ FlatNo: 'three' });
    const [one] = await list();
    expect(await call('DeleteCustomerAddress', { CustomerId: id, AddressId: String(one?.AddressId) })).toMatchObject({
      Status: true,
      Response: [{ Msg: 'Address deleted successfully' }],
    });
    expect((await list()).map((a) => [a.FlatNo, a.IsPrimary])).toEqual([
      ['two', true],
      ['three', false],
    ]);
  });

  it('touches only the member’s own addresses', async () => {
    const { call, add, id, list } = setUp();
    const [ritu] = await list('1018');
    const other = { CustomerId: id };
    await add();
    expect(
      (await call('UpdateCustomerAddress', { ...other, AddressId: String(ritu?.AddressId), ...HOME })).Message,
    ).toBe('Address not found');
    expect((await call('DeleteCustomerAddress', { ...other, AddressId: String(ritu?.AddressId) })).Message).toBe(
      'Address not found',
    );
    expect((await list('1018'))[0]).toEqual(ritu);
    expect((await call('DeleteCustomerAddress', { ...other, AddressId: '1 OR 1=1' })).Status).toBe(false);
  });
});

describe('seeded addresses', () => {
  it('the demo customer has a home and a shop address, the home one primary', async () => {
    const { list } = setUp();
    expect((await list('1018')).map((a) => [a.Locality, a.City, a.IsPrimary])).toEqual([
      ['Swaroop Nagar', 'Kanpur', true],
      ['Mall Road', 'Kanpur', false],
    ]);
  });
});
