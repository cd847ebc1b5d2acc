import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { overlayMessages } from '../../platform/overlays';
import { SignupScreen } from './signup_screen';
import { clearMessages, countLoaders, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { fakeBackend, offline, withStatus, type Answer } from '../../test_support/fake_backend';

const loaderCount = countLoaders();

const ROUTES = [
  { name: '/login_screen', page: () => <p>login page</p> },
  { name: '/signup_screen', page: () => <SignupScreen /> },
];

const CODE = (otp: string) =>
  `{"Status":true,"StatusCode":"200","Message":"Success","Response":[{"OTP":${otp},"Msg":"OTP sent"}]}`;
const REGISTERED = '{"Status":true,"Message":"Registration successful","Response":[{"UserName":1001}]}';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  loaderCount.opened = 0;
  loaderCount.closed = 0;
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openSignup(
  answers: Readonly<Record<string, Answer>> = { SendOTP: CODE('"4821"'), Registration: REGISTERED },
) {
  const backend = fakeBackend(answers, { fallback: 'offline' });
  const app = await showApp(ROUTES, '/login_screen');
  void nav.toNamed('/signup_screen', {}, 'none');
  await settle();
  // Keys are typed one by one without a pause between them: no test here is about timing.
  const user = userEvent.setup({ delay: null });
  const field = (label: string) => screen.getByLabelText(label);
  const fill = async (label: string, text: string) => {
    await user.clear(field(label));
    if (text !== '') await user.type(field(label), text);
  };
  const tap = async (name: string) => {
    await user.click(screen.getByRole('button', { name }));
    await settle();
  };
  /** Every field valid and the code verified. */
  const fillValid = async () => {
    await fill('Username', 'Farhan Qureshi');
    await fill('Mobile No.', '9000000001');
    await tap('Send OTP');
    await fill('Enter OTP', '4821');
    await tap('Verify');
    await fill('Email ID', 'farhan@example.in');
    await fill('Password', 'secret77');
    clearMessages();
    loaderCount.opened = 0;
    loaderCount.closed = 0;
  };
  const registrations = () => backend.wordsAndBodies().filter((request) => request.word === 'Registration');
  return { ...backend, ...app, user, field, fill, tap, fillValid, registrations };
}

describe('SignupScreen one-time code', () => {
  it('"Send OTP" needs 10 characters; 11 or 12 are sent', async () => {
    const page = await openSignup();
    await page.fill('Mobile No.', ' 900000000 ');
    await page.tap('Send OTP');
    expect(toastTexts()).toEqual(['error: Please enter valid mobile No']);
    expect(page.sent).toEqual([]);

    await page.fill('Mobile No.', '919000000001');
    await page.tap('Send OTP');
    expect(page.wordsAndBodies()).toEqual([
      { word: 'SendOTP', body: { MobileNumber: '919000000001', Action: '', Otp: '' } },
    ]);
    expect(toastTexts()).toContain('success: OTP sent');
  });

  it.each([
    ['before any code', null, '4821', 'error: OTP not matched'],
    ['an empty entry', '"4821"', '   ', 'error: Please enter OTP'],
    ['a wrong code', '"4821"', '4812', 'error: OTP not matched'],
    ['a short code typed with blanks', '"482"', ' 482 ', 'success: OTP verified'],
    ['a code sent as a JSON number', '4821', '4821', 'success: OTP verified'],
    ['a reply without a code', 'null', 'null', 'error: OTP not matched'],
  ])('"Verify" with %s', async (_case, otp, entry, toast) => {
    const page = await openSignup(otp === null ? {} : { SendOTP: CODE(otp) });
    await page.fill('Mobile No.', '9000000001');
    if (otp !== null) await page.tap('Send OTP');
    clearMessages();
    await page.fill('Enter OTP', entry);
    await page.tap('Verify');
    expect(toastTexts()).toEqual([toast]);
  });

  it('keeps the code out of the page, the log and the device', async () => {
    const page = await openSignup();
    await page.fillValid();
    await page.fill('Enter OTP', '');
    expect(document.body.textContent).not.toContain('4821');
    expect(log.lines.join('\n')).not.toContain('4821');
    expect(log.lines.join('\n')).not.toContain('secret77');
    await page.tap('Sign UP');
    expect(JSON.stringify(page.preferences.saved)).not.toMatch(/4821|secret77/);
  });

  // A verified code counts only for the number it was sent to, and only until a new code comes.
  it.each([
    ['the number is changed', (p: Page) => p.fill('Mobile No.', '9000000002')],
    [
      'the number is changed and changed back',
      async (p: Page) => {
        await p.fill('Mobile No.', '9000000002');
        await p.fill('Mobile No.', '9000000001');
      },
    ],
    ['a new code is sent', (p: Page) => p.tap('Send OTP')],
  ])('after "Verify", "Sign UP" asks for a new verification when %s', async (_case, change) => {
    const page = await openSignup();
    await page.fillValid();
    await change(page);
    clearMessages();
    await page.tap('Sign UP');
    expect(toastTexts()).toEqual(['error: Please verify OTP No.']);
    expect(page.registrations()).toEqual([]);
  });

  it('a code received for one number does not verify another', async () => {
    const page = await openSignup();
    await page.fill('Mobile No.', '9000000001');
    await page.tap('Send OTP');
    await page.fill('Mobile No.', '9000000009');
    clearMessages();
    await page.fill('Enter OTP', '4821');
    await page.tap('Verify');
    expect(toastTexts()).toEqual(['error: OTP not matched']);
  });

  it.each<[string, Answer, string[]]>([
    [
      'a refusal',
      '{"Status":false,"Message":"This mobile number is already registered"}',
      ['error: This mobile number is already registered'],
    ],
    ['no network', offline, []],
    ['a body that is not JSON', '<html></html>', []],
    ['a success without records', '{"Status":true,"Response":[]}', []],
    ['a "Msg" that is not a text', '{"Status":true,"Response":[{"OTP":"4821","Msg":7}]}', []],
  ])('"Send OTP" with %s: the loader closes once and the page stays', async (_case, answer, toasts) => {
    const page = await openSignup({ SendOTP: answer });
    const gate = page.hold('SendOTP');
    await page.fill('Mobile No.', '9000000001');
    await page.tap('Send OTP');
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'loader']);
    await gate.release();
    await settle();
    expect(loaderCount).toEqual({ opened: 1, closed: 1 });
    expect(toastTexts()).toEqual(toasts);
    expect(routeNames()).toEqual(['/login_screen', '/signup_screen']);
  });

  it('a code read before a "Msg" that is not a text still verifies', async () => {
    const page = await openSignup({ SendOTP: '{"Status":true,"Response":[{"OTP":"4821"}]}' });
    await page.fill('Mobile No.', '9000000001');
    await page.tap('Send OTP');
    await page.fill('Enter OTP', '4821');
    await page.tap('Verify');
    expect(toastTexts()).toEqual(['success: OTP verified']);
  });
});

type Page = Awaited<ReturnType<typeof openSignup>>;

describe('SignupScreen checks', () => {
  it.each<[string, string, (p: Page) => Promise<void>]>([
    ['no user name', 'Please enter user name', (p) => p.fill('Username', '   ')],
    ['11 digits', 'Please enter valid mobile no', (p) => p.fill('Mobile No.', '90000000011')],
    ['no code', 'Please enter OTP', (p) => p.fill('Enter OTP', ' ')],
    ['no e-mail', 'Please enter valid email Id', (p) => p.fill('Email ID', ' ')],
    ['no password', 'Please enter password', (p) => p.fill('Password', '   ')],
    ['5 characters', 'Password should be minimum 6 characters', (p) => p.fill('Password', ' 12345 ')],
    [
      'the terms unticked',
      'Please accept terms & condition',
      (p) => p.user.click(screen.getByRole('checkbox', { name: /terms/ })),
    ],
    [
      'a wrong code verified last',
      'Please verify OTP No.',
      async (p) => {
        await p.fill('Enter OTP', '1111');
        await p.tap('Verify');
        await p.fill('Enter OTP', '4821');
        clearMessages();
      },
    ],
  ])('%s: "%s" and nothing sent', async (_case, message, spoil) => {
    const page = await openSignup();
    await page.fillValid();
    await spoil(page);
    await page.tap('Sign UP');
    expect(toastTexts()).toEqual([`error: ${message}`]);
    expect(page.registrations()).toEqual([]);
  });

  it('the first failing check is the one shown', async () => {
    const page = await openSignup();
    await page.tap('Sign UP');
    expect(toastTexts()).toEqual(['error: Please enter user name']);
  });

  it('the terms text does not tick the box; the "Humble Request :" box stays ticked', async () => {
    const page = await openSignup();
    const terms = screen.getByRole('checkbox', { name: /terms/ });
    await page.user.click(screen.getByText('terms & condition', { exact: false }));
    expect(terms).toBeChecked();
    await page.user.click(terms);
    expect(terms).not.toBeChecked();
    const humble = screen.getByRole('checkbox', { name: 'Humble Request :' });
    await page.user.click(humble);
    await page.user.click(humble);
    expect(humble).toBeChecked();
  });

  it('hides the password at first and shows it with the end button', async () => {
    const page = await openSignup();
    expect(page.field('Password')).toHaveAttribute('type', 'password');
    await page.tap('Show password');
    expect(page.field('Password')).toHaveAttribute('type', 'text');
    await page.user.click(page.field('Password'));
    await page.user.paste('x'.repeat(60));
    expect(page.field('Password')).toHaveValue('x'.repeat(50));
  });
});

describe('SignupScreen registration', () => {
  it('sends the trimmed fields with role id "6"; shows the user id; "Okay" leaves a fresh login page', async () => {
    const page = await openSignup();
    await page.fillValid();
    await page.fill('Username', '  Farhan Qureshi ');
    await page.tap('Sign UP');
    expect(page.registrations()).toEqual([
      {
        word: 'Registration',
        body: {
          RefrerralId: '',
          MemberName: 'Farhan Qureshi',
          MobileNo: '9000000001',
          EmailId: 'farhan@example.in',
          Password: 'secret77',
          RoleId: '6',
        },
      },
    ]);
    expect(loaderCount).toEqual({ opened: 1, closed: 1 });
    const dialog = screen.getByRole('dialog', { name: 'Registered Successfully' });
    expect(dialog).toHaveTextContent('User Id: 1001');
    await page.user.click(screen.getByTestId('barrier-dialog'));
    expect(routeNames()).toEqual(['/login_screen', '/signup_screen', 'dialog']);
    await page.tap('Okay');
    expect(routeNames()).toEqual(['/login_screen']);
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

  it.each([
    ['Core Member-₹5000', '7'],
    ['Board Member-₹2500', '8'],
    ['Associate-₹600', '5'],
  ])('choosing "%s" sends role id "%s"', async (label, roleId) => {
    const page = await openSignup();
    await page.fillValid();
    await page.fill('Referral Id Number', ' 1018 ');
    await page.tap('Customer-₹2999');
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Customer-₹2999',
      'Associate-₹600',
      'Branch Leader-₹700',
      'Share Partner-₹800',
      'Management-₹1000',
      'Board Member-₹2500',
      'Core Member-₹5000',
    ]);
    expect(options.filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent)).toEqual([
      'Customer-₹2999',
    ]);
    await page.user.click(screen.getByRole('option', { name: label }));
    expect(screen.queryByRole('listbox')).toBeNull();
    await page.tap('Sign UP');
    expect(page.registrations()[0]?.body).toMatchObject({ RefrerralId: '1018', RoleId: roleId });
  });

  it.each<[string, Answer, string[]]>([
    ['a refusal', '{"Status":false,"Message":"Invalid Referral Id"}', ['Invalid Referral Id']],
    ['a refusal without "Message"', '{"Status":false}', ['null']],
    ['no network', offline, []],
    ['status 404', withStatus(404, '{}'), []],
    ['a success without records', '{"Status":true,"Response":[]}', []],
  ])('%s: the loader closes once, no dialog, the inputs stay', async (_case, answer, snackbars) => {
    const page = await openSignup({ SendOTP: CODE('"4821"'), Registration: answer });
    const gate = page.hold('Registration');
    await page.fillValid();
    await page.tap('Sign UP');
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'loader']);
    await gate.release();
    await settle();
    expect(loaderCount).toEqual({ opened: 1, closed: 1 });
    expect(overlayMessages.plainSnackbars.map((s) => s.message)).toEqual(snackbars);
    expect(toastTexts()).toEqual([]);
    expect(routeNames()).toEqual(['/login_screen', '/signup_screen']);
    expect(page.field('Username')).toHaveValue('Farhan Qureshi');
  });

  it('"I\'m already a member" closes the page', async () => {
    const page = await openSignup();
    await page.tap("I'm already a member");
    expect(routeNames()).toEqual(['/login_screen']);
  });
});
