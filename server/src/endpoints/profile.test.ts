import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TOO_MANY_ATTEMPTS } from '../password_attempts.ts';
import { postLedgerEntry } from '../schema/wallet.ts';
import { DEMO, endpointCaller, standInPerTest, tempFolderPerFile } from '../test_support/stand_in.ts';
import { accountArea } from './account.ts';
import { profileArea } from './profile.ts';

// The smallest PNG and GIF files; a JPEG needs only its first bytes to be told apart.
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const GIF_1PX = 'R0lGODlhAQABAAAAACwAAAAAAQABAAA=';

const dir = tempFolderPerFile('veltora-profile-');
const standIn = standInPerTest();

function setUp() {
  const filesDir = mkdtempSync(join(dir(), 'files-'));
  const uploadsDir = join(filesDir, 'uploads');
  const app = standIn({
    filesDir,
    areas: [accountArea({ sendSms: () => undefined, sendMail: () => undefined }), profileArea({ uploadsDir })],
  });
  const call = endpointCaller(app, { host: 'stand-in.test:4317' });
  const profileOf = async (id: string) => (await call('GetCustomerProfile', { CustomerId: id })).json.Response[0];
  const updateProfile = (id: string, fields: Partial<Record<string, string>> = {}) =>
    call('UpdateCustomerProfile', {
      CustomerId: id,
      Name: 'Ritu Agarwal',
      ProfilePhoto: '',
      CurrentAddress: '117/H-1, Pandu Nagar, Kanpur',
      EmailId: 'ritu.agarwal@example.in',
      Longitude: '',
      Latitude: '',
      PinCode: '208002',
      State: 'Uttar Pradesh',
      District: 'Kanpur',
      ...fields,
    });
  return { app, call, profileOf, updateProfile, uploadsDir };
}

describe('profile', () => {
  it('answers the profile and bank details of a seeded member, without a picture', async () => {
    const { profileOf } = setUp();
    expect(await profileOf('1018')).toEqual({
      CustomerId: 'VT1018',
      CustomerName: 'Ritu Agarwal',
      MobileNo: '7897342160',
      EmailId: 'ritu.agarwal@example.in',
      Address: '117/H-1, Pandu Nagar, Kanpur',
      Pincode: '208002',
      District: 'Kanpur',
      State: 'Uttar Pradesh',
      ProfileImage: null,
      BankName: expect.any(String) as string,
      IfscCode: expect.stringMatching(/^[A-Z]{4}0\d{6}$/) as string,
      AccountNumber: expect.stringMatching(/^\d+$/) as string,
      AccountHolderName: 'Ritu Agarwal',
      BranchName: 'Kanpur',
    });
  });

  it.each(['', '9999', 'VT1018', '1018 OR 1=1', '-1'])('refuses the member id %j', async (id) => {
    const { call } = setUp();
    for (const word of ['GetCustomerProfile', 'GetMemberWallet', 'GetNotification', 'GetWithdrawList']) {
      expect((await call(word, { CustomerId: id })).json).toMatchObject({
        Status: false,
        Message: 'Invalid member id',
      });
    }
  });

  it('saves the personal details trimmed, and the name is what the next login answers', async () => {
    const { call, profileOf, updateProfile } = setUp();
    const reply = await updateProfile('1018', { Name: '  Ritu A. Sharma ', EmailId: ' ritu@example.in ', State: '' });
    expect(reply.json).toMatchObject({ Status: true, Response: [{ Msg: 'Profile updated successfully' }] });
    expect(await profileOf('1018')).toMatchObject({
      CustomerName: 'Ritu A. Sharma',
      EmailId: 'ritu@example.in',
      State: '',
      MobileNo: '7897342160',
      ProfileImage: null,
    });
    const login = await call('Login', { UserName: 'VT1018', Password: DEMO, TokenNo: '' });
    expect(login.json.Response[0]).toMatchObject({ Name: 'Ritu A. Sharma' });
  });

  it.each([
    ['an empty name', { Name: '   ' }, 'Enter your name'],
    ['a name longer than the form allows', { Name: 'x'.repeat(31) }, 'Name can be at most 30 characters'],
    ['a name of a megabyte', { Name: 'x'.repeat(1024 * 1024) }, 'Name can be at most 30 characters'],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    const { profileOf, updateProfile } = setUp();
    const reply = await updateProfile('1018', { ...fields, State: 'Goa' });
    expect(reply.json).toMatchObject({ Status: false, Message: message });
    expect(await profileOf('1018')).toMatchObject({ CustomerName: 'Ritu Agarwal', State: 'Uttar Pradesh' });
  });

  it('stores a picture under a name it makes, serves it, keeps it on a save without one and replaces it', async () => {
    const { app, profileOf, updateProfile, uploadsDir } = setUp();
    expect((await updateProfile('1018', { ProfilePhoto: PNG_1PX })).json.Status).toBe(true);
    const first = (await profileOf('1018'))?.ProfileImage as string;
    expect(first).toMatch(/^http:\/\/stand-in\.test:4317\/files\/uploads\/[0-9a-f-]{36}\.png$/);
    const served = await app.inject({ method: 'GET', url: new URL(first).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(Buffer.from(PNG_1PX, 'base64'))).toBe(true);

    await updateProfile('1018', { ProfilePhoto: '' });
    expect((await profileOf('1018'))?.ProfileImage).toBe(first);

    await updateProfile('1018', { ProfilePhoto: GIF_1PX });
    const second = (await profileOf('1018'))?.ProfileImage as string;
    expect(second).toMatch(/\.gif$/);
    expect(readdirSync(uploadsDir)).toEqual([new URL(second).pathname.split('/').pop()]);
  });

  it.each([
    ['not base64', 'not a picture!'],
    ['a text file', Buffer.from('<script>alert(1)</script>').toString('base64')],
    ['a path', '../../etc/passwd'],
  ])('refuses a photo that is %s and stores nothing', async (_name, photo) => {
    const { profileOf, updateProfile, uploadsDir } = setUp();
    const reply = await updateProfile('1018', { ProfilePhoto: photo, Name: 'Changed' });
    expect(reply.json.Status).toBe(false);
    expect(await profileOf('1018')).toMatchObject({ CustomerName: 'Ritu Agarwal', ProfileImage: null });
    expect(existsSync(uploadsDir) ? readdirSync(uploadsDir) : []).toEqual([]);
  });

  it('saves the bank details, also for a member registered after the seed', async () => {
    const { call, profileOf } = setUp();
    const otp = await call('SendOTP', { MobileNumber: '9000000001', Action: '', Otp: '' });
    expect(otp.json.Status).toBe(true);
    const registered = await call('Registration', {
      RefrerralId: 'VT1014',
      MemberName: 'Farhan Qureshi',
      MobileNo: '9000000001',
      EmailId: 'farhan@example.in',
      Password: 'secret99',
      RoleId: '6',
    });
    const id = (registered.json.Response[0]?.UserName as string).slice(2);
    expect(await profileOf(id)).toMatchObject({
      CustomerName: 'Farhan Qureshi',
      EmailId: 'farhan@example.in',
      BankName: '',
    });

    const saved = await call('UpdateBankKYC', {
      CustomerId: id,
      BankName: ' Deccan National Bank ',
      IFSCCode: 'DNBK0004411',
      BranchName: 'Kanpur',
      AccountNo: '123456789012',
      AccountHolderName: 'Farhan Qureshi',
    });
    expect(saved.json).toMatchObject({ Status: true, Response: [{ Msg: 'Bank details updated successfully' }] });
    expect(await profileOf(id)).toMatchObject({
      BankName: 'Deccan National Bank',
      IfscCode: 'DNBK0004411',
      BranchName: 'Kanpur',
      AccountNumber: '123456789012',
      AccountHolderName: 'Farhan Qureshi',
      CustomerName: 'Farhan Qureshi',
    });
  });
});

describe('change password', () => {
  it('checks the old password against its hash, and the new one works for the next login', async () => {
    const { app, call } = setUp();
    const login = (Password: string) => call('Login', { UserName: 'VT1019', Password, TokenNo: '' });

    const wrong = await call('ChangePassword', { MemberId: '1019', OldPassword: 'Demo@123', Password: 'NewPass#1' });
    expect(wrong.json).toMatchObject({ Status: false, Message: 'Old password is incorrect' });
    const short = await call('ChangePassword', { MemberId: '1019', OldPassword: DEMO, Password: '12345' });
    expect(short.json.Status).toBe(false);
    expect((await login(DEMO)).json.Status).toBe(true);

    const changed = await call('ChangePassword', { MemberId: '1019', OldPassword: DEMO, Password: 'NewPass#1' });
    expect(changed.json).toMatchObject({ Status: true, Response: [{ Msg: 'Password changed successfully' }] });
    expect(changed.text).not.toContain('NewPass#1');
    expect((await login('NewPass#1')).json.Status).toBe(true);
    expect((await login(DEMO)).json.Status).toBe(false);
    const row = app.db.prepare('SELECT * FROM members WHERE id = 1019').get();
    expect(JSON.stringify(row)).not.toContain('NewPass#1');
  });

  it('counts wrong old passwords with the wrong logins of the member: 10 a minute', async () => {
    const { call } = setUp();
    const change = (OldPassword: string) =>
      call('ChangePassword', { MemberId: '1019', OldPassword, Password: 'New#12' });
    for (let i = 0; i < 5; i++) await call('Login', { UserName: 'VT1019', Password: 'Wrong@1', TokenNo: '' });
    for (let i = 0; i < 5; i++) expect((await change('Wrong@1')).json.Message).toBe('Old password is incorrect');
    expect((await change(DEMO)).json).toMatchObject({ Status: false, Message: TOO_MANY_ATTEMPTS });
  });
});

describe('notifications', () => {
  it('lists the member’s notifications newest first, an unviewed one with a null view date', async () => {
    const { call } = setUp();
    const { json, text } = await call('GetNotification', { CustomerId: '1018' });
    expect(json.Status).toBe(true);
    expect(json.Response.map((n) => n.NotificationType)).toEqual(['New Programme', 'Wallet', 'Welcome']);
    expect(Object.keys(json.Response[0] ?? {})).toEqual([
      'PKID',
      'MemberId',
      'NotificationType',
      'NotificationDis',
      'EntryDate',
      'NotificationDate',
      'IsView',
      'ViewDate',
    ]);
    expect(json.Response[0]).toMatchObject({ MemberId: 'VT1018', IsView: false, ViewDate: null });
    expect(json.Response[2]).toMatchObject({
      IsView: true,
      NotificationDis: expect.stringContaining('Ritu Agarwal') as string,
    });
    expect(json.Response[2]?.EntryDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(text).toMatch(/"PKID":\d+,/);
  });
});

describe('wallet reads', () => {
  it('answers the balance summed from the ledger, written as a real number, with the last top-up date', async () => {
    const { app, call } = setUp();
    const first = await call('GetMemberWallet', { CustomerId: '1018' });
    // 5000.0 top-up + 750.0 received - 1000.0 and 500.0 withdrawn
    expect(first.text).toContain('"CashWallet":4250.0,');
    expect(first.json.Response[0]?.INSDate).toMatch(/^2025-\d{2}-\d{2}T/);

    postLedgerEntry(app.db, {
      memberId: 1018,
      amountPaise: 12_345,
      kind: 'topup',
      createdAt: '2026-01-01T09:00:00',
    });
    const second = await call('GetMemberWallet', { CustomerId: '1018' });
    expect(second.text).toContain('"CashWallet":4373.45,');
    expect(second.json.Response[0]?.INSDate).toBe('2026-01-01T09:00:00');
  });

  it('answers a member without entries with 0.0 and no date', async () => {
    const { app, call } = setUp();
    app.db.prepare('DELETE FROM withdrawals WHERE member_id = 1022').run();
    app.db.prepare('DELETE FROM wallet_ledger WHERE member_id = 1022').run();
    const { text } = await call('GetMemberWallet', { CustomerId: '1022' });
    expect(text).toContain('"Response":[{"CashWallet":0.0,"INSDate":null}]');
  });

  it('lists withdrawal requests newest first, every key with its kind', async () => {
    const { call } = setUp();
    const { json, text } = await call('GetWithdrawList', { CustomerId: '1018' });
    expect(json.Response.map((w) => [w.SNo, w.ApproveStatus, w.ReqWallet])).toEqual([
      [1, 'Pending', 500],
      [2, 'Approved', 1000],
    ]);
    expect(json.Response[0]).toMatchObject({ ApproveDate: null, ApproveBy: null, Member_Id: 'VT1018' });
    expect(text).toContain('"ReqWallet":500.0,');
    expect(text).toContain('"AdminCharge":50.0,"TDSCharge":20.0,');
    expect(text).toContain('"RequestAmt":930.0,');
  });

  it('lists transfers with their direction, and the last partners once each', async () => {
    const { call } = setUp();
    // 1011 sponsors 1014, which sponsors 1018 and 1019.
    const history = (await call('GetPTOPHistory', { CustomerId: '1014' })).json.Response;
    expect(history.filter((t) => t.MemberId === 'VT1018').map((t) => [t.Type, t.Amount, t.Remark])).toEqual([
      ['Debit', 750, 'Joining support'],
    ]);
    expect(history.filter((t) => t.MemberId === 'VT1011').map((t) => [t.Type, t.Amount, t.Remark])).toEqual([
      ['Credit', 750, 'Joining support'],
    ]);
    const partners = (await call('GetLastTenUserHistory', { CustomerId: '1014' })).json.Response;
    const ids = partners.map((p) => p.MemberId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining(['VT1011', 'VT1018', 'VT1019']));
    expect(partners[0]?.ProfileImage).toBe('http://stand-in.test:4317/web/Adminassets/MemberPic/User.png');
  });
});
