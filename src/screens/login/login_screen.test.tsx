import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { LoginScreen } from './login_screen';
import { countLoaders, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { fakeBackend, offline, withStatus, type Answer } from '../../test_support/fake_backend';

const loaderCount = countLoaders();

const ROUTES = [
  { name: '/login_screen', page: () => <LoginScreen /> },
  { name: '/signup_screen', page: () => <p>sign-up page</p> },
  { name: '/dash_screen', page: () => <p>dashboard</p> },
];

const MEMBER =
  '{"Status":true,"StatusCode":"200","Message":"Login successful","Response":[{"UserId":1001,"UserName":"VT1001","Name":"Rajesh Malhotra","RoleName":"Customer"}]}';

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

async function openLogin(answers: Readonly<Record<string, Answer>> = {}) {
  const backend = fakeBackend(answers, { fallback: 'offline' });
  const app = await showApp(ROUTES, '/login_screen');
  // Keys are typed one by one without a pause between them: no test here is about timing.
  const user = userEvent.setup({ delay: null });
  const userId = screen.getByLabelText('Username/Mobile No');
  const password = screen.getByLabelText('Password');
  const type = async (id: string, pw: string) => {
    if (id !== '') await user.type(userId, id);
    if (pw !== '') await user.type(password, pw);
  };
  const tap = async (name: string) => {
    await user.click(screen.getByRole('button', { name }));
    await settle();
  };
  return { ...backend, ...app, user, userId, password, type, tap };
}

describe('LoginScreen fields', () => {
  it.each([
    ['', '', 'Login', 'Please enter user Id'],
    ['   ', 'Demo@1234', 'Login', 'Please enter user Id'],
    ['VT1001', '   ', 'Login', 'Please enter password'],
    ['', 'Demo@1234', 'Forgot Password?', 'Please enter Username/Mobile No.'],
    ['  ', '', 'Forgot Password?', 'Please enter Username/Mobile No.'],
  ])('user id %j, password %j, %s: "%s" and nothing sent', async (id, pw, button, message) => {
    const page = await openLogin();
    await page.type(id, pw);
    await page.tap(button);
    expect(toastTexts()).toEqual([`error: ${message}`]);
    expect(page.sent).toEqual([]);
    expect(loaderCount.opened).toBe(0);
  });

  it('sends the user id and the password trimmed', async () => {
    const page = await openLogin({ Login: MEMBER });
    await page.type('  VT1001 ', ' Demo@1234  ');
    await page.tap('Login');
    expect(page.wordsAndBodies()).toEqual([
      { word: 'Login', body: { UserName: 'VT1001', Password: 'Demo@1234', TokenNo: '' } },
    ]);
  });

  it('cuts the user id at 30 and the password at 50 characters, also when pasted', async () => {
    const page = await openLogin();
    await page.user.click(page.userId);
    await page.user.paste('U'.repeat(40));
    await page.user.click(page.password);
    await page.user.paste('p'.repeat(60));
    expect(page.userId).toHaveValue('U'.repeat(30));
    expect(page.password).toHaveValue('p'.repeat(50));
  });

  it('hides the password at first; the end button shows and hides it', async () => {
    const page = await openLogin();
    await page.type('', 'Demo@1234');
    expect(page.password).toHaveAttribute('type', 'password');
    await page.tap('Show password');
    expect(page.password).toHaveAttribute('type', 'text');
    expect(page.password).toHaveValue('Demo@1234');
    await page.tap('Hide password');
    expect(page.password).toHaveAttribute('type', 'password');
  });

  it('"Remember me" toggles its box and stores nothing', async () => {
    const page = await openLogin();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).not.toBeChecked();
    await page.user.click(box);
    expect(box).toBeChecked();
    await settle();
    expect(page.preferences.saved).toEqual({});
  });

  it('"Create Account" opens the sign-up page on top of the login page', async () => {
    const page = await openLogin();
    await page.tap('Create Account');
    expect(routeNames()).toEqual(['/login_screen', '/signup_screen']);
  });
});

describe('LoginScreen login', () => {
  it('stores the identity of the first record and replaces every page with the dashboard', async () => {
    const page = await openLogin({ Login: MEMBER });
    await page.type('VT1001', 'Demo@1234');
    await page.tap('Login');
    expect(page.preferences.saved).toEqual({
      UserName: 'VT1001',
      CustomerName: 'Rajesh Malhotra',
      roleName: 'Customer',
      cusId: '1001',
      isLogin: true,
    });
    expect(routeNames()).toEqual(['/dash_screen']);
    expect(screen.getByText('dashboard')).toBeInTheDocument();
    expect(log.lines.join('\n')).not.toContain('Demo@1234');
  });

  it('stores "null" for a record without "Name"', async () => {
    const page = await openLogin({
      Login: '{"Status":true,"Response":[{"UserId":"1002","UserName":"VT1002","RoleName":"Associate"}]}',
    });
    await page.type('VT1002', 'pw');
    await page.tap('Login');
    expect(page.preferences.saved).toMatchObject({ CustomerName: 'null', cusId: '1002', isLogin: true });
  });

  // Every outcome closes the one loader exactly once; only a success leaves the login page.
  it.each<[string, Answer, string[], boolean]>([
    ['success', MEMBER, [], true],
    [
      'a refusal',
      '{"Status":false,"Message":"Invalid User Id or Password"}',
      ['error: Invalid User Id or Password'],
      false,
    ],
    ['"Status" as the text "true"', '{"Status":"true","Message":"Odd"}', ['error: Odd'], false],
    ['a refusal without "Message"', '{"Status":false}', ['error: null'], false],
    ['no network', offline, [], false],
    ['status 500', withStatus(500, '{"Status":true}'), [], false],
    ['a body that is not JSON', '<html>oops</html>', [], false],
    ['a success without records', '{"Status":true,"Response":[]}', [], false],
    ['a success without "Response"', '{"Status":true}', [], false],
  ])('%s', async (_case, answer, toasts, loggedIn) => {
    const page = await openLogin({ Login: answer });
    const gate = page.hold('Login');
    await page.type('VT1001', 'Demo@1234');
    await page.tap('Login');
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'loader']);

    await gate.release();
    await settle();
    expect(loaderCount).toEqual({ opened: 1, closed: 1 });
    expect(toastTexts()).toEqual(toasts);
    expect(page.preferences.saved.isLogin).toBe(loggedIn);
    expect(routeNames()).toEqual([loggedIn ? '/dash_screen' : '/login_screen']);
    if (!loggedIn) {
      expect(page.userId).toHaveValue('VT1001');
      expect(page.preferences.saved).toEqual({ isLogin: false });
    }
  });

  it('a failed login leaves the identity stored earlier as it was', async () => {
    const page = await openLogin({ Login: MEMBER });
    await page.type('VT1001', 'Demo@1234');
    await page.tap('Login');
    void nav.offAllNamed('/login_screen', {}, 'none');
    await settle();
    page.answer('Login', '{"Status":false,"Message":"Invalid User Id or Password"}');
    await page.user.type(screen.getByLabelText('Username/Mobile No'), 'VT1001');
    await page.user.type(screen.getByLabelText('Password'), 'wrong');
    await page.tap('Login');
    expect(toastTexts()).toEqual(['error: Invalid User Id or Password']);
    expect(page.preferences.saved).toMatchObject({ cusId: '1001', UserName: 'VT1001', isLogin: false });
  });
});

describe('LoginScreen password recovery', () => {
  it('shows "Alert!" on success; only "Okay" closes it', async () => {
    const page = await openLogin({
      ForgetPasswordSendSms: '{"Status":true,"Message":"Password reset requested","Response":[]}',
    });
    await page.type(' VT1005 ', '');
    await page.tap('Forgot Password?');
    expect(page.wordsAndBodies()).toEqual([{ word: 'ForgetPasswordSendSms', body: { CustomerId: 'VT1005' } }]);
    expect(loaderCount).toEqual({ opened: 1, closed: 1 });
    const dialog = screen.getByRole('dialog', { name: 'Alert!' });
    expect(dialog).toHaveTextContent('Your password sent to your registered email Id');
    expect(dialog).not.toHaveTextContent('Password reset requested');

    await page.user.click(screen.getByTestId('barrier-dialog'));
    expect(routeNames()).toEqual(['/login_screen', 'dialog']);
    await page.tap('Okay');
    expect(routeNames()).toEqual(['/login_screen']);
  });

  it.each<[string, Answer, string[]]>([
    ['a refusal', '{"Status":false,"Message":"Invalid User Id"}', ['error: Invalid User Id']],
    ['no network', offline, []],
    ['a body that is not JSON', 'Status: true', []],
  ])('%s: the loader closes once, "isLogin" is false, no dialog', async (_case, answer, toasts) => {
    const page = await openLogin({ ForgetPasswordSendSms: answer });
    await page.type('VT1005', '');
    await page.tap('Forgot Password?');
    expect(loaderCount).toEqual({ opened: 1, closed: 1 });
    expect(toastTexts()).toEqual(toasts);
    expect(routeNames()).toEqual(['/login_screen']);
    expect(page.preferences.saved).toEqual({ isLogin: false });
  });
});
