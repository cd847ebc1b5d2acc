import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { ChangePasswordScreen } from './change_password_screen';
import { routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { fakeBackend, offline, type Answer } from '../../test_support/fake_backend';

const CHANGED =
  '{"Status":true,"StatusCode":"200","Message":"Success","Response":[{"Msg":"Password changed successfully"}]}';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  registry.reset();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openPage(answers: Readonly<Record<string, Answer>> = {}) {
  const backend = fakeBackend(answers, { fallback: 'offline' });
  const app = await showApp([{ name: '/profile_screen', page: () => <p>profile</p> }], '/profile_screen');
  SharePref.putString('cusId', '1014');
  void nav.push(() => <ChangePasswordScreen />, { transition: 'fade300' });
  await settle();
  const user = userEvent.setup();
  const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
  const fill = async (old: string, next: string, confirm: string) => {
    for (const [label, text] of [
      ['Old Password', old],
      ['New Password', next],
      ['Confirm Password', confirm],
    ] as const) {
      if (text !== '') await user.type(field(label), text);
    }
  };
  const change = async () => {
    await user.click(screen.getByRole('button', { name: 'Change Password' }));
    await settle();
  };
  return { ...backend, ...app, user, field, fill, change };
}

describe('ChangePasswordScreen checks', () => {
  it.each([
    ['', 'secret1', 'secret1', 'Enter old password'],
    ['   ', 'secret1', 'secret1', 'Enter old password'],
    ['o', '', 'secret1', 'Enter new password'],
    ['o', 'abcde', 'abcde', 'New password should be 6 characters'],
    ['o', 'secret1', '', 'Enter confirm password'],
    ['o', 'secret1', 'abcde', 'Confirm password should be 6 characters'],
    ['o', 'secret1', 'secret2', 'New and confirm password should be same'],
    ['o', 'secret1', 'secret12', 'New and confirm password should be same'],
    ['o', 'secret12', 'secret1', 'New and confirm password should be same'],
  ])('old %j, new %j, confirm %j: "%s" and nothing sent', async (old, next, confirm, message) => {
    const page = await openPage();
    await page.fill(old, next, confirm);
    await page.change();
    expect(toastTexts()).toEqual([`error: ${message}`]);
    expect(page.sent).toEqual([]);
  });

  it('takes at most 50 characters, hidden at first; each end button shows its own field', async () => {
    const page = await openPage();
    await page.user.type(page.field('New Password'), 'x'.repeat(55));
    expect(page.field('New Password')).toHaveValue('x'.repeat(50));
    for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
      expect(page.field(label)).toHaveAttribute('type', 'password');
    }
    await page.user.click(screen.getByRole('button', { name: 'Show New Password' }));
    expect(page.field('New Password')).toHaveAttribute('type', 'text');
    expect(page.field('Old Password')).toHaveAttribute('type', 'password');
  });
});

describe('ChangePasswordScreen request', () => {
  it('sends the trimmed old and new passwords, closes the page and tells the member', async () => {
    const page = await openPage({ ChangePassword: CHANGED });
    await page.fill('o', '  secret1 ', 'secret1  ');
    await page.change();
    expect(page.wordsAndBodies()).toEqual([
      { word: 'ChangePassword', body: { MemberId: '1014', OldPassword: 'o', Password: 'secret1' } },
    ]);
    expect(routeNames()).toEqual(['/profile_screen']);
    expect(toastTexts()).toEqual(['success: Password Changed Successfully!']);
    expect(log.lines.some((line) => line.includes('secret1'))).toBe(false);
  });

  it('a success without "Msg" still closes the page', async () => {
    const page = await openPage({
      ChangePassword: '{"Status":true,"StatusCode":"200","Message":"Success","Response":[]}',
    });
    await page.fill('old', 'secret1', 'secret1');
    await page.change();
    expect(routeNames()).toEqual(['/profile_screen']);
    expect(toastTexts()).toEqual(['success: Password Changed Successfully!']);
  });

  it('shows a refusal and keeps the page with its inputs', async () => {
    const page = await openPage({
      ChangePassword: '{"Status":false,"StatusCode":"400","Message":"Old password is incorrect","Response":[]}',
    });
    await page.fill('wrong', 'secret1', 'secret1');
    await page.change();
    expect(toastTexts()).toEqual(['error: Old password is incorrect']);
    expect(routeNames()).toEqual(['/profile_screen', 'page']);
    expect(page.field('Old Password')).toHaveValue('wrong');
  });

  it.each([
    ['no network', offline],
    ['a status that is not a boolean', '{"Status":"true","Message":"x","Response":[]}'],
    ['a refusal whose message is not a text', '{"Status":false,"Message":5,"Response":[]}'],
  ])('after %s brings the button back and shows nothing', async (_name, answer) => {
    const page = await openPage({ ChangePassword: answer });
    const pending = page.hold('ChangePassword');
    await page.fill('old', 'secret1', 'secret1');
    await page.change();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Change Password' })).toBeNull();
    await pending.release();
    await settle();
    expect(screen.getByRole('button', { name: 'Change Password' })).toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
    expect(page.sent).toHaveLength(1);
  });

  it('a success that arrives after the member left the page closes no other page', async () => {
    const page = await openPage({ ChangePassword: CHANGED });
    const pending = page.hold('ChangePassword');
    await page.fill('old', 'secret1', 'secret1');
    await page.change();
    nav.back();
    await settle();
    void nav.push(() => <p>next page</p>, { name: '/next' });
    await settle();
    await pending.release();
    await settle();
    expect(routeNames()).toEqual(['/profile_screen', '/next']);
    expect(toastTexts()).toEqual(['success: Password Changed Successfully!']);
  });

  it('every opening starts with empty fields', async () => {
    const page = await openPage();
    await page.fill('old', 'secret1', '');
    nav.back();
    await settle();
    void nav.push(() => <ChangePasswordScreen />);
    await settle();
    expect(page.field('Old Password')).toHaveValue('');
    expect(page.field('New Password')).toHaveValue('');
  });
});
