import { describe, expect, it } from 'vitest';
import { endpointCaller, standInPerTest, testMember } from '../test_support/stand_in.ts';
import { maturity } from './maturity.ts';
import { shop } from './shop.ts';

const standIn = standInPerTest();

function setUp() {
  const app = standIn({ areas: [shop, maturity] });
  const send = endpointCaller(app);
  const call = async (word: string, body: Record<string, string>) => (await send(word, body)).json;
  const member = (balance = 0) => String(testMember(app, { balance, name: 'T' }));
  return { app, send, call, member };
}

describe('GetPackage_MATURITYFINAL', () => {
  it('lists every package with the lock of the member asking, the cost written with a fraction', async () => {
    const { send, call, member } = setUp();
    const ritu = await send('GetPackage_MATURITYFINAL', { CustomerId: '1018', PackId: '' });
    expect(ritu.json.Response.map((p) => [p.Id, p.Package_name, p.IsLock])).toEqual([
      [1, 'Silver Maturity', 0],
      [2, 'Gold Maturity', 0],
      [3, 'Platinum Maturity', 1],
      [4, 'Diamond Maturity', 1],
    ]);
    expect(ritu.text).toContain(
      '"Package_Cost":2999.0,"PackImg":"/files/Adminassets/MaturityPack/silver_maturity.png"',
    );
    const other = await call('GetPackage_MATURITYFINAL', { CustomerId: member(), PackId: '' });
    expect(other.Response.map((p) => p.IsLock)).toEqual([1, 1, 1, 1]);
  });

  it.each([
    ['a guest', '', '', 'Please log in first'],
    ['an unknown member', '99999', '', 'Invalid member id'],
    ['an unknown package', '1018', '9', 'No record found'],
    ['a package id that is not a number', '1018', "1' OR '1'='1", 'No record found'],
  ])('refuses %s', async (_case, customerId, packId, message) => {
    const { call } = setUp();
    expect(await call('GetPackage_MATURITYFINAL', { CustomerId: customerId, PackId: packId })).toMatchObject({
      Status: false,
      Message: message,
    });
  });
});

describe('GetPackage_Door_MATURITYFINAL', () => {
  it('gives the doors of the package asked for, each unlocked only where the member has unlocked it', async () => {
    const { send, call } = setUp();
    const silver = await send('GetPackage_Door_MATURITYFINAL', { CustomerId: '1018', PackId: '1' });
    expect(silver.json.Response.map((d) => [d.PackId, d.DoorId, d.Door_Sr, d.Door_name, d.IsLock])).toEqual([
      [1, 1, '1', 'Cash Voucher', 0],
      [1, 2, '2', 'Gift Products', 0],
      [1, 3, '3', 'Holiday Tours', 1],
      [1, 4, '4', 'Gold Coin', 1],
    ]);
    expect(silver.text).toContain('"Package_name":"Silver Maturity","Package_Cost":2999.0');
    const gold = await call('GetPackage_Door_MATURITYFINAL', { CustomerId: '1018', PackId: '2' });
    expect(gold.Response.map((d) => d.IsLock)).toEqual([0, 1, 1, 1]);
    const locked = await call('GetPackage_Door_MATURITYFINAL', { CustomerId: '1018', PackId: '3' });
    expect(locked.Response.map((d) => d.IsLock)).toEqual([1, 1, 1, 1]);
  });

  it('refuses a package that does not exist', async () => {
    const { call } = setUp();
    expect(await call('GetPackage_Door_MATURITYFINAL', { CustomerId: '1018', PackId: '' })).toMatchObject({
      Status: false,
      Message: 'No record found',
    });
  });
});
