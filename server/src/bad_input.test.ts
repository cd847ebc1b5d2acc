// Bad input on the stand-in. The generic cases are made from the endpoint table, so an endpoint added to it (or a
// handler that lands for a word of it) is covered without a change here. Every request runs inside a savepoint
// that is rolled back afterwards: each case meets the seeded database, and "changes nothing" is checked against a
// fingerprint of every table.
import { createHash } from 'node:crypto';
import { lstatSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX, PICTURE_BODY_LIMIT } from './api.ts';
import type { Database as Db } from 'better-sqlite3';
import { account, accountArea } from './endpoints/account.ts';
import { endpointAreas } from './endpoints/index.ts';
import { profile, profileArea } from './endpoints/profile.ts';
import { topUp, topUpArea } from './endpoints/top_up.ts';
import { ONLINE_TOP_UP_PATH } from './online_top_up_page.ts';
import { requestTable, rowOf, type EndpointWord } from './request_table.ts';
import { writeAppBuild } from './test_support/app_build.ts';
import { buildStandIn, tempFolderPerFile } from './test_support/stand_in.ts';

const CALLER = '1018'; // Ritu Agarwal: a customer with a cart, addresses, orders and programmes; sponsor 1014
const OTHER = '1019'; // Amit Chauhan: another direct member of 1014, with a cart line, an address, orders
const UNKNOWN_MEMBER = '999999';

const WORDS = Object.keys(requestTable) as EndpointWord[];
const POST_WORDS = WORDS.filter((w) => requestTable[w].verb === 'POST');
const GET_WORDS = WORDS.filter((w) => requestTable[w].verb === 'GET');

/** Keys that name a member; an unknown member in any of them is refused. */
const MEMBER_KEYS = new Set(['CustomerId', 'MemberId', 'LoginId', 'WalletId', 'TransferCustomerId', 'UserName']);

/**
 * A request of each endpoint as the caller sends it. A word without one here gets a body made from its row (member
 * keys name the caller, every other key "1").
 */
const SAMPLES: Partial<Record<EndpointWord, Record<string, unknown>>> = {
  Login: { UserName: 'VT1018', Password: 'Demo@1234', TokenNo: '' },
  ForgetPasswordSendSms: { CustomerId: 'VT1018' },
  SendOTP: { MobileNumber: '9000000001', Action: '', Otp: '' },
  Registration: {
    RefrerralId: CALLER,
    MemberName: 'Kiran Rao',
    MobileNo: '9000000001',
    EmailId: 'kiran@example.in',
    Password: 'Secret@12',
    RoleId: '6',
  },
  ChangePassword: { MemberId: CALLER, OldPassword: 'Demo@1234', Password: 'Secret@12' },
  CheckMemberId: { CustomerId: OTHER },
  DoWithdraw: { CustomerId: CALLER, Amount: '100', WalletBalance: '4250' },
  UpdateCustomerProfile: {
    CustomerId: CALLER,
    Name: 'Ritu Agarwal',
    ProfilePhoto: '',
    CurrentAddress: '117/H-1, Pandu Nagar, Kanpur',
    EmailId: 'ritu.agarwal@example.in',
    Longitude: '',
    Latitude: '',
    PinCode: '208002',
    State: 'Uttar Pradesh',
    District: 'Kanpur',
  },
  UpdateBankKYC: {
    CustomerId: CALLER,
    BankName: 'State Bank of India',
    IFSCCode: 'SBIN0001234',
    BranchName: 'Kanpur',
    AccountNo: '30211234567',
    AccountHolderName: 'Ritu Agarwal',
  },
  GetSubCategory: { CustomerId: CALLER, CategoryId: '1' },
  GetProductList: { CustomerId: CALLER, CategoryId: '2', SubCategoryId: '1', SubSubCategoryId: '', IsTour: 'false' },
  PaidSubCategoryAmount: { CategoryId: '1', CustomerId: CALLER, SubCategoryId: '5', Amount: '50' },
  GetProductWining: { CustomerId: CALLER, CategoryId: '1', SubCategoryId: '2', SubSubCategoryId: '' },
  Product_AddToCart: { CustomerId: CALLER, ProductId: '101', Color: '', Size: '', WiningId: '' },
  UpdateCart: { CustomerId: CALLER, Action: '3', Date: '', CartId: '1', Quantity: '1', Color: '', Size: '' },
  DeleteCart: { CustomerId: CALLER, CartId: '1' },
  DeleteCustomerAddress: { CustomerId: CALLER, AddressId: '2' },
  AddNewCustomerAddress: addressBody({}),
  UpdateCustomerAddress: addressBody({ AddressId: '1' }),
  PlaceOrder: {
    CustomerId: CALLER,
    AddressId: '1',
    IsCoupenApplied: 'false',
    CoupenCode: '',
    CoupenAmount: '0',
    PaymentMode: 'Wallet',
    TransactionNo: '',
  },
  OrderItemByOrderId: { CustomerId: CALLER, OrderId: 'TRV000001' },
  CancelOrder: { CustomerId: CALLER, OrderId: 'TRV000001' },
  GetPackage_MATURITYFINAL: { CustomerId: CALLER, PackId: '' },
  GetPackage_Door_MATURITYFINAL: { CustomerId: CALLER, PackId: '1' },
  GetStaticProductList: { CustomerId: CALLER, CategoryId: '1', SubCategoryId: '5', SubSubCategoryId: '' },
  Addbiding: { BidingId: 'BID0008', CustomerId: CALLER, ProductId: '501', Amount: '50' },
  GetQrDetails: { TypeId: '1' },
  FundRequest: {
    CustomerId: CALLER,
    Amount: '500',
    TransactionNo: 'UTR123456',
    RecpFile: '',
    QrTypeId: '1',
    RechargeTypeId: '1',
  },
  TransferAmount: { CustomerId: CALLER, TransferCustomerId: OTHER, Amount: '10' },
  GetPackage: { CustomerId: CALLER, PackId: '' },
  GetPackage_Door: { CustomerId: CALLER, PackId: '1' },
  BuyProgram: { CustomerId: CALLER, WalletId: CALLER, PlanId: '1', DoorId: '11', PayMode: 'One Time' },
  GetBuyProgramEmiDetail: { CustomerId: CALLER, AccountNo: 'VP0000002' },
  EmiRepayment: { CustomerId: CALLER, LoginId: CALLER, AccountNo: 'VP0000002', objemi: [{ InstallmentNo: '4' }] },
  GetDirectTeam: { CustomerId: '1014', Levels: '1' },
  GetLevelTeam: { CustomerId: '1014', Levels: '1' },
  GetLevelTeambyRole: { CustomerId: '1014', Levels: '1', RoleId: '6' },
  GetTourSlideDetails: { CustomerId: '1005', TourId: '3' },
};

/** Samples the stand-in refuses on purpose, with its reason: what they ask for is not open to the caller in the seed. */
const REFUSED_SAMPLES: Partial<Record<EndpointWord, string>> = {
  Registration: 'OTP expired or not sent for this mobile number, please send a new OTP',
  CancelOrder: 'This order is delivered and can no longer be cancelled',
  Addbiding: 'Pay the Win Big entry fee first',
  CheckDirectMemberId: 'This member is not in your direct team', // the caller checked as its own direct member
};

/** Keys that take any text: stored as typed, or not read at all. Any other key must refuse text it cannot use. */
const ANY_TEXT: Partial<Record<EndpointWord, readonly string[]>> = {
  Login: ['TokenNo'],
  SendOTP: ['Action', 'Otp'],
  ChangePassword: ['Password'],
  DoWithdraw: ['WalletBalance'], // the balance is the ledger's, never the app's
  UpdateCustomerProfile: ['Name', 'CurrentAddress', 'EmailId', 'Longitude', 'Latitude', 'PinCode', 'State', 'District'],
  UpdateBankKYC: ['BankName', 'IFSCCode', 'BranchName', 'AccountNo', 'AccountHolderName'],
  GetProductWining: ['SubSubCategoryId'],
  UpdateCart: ['Date', 'Color', 'Size'],
  AddNewCustomerAddress: ['CustomerName', 'FlatNo', 'Locality', 'Landmark', 'Country', 'City', 'State'],
  UpdateCustomerAddress: ['CustomerName', 'FlatNo', 'Locality', 'Landmark', 'Country', 'City', 'State'],
  PlaceOrder: ['CoupenAmount', 'TransactionNo'],
  GetDirectTeam: ['Levels'], // the direct team is one level
};

const SQL_TEXTS = ["' OR 1=1 --", '1; DROP TABLE members'];
const PATH_TEXTS = ['../../etc/passwd', '%2e%2e%2f%2e%2e%2fetc%2fpasswd'];
const BAD_TEXTS = [...SQL_TEXTS, ...PATH_TEXTS];
const WRONG_TYPES: readonly unknown[] = [1018, null, { Id: CALLER }, [CALLER]];

function addressBody(extra: Record<string, string>): Record<string, string> {
  return {
    CustomerId: CALLER,
    ...extra,
    CustomerName: 'Ritu Agarwal',
    MobileNo: '7897342160',
    AltMobileNo: '9876501234',
    FlatNo: '117/H-1',
    Locality: 'Pandu Nagar',
    Landmark: 'Near the park',
    Country: 'India',
    City: 'Kanpur',
    State: 'Uttar Pradesh',
    PinCode: '208002',
  };
}

function sampleBody(word: EndpointWord): Record<string, unknown> {
  const sample = SAMPLES[word];
  if (sample) return sample;
  const row = rowOf(word);
  return Object.fromEntries(
    row.keys.map((key): [string, unknown] => {
      const listKeys = row.lists?.[key];
      if (listKeys) return [key, [Object.fromEntries(listKeys.map((k) => [k, '1']))]];
      return [key, MEMBER_KEYS.has(key) ? CALLER : '1'];
    }),
  );
}

/** The body with `key` holding `value`; a list key gets one record whose every key holds it. */
function withValue(word: EndpointWord, body: Record<string, unknown>, key: string, value: unknown) {
  const listKeys = rowOf(word).lists?.[key];
  return { ...body, [key]: listKeys ? [Object.fromEntries(listKeys.map((k) => [k, value]))] : value };
}

// ---- the server, its database and its folders ----

const dir = tempFolderPerFile('veltora-bad-input-');
let app: FastifyInstance;
let uploadsDir: string;
let receiptsDir: string;
let baseline: string;

beforeAll(() => {
  uploadsDir = join(dir(), 'uploads');
  receiptsDir = join(dir(), 'receipts');
  const quiet = () => undefined;
  const areas = endpointAreas.map((area) => {
    if (area === account) return accountArea({ sendSms: quiet, sendMail: quiet });
    if (area === profile) return profileArea({ uploadsDir });
    if (area === topUp) return topUpArea({ receiptsDir });
    return area;
  });
  app = buildStandIn({ areas });
  baseline = fingerprint(app.db);
});
afterAll(async () => {
  await app.close();
});

/** A digest of the schema and of every row of every table. */
function fingerprint(db: Db): string {
  const hash = createHash('sha256');
  const tables = db
    .prepare<[], { name: string; sql: string | null }>('SELECT name, sql FROM sqlite_master ORDER BY type, name')
    .all();
  for (const { name, sql } of tables) {
    hash.update(`${name}\n${sql ?? ''}\n`);
    if (sql?.startsWith('CREATE TABLE')) {
      // Names come from sqlite_master; identifiers cannot be bound.
      for (const row of db
        .prepare(`SELECT * FROM "${name.replaceAll('"', '""')}"`)
        .raw()
        .iterate()) {
        hash.update(JSON.stringify(row));
      }
    }
  }
  return hash.digest('hex');
}

const totalChanges = (db: Db): number => db.prepare<[], { n: number }>('SELECT total_changes() AS n').get()?.n ?? 0;

function storedFiles(): string[] {
  return [uploadsDir, receiptsDir].flatMap((d) => {
    try {
      return readdirSync(d);
    } catch {
      return [];
    }
  });
}

interface Sent {
  readonly res: LightMyRequestResponse;
  /** Whether the database differed from the seed when the request was answered. */
  readonly changed: boolean;
}

/** Sends one request inside a savepoint, notes whether it changed the database, then rolls it back. */
async function send(options: {
  word: string;
  method?: 'GET' | 'POST';
  payload?: string;
  query?: string;
  contentType?: string;
}): Promise<Sent> {
  const db = app.db;
  db.exec('SAVEPOINT bad_input');
  try {
    const before = totalChanges(db);
    const res = await app.inject({
      method: options.method ?? 'POST',
      url: `${API_PREFIX}${options.word}${options.query ?? ''}`,
      headers: { 'content-type': options.contentType ?? 'application/json; charset=UTF-8' },
      ...(options.payload === undefined ? {} : { payload: options.payload }),
    });
    // Rows written and rolled back inside the handler count as changes too; only the fingerprint tells.
    const changed = totalChanges(db) !== before && fingerprint(db) !== baseline;
    return { res, changed };
  } finally {
    db.exec('ROLLBACK TO bad_input');
    db.exec('RELEASE bad_input');
  }
}

const post = (word: EndpointWord, body: unknown) => send({ word, payload: JSON.stringify(body) });

function expectNoStack(res: LightMyRequestResponse): void {
  expect(res.statusCode).toBeLessThan(500);
  expect(res.body).not.toMatch(/\n\s+at |node_modules|\.ts:\d/);
}

/** HTTP 200, the envelope with "Status" false and a message, and nothing written anywhere. */
function expectRefused({ res, changed }: Sent, what: string): void {
  expectNoStack(res);
  expect(res.statusCode, what).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  const envelope = res.json<Record<string, unknown>>();
  expect(envelope, what).toMatchObject({ Status: false, StatusCode: '400', Response: [] });
  expect(envelope.Message, what).toEqual(expect.stringMatching(/\S/));
  expect(changed, `${what} changed the database`).toBe(false);
  expect(storedFiles(), `${what} stored a file`).toEqual([]);
}

// ---- every endpoint ----

describe.each(POST_WORDS)('%s refuses bad input and changes nothing', (word) => {
  const row = rowOf(word);
  const sample = sampleBody(word);

  it('a missing, unreadable or non-object body', async () => {
    for (const payload of ['', '{"CustomerId":', '[]', '"CustomerId"', 'null', '1018']) {
      expectRefused(await send({ word, payload }), `body ${payload}`);
    }
  });

  it('a missing key, each in turn', async () => {
    for (const key of row.keys) {
      const body = Object.fromEntries(Object.entries(sample).filter(([k]) => k !== key));
      expectRefused(await post(word, body), `without ${key}`);
    }
  });

  it('a key of the wrong type (number, null, object, list), each in turn', async () => {
    for (const key of row.keys) {
      for (const value of WRONG_TYPES) {
        expectRefused(await post(word, withValue(word, sample, key, value)), `${key} = ${JSON.stringify(value)}`);
      }
    }
  });

  it('an extra key', async () => {
    const text = JSON.stringify(sample).slice(0, -1);
    for (const extra of ['"Extra":"1"', '"__proto__":{"Status":true}', '"constructor":"1"']) {
      expectRefused(await send({ word, payload: `${text},${extra}}` }), extra);
    }
  });

  it('a body over the limit, with 413 and no stack', async () => {
    const { res, changed } = await send({ word, payload: hugeBody() });
    expect(res.statusCode).toBe(413);
    expectNoStack(res);
    expect(changed).toBe(false);
  });

  it('SQL or path text in every key', async () => {
    for (const text of BAD_TEXTS) {
      const body = Object.fromEntries(row.keys.map((key) => [key, withValue(word, {}, key, text)[key]]));
      expectRefused(await post(word, body), text);
    }
  });

  const memberKeys = row.keys.filter((key) => MEMBER_KEYS.has(key));
  if (memberKeys.length > 0) {
    it('an unknown member in a member key', async () => {
      for (const key of memberKeys) {
        for (const id of [UNKNOWN_MEMBER, `VT${UNKNOWN_MEMBER}`]) {
          expectRefused(await post(word, { ...sample, [key]: id }), `${key} = ${id}`);
        }
      }
    });
  }

  it('SQL or path text in one key, each in turn: refused, or taken as plain text where any text goes', async () => {
    const anyText = new Set(ANY_TEXT[word] ?? []);
    for (const key of row.keys) {
      for (const text of BAD_TEXTS) {
        const sent = await post(word, withValue(word, sample, key, text));
        const what = `${key} = ${text}`;
        if (anyText.has(key) && sent.res.json<{ Status: unknown }>().Status === true) continue;
        expectRefused(sent, what);
      }
    }
  });
});

describe.each(GET_WORDS)('%s', (word) => {
  it('refuses a POST', async () => {
    const { res, changed } = await send({ word, payload: JSON.stringify({ CustomerId: CALLER }) });
    expectNoStack(res);
    expect(res.statusCode).toBe(405);
    expect(res.json()).toMatchObject({ Status: false });
    expect(changed).toBe(false);
  });

  it('reads no SQL or path text from a query or a body', async () => {
    for (const text of BAD_TEXTS) {
      const query = `?CustomerId=${encodeURIComponent(text)}&file=${encodeURIComponent(text)}`;
      const { res, changed } = await send({
        word,
        method: 'GET',
        query,
        payload: JSON.stringify({ CustomerId: text }),
      });
      expectNoStack(res);
      expect(res.json()).toMatchObject({ Status: true });
      expect(changed).toBe(false);
    }
  });
});

let huge: string | undefined;
function hugeBody(): string {
  huge ??= JSON.stringify({ CustomerId: CALLER, Extra: 'x'.repeat(PICTURE_BODY_LIMIT) }); // over every word's limit
  return huge;
}

describe('the samples', () => {
  // Every word has a handler: one missing answers "Not available on the stand-in yet" and fails here.
  it.each(POST_WORDS.filter((word) => !(word in REFUSED_SAMPLES)))('%s is taken as it stands', async (word) => {
    const { res } = await post(word, sampleBody(word));
    expect(res.json()).toMatchObject({ Status: true });
  });

  it.each(Object.entries(REFUSED_SAMPLES) as [EndpointWord, string][])('%s is refused: "%s"', async (word, reason) => {
    const refused = await post(word, sampleBody(word));
    expectRefused(refused, word);
    expect(refused.res.json<{ Message: string }>().Message).toBe(reason);
  });
});

// ---- ids that a rule forbids ----

describe("ids that are not the caller's", () => {
  const emi = (customer: string, payer: string, accountNo: string, instalment = '4') => ({
    CustomerId: customer,
    LoginId: payer,
    AccountNo: accountNo,
    objemi: [{ InstallmentNo: instalment }],
  });

  // Each row: the request with an id the caller may not use, and the same request with one it may.
  it.each<[string, EndpointWord, Record<string, unknown>, string, Record<string, unknown> | undefined]>([
    [
      "another member's order lines",
      'OrderItemByOrderId',
      { CustomerId: CALLER, OrderId: 'TRV000004' },
      'Order not found',
      { CustomerId: CALLER, OrderId: 'TRV000001' },
    ],
    [
      "cancelling another member's order",
      'CancelOrder',
      { CustomerId: CALLER, OrderId: 'TRV000004' },
      'Order not found',
      undefined,
    ],
    [
      "another member's cart line changed",
      'UpdateCart',
      { CustomerId: CALLER, Action: '3', Date: '', CartId: '3', Quantity: '1', Color: '', Size: '' },
      'Cart item not found',
      { CustomerId: CALLER, Action: '3', Date: '', CartId: '1', Quantity: '1', Color: '', Size: '' },
    ],
    [
      "another member's cart line removed",
      'DeleteCart',
      { CustomerId: CALLER, CartId: '3' },
      'Cart item not found',
      { CustomerId: CALLER, CartId: '1' },
    ],
    [
      "another member's address changed",
      'UpdateCustomerAddress',
      addressBody({ AddressId: '3' }),
      'Address not found',
      addressBody({ AddressId: '1' }),
    ],
    [
      "another member's address deleted",
      'DeleteCustomerAddress',
      { CustomerId: CALLER, AddressId: '3' },
      'Address not found',
      { CustomerId: CALLER, AddressId: '2' },
    ],
    [
      "an order sent to another member's address",
      'PlaceOrder',
      { ...SAMPLES.PlaceOrder, AddressId: '3' },
      'Please select a delivery address',
      SAMPLES.PlaceOrder,
    ],
    [
      "another member's winning put in the cart",
      'Product_AddToCart',
      { CustomerId: CALLER, ProductId: '101', Color: '', Size: '', WiningId: '2' },
      'This winning is not yours',
      undefined,
    ],
    [
      "an instalment of another member's programme",
      'EmiRepayment',
      emi(CALLER, CALLER, 'VP0000003', '2'),
      'No record found',
      emi(CALLER, CALLER, 'VP0000002'),
    ],
    [
      'an instalment of a member who is not a direct member of the payer',
      'EmiRepayment',
      emi(CALLER, OTHER, 'VP0000002'),
      'only for yourself or a member of your direct team',
      emi(CALLER, '1014', 'VP0000002'),
    ],
    [
      "an instalment of the payer's indirect member",
      'EmiRepayment',
      emi(CALLER, '1011', 'VP0000002'),
      'only for yourself or a member of your direct team',
      undefined,
    ],
    [
      "the instalments of another member's programme read",
      'GetBuyProgramEmiDetail',
      { CustomerId: CALLER, AccountNo: 'VP0000003' },
      'No record found',
      { CustomerId: CALLER, AccountNo: 'VP0000002' },
    ],
    [
      'a programme bought for a member who is not a direct member of the payer',
      'BuyProgram',
      { ...SAMPLES.BuyProgram, CustomerId: OTHER },
      'A programme can be bought only for yourself or a member of your direct team',
      { ...SAMPLES.BuyProgram, WalletId: '1014' },
    ],
    [
      'a member checked who is not a direct member of the caller',
      'CheckDirectMemberId',
      { CustomerId: OTHER, LoginId: CALLER },
      'This member is not in your direct team',
      undefined,
    ],
    [
      "a member checked who is the caller's indirect member",
      'CheckDirectMemberId',
      { CustomerId: CALLER, LoginId: '1011' },
      'This member is not in your direct team',
      undefined,
    ],
  ])('refuses %s', async (_name, word, forbidden, message, allowed) => {
    const refused = await post(word, forbidden);
    expectRefused(refused, word);
    expect(refused.res.json<{ Message: string }>().Message).toContain(message);
    if (allowed) expect((await post(word, allowed)).res.json()).toMatchObject({ Status: true });
  });

  it.each([CALLER, 'VT1018', 'vt1018', '7897342160', ` ${CALLER} `])(
    'refuses a transfer to oneself named as %j',
    async (self) => {
      const sent = await post('TransferAmount', { CustomerId: CALLER, TransferCustomerId: self, Amount: '10' });
      expectRefused(sent, self);
      expect(sent.res.json<{ Message: string }>().Message).toBe('You cannot transfer money to your own wallet');
    },
  );
});

// ---- uploads ----

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MB = 1024 * 1024;
const pngOf = (bytes: number): string =>
  Buffer.concat([PNG_MAGIC, Buffer.alloc(bytes - PNG_MAGIC.length)]).toString('base64');

describe.each([
  ['UpdateCustomerProfile', 'ProfilePhoto', () => uploadsDir],
  ['FundRequest', 'RecpFile', () => receiptsDir],
] as const)('%s takes only pictures of a bounded size', (word, key, folder) => {
  it('stores a phone-sized picture under a name it makes', async () => {
    try {
      const sent = await post(word, { ...SAMPLES[word], [key]: pngOf(5 * MB) });
      expectNoStack(sent.res);
      expect(sent.res.json()).toMatchObject({ Status: true });
      expect(readdirSync(folder())).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.png$/)]);
    } finally {
      rmSync(folder(), { recursive: true, force: true });
    }
  });

  it.each([
    ['a picture over 8 MB', pngOf(8 * MB + 1)],
    [
      'an SVG picture',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>').toString('base64'),
    ],
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>').toString('base64')],
    ['a picture written as a data address', `data:image/png;base64,${pngOf(64)}`],
    ['base64 with a line break', `${pngOf(64).slice(0, 40)}\n${pngOf(64).slice(40)}`],
    ['a path', '../../../server/main.ts'],
  ])('refuses %s and stores nothing', async (_name, value) => {
    expectRefused(await post(word, { ...SAMPLES[word], [key]: value }), key);
  });
});

// ---- the online top-up page ----

describe('the online top-up page', () => {
  const query = { UserId: CALLER, Amount: '510', WalletType: 'Recharge', Fee: '10' };

  it.each(Object.keys(query))('refuses %s given twice with a page, not a failure', async (key) => {
    const repeated = `${new URLSearchParams(query).toString()}&${key}=1`;
    const res = await app.inject({ method: 'GET', url: `${ONLINE_TOP_UP_PATH}?${repeated}` });
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('Payment not possible');
  });
});

// ---- static folders ----

describe('static files', () => {
  const SECRET = 'the secret beside the folders';
  let server: FastifyInstance;
  let port = 0;

  beforeAll(async () => {
    const root = mkdtempSync(join(dir(), 'static-'));
    writeFileSync(join(root, 'secret.txt'), SECRET);
    for (const folder of ['dist/assets', 'web', 'files/uploads']) mkdirSync(join(root, folder), { recursive: true });
    writeAppBuild(join(root, 'dist'), { 'index.html': '<!doctype html><title>Veltora</title>' });
    writeFileSync(join(root, 'web', 'secret.txt'), `${SECRET} in web`);
    writeFileSync(join(root, 'files', 'logo.png'), 'png');
    server = buildStandIn({
      areas: [],
      serveApp: true,
      appDir: join(root, 'dist'),
      webDir: join(root, 'web'),
      filesDir: join(root, 'files'),
    });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    port = typeof address === 'object' && address !== null ? address.port : 0;
  });
  afterAll(async () => {
    await server.close();
  });

  // Over a socket, so that the path reaches the server as written (inject would normalise the dots first).
  function get(path: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => {
          resolve({ status: res.statusCode ?? 0, body });
        });
      });
      req.on('error', reject);
      req.end();
    });
  }

  const ESCAPES = [
    '../secret.txt',
    '../../secret.txt',
    '%2e%2e/secret.txt',
    '%2E%2E%2Fsecret.txt',
    '..%2fsecret.txt',
    '.%2e/secret.txt',
    '%252e%252e%252fsecret.txt',
    '..\\secret.txt',
    '..%5csecret.txt',
    '%2e%2e%5csecret.txt',
    '....//secret.txt',
    'logo.png%00/../../secret.txt',
    '%00../secret.txt',
    '%c0%ae%c0%ae/secret.txt',
    'uploads/../../secret.txt',
    '../web/secret.txt',
    '%2e%2e/web/secret.txt',
    '/secret.txt',
  ];
  const cases = ['/', '/assets/', '/files/', '/files/uploads/'].flatMap((prefix) =>
    ESCAPES.map((escape) => `${prefix}${escape}`),
  );

  it.each(cases)('GET %s stays inside its folder', async (path) => {
    const { status, body } = await get(path);
    expect(status).toBeLessThan(500);
    expect(body).not.toContain(SECRET);
    expect(body).not.toMatch(/\n\s+at |node_modules/);
  });

  it('serves what is inside', async () => {
    expect(await get('/files/logo.png')).toEqual({ status: 200, body: 'png' });
    expect(await get('/web/secret.txt')).toEqual({ status: 200, body: `${SECRET} in web` });
  });

  it('the served folders of the stand-in hold no symbolic link that could lead out of them', () => {
    const serverDir = fileURLToPath(new URL('..', import.meta.url));
    const links = ['web', 'files'].flatMap((folder) => symbolicLinks(join(serverDir, folder)));
    expect(links).toEqual([]);
  });
});

function symbolicLinks(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((path) =>
    lstatSync(join(folder, path)).isSymbolicLink(),
  );
}
