import { describe, expect, it, vi } from 'vitest';
import { TOO_MANY_ATTEMPTS } from '../password_attempts.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { DEMO, endpointCaller, standInPerTest } from '../test_support/stand_in.ts';
import { accountArea, CODE_TTL_MS } from './account.ts';
import { profile } from './profile.ts';

vi.mock('../passwords.ts', { spy: true });

const standIn = standInPerTest();

function setUp() {
  const sms: { mobile: string; text: string }[] = [];
  const mail: { to: string; text: string }[] = [];
  const clock = { now: 1_700_000_000_000 };
  const app = standIn({
    areas: [
      accountArea({
        sendSms: (mobile, text) => sms.push({ mobile, text }),
        sendMail: (to, text) => mail.push({ to, text }),
        now: () => clock.now,
      }),
      profile,
    ],
  });
  const call = endpointCaller(app);
  const login = (UserName: string, Password: string) => call('Login', { UserName, Password, TokenNo: '' });
  const sendOtp = (MobileNumber: string) => call('SendOTP', { MobileNumber, Action: '', Otp: '' });
  const register = (
    fields: Partial<Record<'RefrerralId' | 'MemberName' | 'MobileNo' | 'EmailId' | 'Password' | 'RoleId', string>>,
  ) =>
    call('Registration', {
      RefrerralId: '',
      MemberName: 'Farhan Qureshi',
      MobileNo: '9000000001',
      EmailId: 'farhan@example.in',
      Password: 'secret77',
      RoleId: '6',
      ...fields,
    });
  // The id a registration gets: the next after the seeded members.
  const nextId = () => (app.db.prepare('SELECT MAX(id) + 1 AS n FROM members').get() as { n: number }).n;
  return { app, sms, mail, clock, call, login, sendOtp, register, nextId };
}

describe('Login', () => {
  it('answers a seeded member by user name or mobile number with the identity record', async () => {
    const { login } = setUp();
    for (const id of ['VT1018', '7897342160', '  VT1018 ']) {
      const { text } = await login(id, DEMO);
      expect(text).toBe(
        '{"Status":true,"StatusCode":"200","Message":"Login successful","Response":[{"UserId":1018,"UserName":"VT1018","Name":"Ritu Agarwal","RoleName":"Customer"}]}',
      );
    }
  });

  it.each([
    ['a wrong password', 'VT1001', 'demo@1234'],
    ['an unknown user', 'VT9999', DEMO],
    ['an empty password', 'VT1001', ''],
  ])('refuses %s with one message', async (_case, user, password) => {
    const { login } = setUp();
    const { json } = await login(user, password);
    expect(json).toEqual({ Status: false, StatusCode: '400', Message: 'Invalid User Id or Password', Response: [] });
  });

  it("hashes off the main thread: 16 wrong logins at once do not hold up another member's wallet read", async () => {
    const { call, login } = setUp();
    const order: string[] = [];
    const logins = Array.from({ length: 16 }, (_, i) =>
      login(`VT${1001 + i}`, 'Wrong@1234').then(() => order.push('login')),
    );
    const read = call('GetMemberWallet', { CustomerId: '1018' }).then(() => order.push('wallet'));
    await Promise.all([...logins, read]);
    expect(order[0]).toBe('wallet');
  });

  it("after 10 wrong passwords in a minute, refuses the member's logins unchecked, the right one too", async () => {
    const { login } = setUp();
    for (let i = 0; i < 10; i++) expect((await login('VT1018', 'Wrong@1234')).json.Message).toMatch(/^Invalid/);
    vi.mocked(verifyPassword).mockClear();
    for (const password of ['Wrong@1234', DEMO]) {
      expect((await login('VT1018', password)).json).toMatchObject({ Status: false, Message: TOO_MANY_ATTEMPTS });
    }
    expect(verifyPassword).not.toHaveBeenCalled();
    expect((await login('VT1019', DEMO)).json.Status).toBe(true);
  });
});

describe('SendOTP and Registration', () => {
  it('registers a member with a live code; the new member logs in; no reply carries the password', async () => {
    const { sendOtp, register, login, sms, nextId } = setUp();
    const id = nextId();
    const sent = await sendOtp('9000000001');
    expect(sent.json.Status).toBe(true);
    const code = sent.json.Response[0]?.OTP;
    expect(code).toMatch(/^\d{4}$/);
    expect(sent.json.Response[0]?.Msg).not.toContain(code);
    expect(sms).toEqual([{ mobile: '9000000001', text: expect.stringContaining(String(code)) as string }]);

    const reg = await register({ RefrerralId: '1018', RoleId: '7' });
    expect(reg.json).toMatchObject({ Status: true, Response: [{ UserName: `VT${String(id)}` }] });
    expect(reg.text).not.toContain('secret77');

    const { json, text } = await login(`VT${String(id)}`, 'secret77');
    expect(json.Response).toEqual([
      { UserId: id, UserName: `VT${String(id)}`, Name: 'Farhan Qureshi', RoleName: 'Core Member' },
    ]);
    expect(text).not.toContain('secret77');
    expect((await login('9000000001', 'secret77')).json.Status).toBe(true);
  });

  it('stores the new member with a salted hash, the sponsor, and as not yet active', async () => {
    const { app, sendOtp, register, nextId } = setUp();
    const id = nextId();
    await sendOtp('9000000001');
    await register({ RefrerralId: 'VT1014' });
    const row = app.db
      .prepare<[number], Record<string, unknown>>(
        'SELECT password_hash, password_salt, sponsor_id, active, email, role_id FROM members WHERE id = ?',
      )
      .get(id);
    expect(row).toMatchObject({ sponsor_id: 1014, active: 0, email: 'farhan@example.in', role_id: '6' });
    expect(row?.password_hash).toMatch(/^[0-9a-f]{128}$/);
    expect(JSON.stringify(row)).not.toContain('secret77');
  });

  it('takes a code once: a second registration with the same number is refused', async () => {
    const { sendOtp, register } = setUp();
    await sendOtp('9000000001');
    expect((await register({})).json.Status).toBe(true);
    expect((await register({})).json.Message).toBe('This mobile number is already registered');
    expect((await sendOtp('9000000001')).json.Message).toBe('This mobile number is already registered');
  });

  it('refuses a registration without a code for that number, or once the code has expired', async () => {
    const { sendOtp, register, clock } = setUp();
    vi.mocked(hashPassword).mockClear();
    expect((await register({})).json.Status).toBe(false);
    expect(hashPassword).not.toHaveBeenCalled(); // the code is checked before the password is hashed

    await sendOtp('9000000002');
    expect((await register({ MobileNo: '9000000001' })).json.Status).toBe(false);

    await sendOtp('9000000001');
    clock.now += CODE_TTL_MS;
    const late = await register({});
    expect(late.json).toMatchObject({ Status: false, Message: expect.stringContaining('OTP expired') as string });

    await sendOtp('9000000001');
    clock.now += CODE_TTL_MS - 1;
    expect((await register({})).json.Status).toBe(true);
  });

  it.each([
    [{ MemberName: '  ' }, 'Please enter user name'],
    [{ MobileNo: '900000000' }, 'Please enter valid mobile no'],
    [{ EmailId: '' }, 'Please enter valid email Id'],
    [{ Password: '12345' }, 'Password should be minimum 6 characters'],
    [{ RoleId: '1' }, 'Invalid designation'],
    [{ RefrerralId: '999' }, 'Invalid Referral Id'],
    [{ RefrerralId: "VT1001' OR '1'='1" }, 'Invalid Referral Id'],
  ])('refuses %o with "%s" and keeps the code', async (fields, message) => {
    const { sendOtp, register } = setUp();
    await sendOtp('9000000001');
    expect((await register(fields)).json).toMatchObject({ Status: false, Message: message });
    expect((await register({})).json.Status).toBe(true);
  });

  it('refuses a code for a malformed number and sends nothing', async () => {
    const { sendOtp, sms } = setUp();
    for (const mobile of ['98201', '98201453671', 'abcdefghij'])
      expect((await sendOtp(mobile)).json.Status).toBe(false);
    expect(sms).toEqual([]);
  });

  it('a new code replaces the old one for the same number', async () => {
    const { app, sendOtp } = setUp();
    await sendOtp('9000000001');
    const second = (await sendOtp('9000000001')).json.Response[0]?.OTP;
    const rows = app.db.prepare<[], { code: string }>('SELECT code FROM one_time_codes').all();
    expect(rows).toEqual([{ code: second }]);
  });
});

describe('ForgetPasswordSendSms', () => {
  it('answers a known member without the password and refuses an unknown one', async () => {
    const { call, mail } = setUp();
    const known = await call('ForgetPasswordSendSms', { CustomerId: 'VT1005' });
    expect(known.json.Status).toBe(true);
    expect(known.text).not.toContain(DEMO);
    expect(mail).toHaveLength(1);
    expect(JSON.stringify(mail)).not.toContain(DEMO);

    const unknown = await call('ForgetPasswordSendSms', { CustomerId: 'VT0000' });
    expect(unknown.json).toMatchObject({ Status: false, Message: 'Invalid User Id' });
  });
});
