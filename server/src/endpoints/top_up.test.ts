import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { API_PREFIX } from '../api.ts';
import { buildServer } from '../app.ts';
import {
  allowedFees,
  decideFundRequest,
  MAX_WAITING_REQUESTS,
  pendingFundRequests,
  receiptsDirOf,
} from '../fund_requests.ts';
import { endpointCaller, standInPerTest, tempFolderPerFile, testMember, type Reply } from '../test_support/stand_in.ts';
import { profileArea } from './profile.ts';
import { topUpArea } from './top_up.ts';
import { transfers } from './transfers.ts';

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const dir = tempFolderPerFile('veltora-top-up-');
const standIn = standInPerTest();

function setUp() {
  const receiptsDir = join(mkdtempSync(join(dir(), 'data-')), 'receipts');
  const app = standIn({
    testHooks: true,
    areas: [profileArea({ uploadsDir: join(dir(), 'uploads') }), topUpArea({ receiptsDir }), transfers],
  });
  const call = endpointCaller(app, { host: 'stand-in.test:4317' });
  const member = (roleId: string, balance = 0) => String(testMember(app, { roleId, balance, name: 'Kiran Bose' }));
  const balance = async (id: string) => (await call('GetMemberWallet', { CustomerId: id })).text;
  const fundRequest = (id: string, fields: Partial<Record<string, string>> = {}) =>
    call('FundRequest', {
      CustomerId: id,
      Amount: '1000',
      TransactionNo: '412345678901',
      RecpFile: '',
      QrTypeId: '1',
      RechargeTypeId: '1',
      ...fields,
    });
  const history = async (id: string) => (await call('FundRequestHistory', { CustomerId: id })).json.Response;
  const lastEntry = async (id: string) =>
    (await call('GetWalletTransactionHistory', { CustomerId: id })).json.Response[0];
  return { app, call, member, balance, fundRequest, history, lastEntry, receiptsDir };
}

describe('GetQrDetails', () => {
  it('answers the company UPI id and QR picture address', async () => {
    const { call } = setUp();
    const { text } = await call('GetQrDetails', { TypeId: '1' });
    expect(text).toContain(
      '"Response":[{"PKID":1,"TypeId":"1","AccountName":"Veltora Company","UPIID":"veltoracompany@upi","QRImg":"http://stand-in.test:4317/files/Adminassets/QR/veltora_upi_qr.svg"}]',
    );
  });
});

describe('FundRequest and the operator', () => {
  it('stores a pending request with its receipt under a name of its own; approval credits the ledger once', async () => {
    const { app, member, balance, fundRequest, history, lastEntry, receiptsDir } = setUp();
    const id = member('5', 200);
    const sent = await fundRequest(id, { Amount: ' 1000 ', TransactionNo: ' axis4123456 ', RecpFile: PNG_1PX });
    expect(sent.json).toMatchObject({ Status: true, Response: [{ Msg: 'Request Sent' }] });
    const [stored] = readdirSync(receiptsDir);
    expect(stored).toMatch(/^[0-9a-f-]{36}\.png$/);

    const [row] = await history(id);
    expect(row).toMatchObject({ PaymentStatus: 'Pending', Amount: 1000 });
    expect(await balance(id)).toContain('"CashWallet":200.0');

    const requestId = Number(row?.ID);
    // What the operator is shown to decide on: the UTR as one spelling, whatever case the member typed it in.
    expect(pendingFundRequests(app.db).filter((p) => p.id === requestId)).toMatchObject([
      { name: 'Kiran Bose', amountPaise: 100_000, transactionNo: 'AXIS4123456', receiptFile: stored },
    ]);
    expect(() => decideFundRequest(app.db, 999_999, 'approve')).toThrow('No UPI fund request 999999');
    expect(decideFundRequest(app.db, requestId, 'approve').status).toBe('Approved');
    expect(pendingFundRequests(app.db).filter((p) => p.id === requestId)).toEqual([]);
    expect(() => decideFundRequest(app.db, requestId, 'approve')).toThrow('already approved');
    expect(() => decideFundRequest(app.db, requestId, 'reject')).toThrow('already approved');
    expect(await balance(id)).toContain('"CashWallet":1200.0');
    expect(await lastEntry(id)).toMatchObject({ Type: 'Credit', Amount: 1000, Remark: 'UPI top-up, UTR AXIS4123456' });
    expect((await history(id))[0]).toMatchObject({ ID: requestId, PaymentStatus: 'Approved' });
  });

  it('a rejected request credits nothing and frees its UTR; a live UTR is refused', async () => {
    const { app, member, balance, fundRequest, history } = setUp();
    const id = member('6');
    await fundRequest(id);
    expect((await fundRequest(id)).json).toMatchObject({
      Status: false,
      Message: 'This transaction no. has already been submitted',
    });
    const requestId = Number((await history(id))[0]?.ID);
    decideFundRequest(app.db, requestId, 'reject');
    expect(await balance(id)).toContain('"CashWallet":0.0');
    expect((await fundRequest(id)).json.Status).toBe(true);
    expect((await history(id)).map((r) => r.PaymentStatus)).toEqual(['Pending', 'Rejected']);
  });

  it('tells a failure to store a request as a failure, not as a UTR sent before', async () => {
    const { app, member, history } = setUp();
    const id = member('6');
    app.db.exec(`CREATE TRIGGER full_disk BEFORE INSERT ON fund_requests BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const res = await app.inject({
        method: 'POST',
        url: `${API_PREFIX}FundRequest`,
        payload: {
          CustomerId: id,
          Amount: '1000',
          TransactionNo: 'UTR55555555',
          RecpFile: '',
          QrTypeId: '1',
          RechargeTypeId: '1',
        },
      });
      expect([res.statusCode, res.json<Reply>().Message]).toEqual([500, 'Internal error']);
      expect(logged).toHaveBeenCalledOnce();
    } finally {
      logged.mockRestore();
    }
    app.db.exec('DROP TRIGGER full_disk');
    expect(await history(id)).toEqual([]);
  });

  it('takes the payment details of any id the page was given', async () => {
    const { app, member, fundRequest, history } = setUp();
    const id = member('6');
    app.db
      .prepare(
        `INSERT INTO qr_details (id, type_id, qr_image, upi_id, account_name)
         VALUES (12, '1', 'Adminassets/QR/veltora_upi_qr.svg', 'veltorastore@upi', 'Veltora Store')`,
      )
      .run();
    expect((await fundRequest(id, { RechargeTypeId: '12' })).json.Status).toBe(true);
    expect(await history(id)).toHaveLength(1);
  });

  it('holds a member of a role without a minimum of its own to the largest one', async () => {
    const { app, member, fundRequest } = setUp();
    const id = member('6');
    app.db.prepare("INSERT INTO roles (id, name) VALUES ('9', 'Franchise')").run();
    app.db.prepare("UPDATE members SET role_id = '9' WHERE id = ?").run(Number(id));
    expect((await fundRequest(id, { Amount: '4999' })).json.Message).toBe('Minimum amount is ₹5000');
    expect((await fundRequest(id, { Amount: '5000' })).json.Status).toBe(true);
  });

  it('keeps the receipts of a database in memory in one temporary folder, removed when the process ends', () => {
    const { app } = setUp();
    const listeners = process.listeners('exit');
    const receipts = receiptsDirOf(app.db);
    expect(receiptsDirOf(app.db)).toBe(receipts);
    expect(receipts.startsWith(tmpdir())).toBe(true);
    writeFileSync(join(receipts, 'receipt.png'), 'x');
    const added = process.listeners('exit').filter((l) => !listeners.includes(l));
    // Run twice, as when the folder has gone by the time the process ends.
    for (const listener of [...added, ...added]) listener(0);
    expect(existsSync(receipts)).toBe(false);
  });

  it(`keeps at most ${MAX_WAITING_REQUESTS} requests of a member waiting, refusing more before storing a receipt`, async () => {
    const { app, member, fundRequest, history, receiptsDir } = setUp();
    const id = member('6');
    const send = (n: number) => fundRequest(id, { TransactionNo: `UTR00000${n}`, RecpFile: PNG_1PX });
    for (let n = 0; n < MAX_WAITING_REQUESTS; n++) expect((await send(n)).json.Status).toBe(true);
    expect((await send(9)).json).toMatchObject({
      Status: false,
      Message: expect.stringContaining('waiting') as string,
    });
    expect(readdirSync(receiptsDir)).toHaveLength(MAX_WAITING_REQUESTS);
    decideFundRequest(app.db, Number((await history(id))[0]?.ID), 'approve');
    expect((await send(9)).json.Status).toBe(true);
  });

  it('keeps receipts in a folder beside the database file', async () => {
    const dbDir = mkdtempSync(join(dir(), 'db-'));
    const app = buildServer({ dbPath: join(dbDir, 'stand-in.sqlite'), demoPassword: 'x', areas: [topUpArea()] });
    try {
      const sent = await endpointCaller(app)('FundRequest', {
        CustomerId: '1018',
        Amount: '1000',
        TransactionNo: 'UTR77777777',
        RecpFile: PNG_1PX,
        QrTypeId: '1',
        RechargeTypeId: '1',
      });
      expect(sent.json.Status).toBe(true);
      expect(readdirSync(join(dbDir, 'receipts'))).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.png$/)]);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['below the role minimum', { Amount: '599' }, 'Minimum amount is ₹600'],
    ['an amount of 10', { Amount: '10' }, 'Minimum amount is ₹600'],
    ['an amount that is not a number', { Amount: '6OO' }, 'Please enter a valid amount'],
    ['a UTR with blanks inside', { TransactionNo: '4123 4567' }, 'Please enter a valid UTR / transaction no.'],
    ['a UTR with a sign after it', { TransactionNo: 'UTR1234567/' }, 'Please enter a valid UTR / transaction no.'],
    ['a QR id with a blank before it', { RechargeTypeId: ' 1' }, 'The payment details could not be read'],
    ['a QR id with a blank after it', { RechargeTypeId: '1 ' }, 'The payment details could not be read'],
    ['no QR id (its load failed)', { RechargeTypeId: '' }, 'The payment details could not be read'],
    ['a receipt that is not a picture', { RecpFile: 'aGVsbG8gd29ybGQ=' }, 'The receipt must be a JPEG'],
    ['an unknown member', { CustomerId: '999999' }, 'Invalid member id'],
  ])('refuses %s and stores nothing', async (_name, fields, message) => {
    const { member, fundRequest, history, receiptsDir } = setUp();
    const id = member('5');
    const { json } = await fundRequest(id, fields);
    expect(json.Status).toBe(false);
    expect(json.Message).toContain(message);
    expect(await history(id)).toEqual([]);
    expect(existsSync(receiptsDir) ? readdirSync(receiptsDir) : []).toEqual([]);
  });

  it('lists the seeded requests of a demo member newest first, with display dates', async () => {
    const { call } = setUp();
    const { text } = await call('FundRequestHistory', { CustomerId: '1014' });
    expect(text).toMatch(
      /^\{"Status":true,"StatusCode":"200","Message":"Success","Response":\[\{"ID":\d+,"Amount":3000\.0,"PaymentStatus":"Pending","EntryDate":"16 Mar 2025, 10:15 AM"\}/,
    );
    expect(text).toContain('"PaymentStatus":"Rejected"');
    expect(text).toContain('"Amount":6500.0,"PaymentStatus":"Approved"');
  });

  it('the test hook decides a request as the operator command does', async () => {
    const { app, member, balance, fundRequest, history } = setUp();
    const id = member('6');
    await fundRequest(id, { Amount: '500' });
    const requestId = (await history(id))[0]?.ID;
    const decide = () =>
      app.inject({ method: 'POST', url: '/__test/fund-request', payload: { id: requestId, decision: 'approve' } });
    expect((await decide()).json()).toEqual({ status: 'Approved' });
    expect((await decide()).statusCode).toBe(409);
    expect(await balance(id)).toContain('"CashWallet":500.0');
  });
});

describe('the online payment page', () => {
  const open = (app: FastifyInstance, query: string) =>
    app.inject({ method: 'GET', url: `/web/UPIPAY/WebFundRequest?${query}` });
  /** Presses pay, and follows the redirect to the payment's own page as the browser does. */
  const pay = async (app: FastifyInstance, token: string) => {
    const res = await app.inject({
      method: 'POST',
      url: '/web/UPIPAY/WebFundRequest/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token }).toString(),
    });
    const location = res.headers.location;
    if (res.statusCode !== 303 || typeof location !== 'string') return res;
    return app.inject({ method: 'GET', url: location });
  };
  const tokenOf = (html: string) => /name="token" value="([^"]+)"/.exec(html)?.[1] ?? '';
  const rowsOf = (app: FastifyInstance) =>
    (app.db.prepare('SELECT COUNT(*) AS n FROM fund_requests').get() as { n: number }).n;

  it('shows the payment; paying credits the amount without the fee, once', async () => {
    const { app, member, balance, history, lastEntry } = setUp();
    const id = member('6');
    const page = await open(app, `UserId=${id}&Amount=550&WalletType=Recharge&Fee=50`);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.body).toContain('₹500.00');
    expect(page.body).toContain('Pay ₹550.00');
    expect(await history(id)).toEqual([]);

    const token = tokenOf(page.body);
    const first = await pay(app, token);
    expect(first.body).toContain('Payment successful');
    expect(await balance(id)).toContain('"CashWallet":500.0');
    const again = await pay(app, token);
    expect(again.body).toContain('Payment already made');
    expect(await balance(id)).toContain('"CashWallet":500.0');
    expect(await history(id)).toMatchObject([{ Amount: 500, PaymentStatus: 'Approved' }]);
    expect(await lastEntry(id)).toMatchObject({ Type: 'Credit', Amount: 500, Remark: 'Online top-up' });
    // The gateway's reference, as an operator finds the payment by.
    const [payment] = app.db.prepare("SELECT transaction_no AS no FROM fund_requests WHERE channel = 'online'").all();
    expect(payment).toEqual({ no: expect.stringMatching(/^PG[0-9A-F]{8}$/) as unknown });
  });

  it('writes nothing when opened, however often; each opening is a payment of its own', async () => {
    const { app, member, balance } = setUp();
    const id = member('6');
    const rows = rowsOf(app);
    const pages = await Promise.all(
      Array.from({ length: 20 }, () => open(app, `UserId=${id}&Amount=510&WalletType=Recharge&Fee=10`)),
    );
    expect(rowsOf(app)).toBe(rows);
    const tokens = new Set(pages.map((p) => tokenOf(p.body)));
    expect(tokens.size).toBe(20);
    for (const token of [...tokens].slice(0, 2)) await pay(app, token);
    expect(await balance(id)).toContain('"CashWallet":1000.0');
  });

  it('shows a paid payment named by its token (Back, reload) as paid, with nothing to press', async () => {
    const { app, member, balance } = setUp();
    const id = member('6');
    const token = tokenOf((await open(app, `UserId=${id}&Amount=510&WalletType=Recharge&Fee=10`)).body);
    const unpaid = await open(app, `Payment=${encodeURIComponent(token)}`);
    expect(tokenOf(unpaid.body)).toBe(token);

    await pay(app, token);
    const paid = await open(app, `Payment=${encodeURIComponent(token)}`);
    expect(paid.statusCode).toBe(200);
    expect(paid.body).toContain('Payment already made');
    expect(paid.body).not.toContain('<form');
    expect(await balance(id)).toContain('"CashWallet":500.0');
  });

  it('refuses a token that was changed or not signed by this start, and credits nothing', async () => {
    const { app, member, balance } = setUp();
    const id = member('6');
    const token = tokenOf((await open(app, `UserId=${id}&Amount=510&WalletType=Recharge&Fee=10`)).body);
    const [payment = '', , , fee = '', mac = ''] = token.split('.');
    const changed = [payment, id, '5000000', fee, mac].join('.');
    const unsigned = [crypto.randomUUID(), id, '50000', '1000', mac].join('.');
    for (const bad of [changed, unsigned, 'not-a-payment', '']) {
      const res = await pay(app, bad);
      expect(res.statusCode).toBe(400);
      expect(res.body).toContain('This payment page is no longer valid');
      expect((await open(app, `Payment=${encodeURIComponent(bad)}`)).statusCode).toBe(400);
    }
    expect(await balance(id)).toContain('"CashWallet":0.0');
  });

  const FEE_MISMATCH = 'The gateway fee does not match the amount';
  it.each([
    ['a chip amount with the chip fee', 'Amount=1020&Fee=20', ''],
    ['a typed amount with the typed fee', 'Amount=1100&Fee=100', ''],
    ['a typed amount that is no chip', 'Amount=800&Fee=50', ''],
    ['figures with blanks around them', 'Amount=%20550&Fee=50%20', ''],
    ['a fee of neither rule', 'Amount=1010&Fee=10', FEE_MISMATCH],
    ['no fee at all', 'Amount=1000&Fee=0', FEE_MISMATCH],
    ['a fee with a fraction', 'Amount=550&Fee=50.0', 'Invalid amount'],
    ['a fee as large as the amount', 'Amount=50&Fee=50', 'Invalid amount'],
    ['a fee larger than the amount', 'Amount=50&Fee=60', 'Invalid amount'],
    ['below the minimum', 'Amount=460&Fee=10', 'Minimum amount is ₹500'],
    ['an amount with a fraction', 'Amount=550.5&Fee=50', 'Invalid amount'],
  ])('%s: %j', async (_name, figures, refusal) => {
    const { app, member } = setUp();
    const page = await open(app, `UserId=${member('6')}&${figures}&WalletType=Recharge`);
    expect(page.statusCode).toBe(refusal === '' ? 200 : 400);
    if (refusal !== '') expect(page.body).toContain(`Payment not possible</h1><p>${refusal}</p>`);
  });

  it.each([
    ['another wallet type', 'UserId=1018&Amount=550&WalletType=Shopping&Fee=50', 'Unknown wallet type'],
    ['an unknown member', 'UserId=77&Amount=550&WalletType=Recharge&Fee=50', 'Invalid member id'],
    ['the minimum of the role', 'UserId=1005&Amount=550&WalletType=Recharge&Fee=50', 'Minimum amount is ₹1000'],
  ])('refuses %s', async (_name, query, message) => {
    const { app } = setUp();
    const page = await open(app, query);
    expect(page.statusCode).toBe(400);
    expect(page.body).toContain(message);
  });

  it('writes the member name as text', async () => {
    const { app, member } = setUp();
    const id = member('6');
    app.db.prepare('UPDATE members SET name = ? WHERE id = ?').run('<script>alert(1)</script>', Number(id));
    const page = await open(app, `UserId=${id}&Amount=510&WalletType=Recharge&Fee=10`);
    expect(page.body).not.toContain('<script>alert(1)');
    expect(page.body).toContain('&lt;script&gt;');
  });
});

describe('allowedFees', () => {
  it.each([
    [500, [10, 50]],
    [1000, [20, 100]],
    [1500, [30, 150]],
    [3000, [60, 300]],
    [750, [50]],
    [499, [0]],
    [501, [50]],
    [2000, [200]],
  ])('%i may carry %j', (amount, fees) => {
    expect(allowedFees(amount)).toEqual(fees);
  });
});
