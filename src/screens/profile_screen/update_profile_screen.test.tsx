/*
 * Drives the profile editing page through its real fields, tabs and buttons against a scripted
 * backend, and checks the request bodies, toasts, stored name and route stack. Each test opens the
 * page from a start route with its own answers, and may replace or hold an answer midway to tell
 * typed values from reloaded ones. The flows covered are the personal save, the picture and the
 * bank save. Much rests on one rule: a successful personal save loads the profile again, and that
 * reply overwrites what both tabs show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureDebugLog } from '../../platform/debug_log';
import { fakeImagePicker, resetImagePickerForTest } from '../../platform/image_picker';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { UpdateProfileScreen } from './update_profile_screen';
import { routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { envelope, fakeBackend, offline, type Answer } from '../../test_support/fake_backend';

const ok = (records = '[]'): Answer => envelope(records);

/**
 * The arguments are pasted into the JSON text unescaped, so a name or bank containing a double
 * quote would break the reply.
 */
function profileReply(name: string, bank = 'Deccan National Bank'): Answer {
  return ok(
    `[{"CustomerId":"VT1014","CustomerName":"${name}","MobileNo":"8827419053","ProfileImage":null,"District":"Indore","State":"Madhya Pradesh","Address":"33, MG Road","EmailId":"pooja@example.in","Pincode":"452001","BankName":"${bank}","IfscCode":"DNBK0100681","AccountNumber":"30019990","AccountHolderName":"Pooja Sharma","BranchName":"Indore"}]`,
  );
}

const ROUTES = [
  { name: '/start', page: () => <p>start</p> },
  { name: '/update_profile_screen', page: () => <UpdateProfileScreen /> },
];

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  // Drops the controllers of the previous test, so typed texts or a picked picture can't carry
  // over into the next page.
  registry.reset();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
  resetImagePickerForTest();
});

async function openPage(answers: Readonly<Record<string, Answer>>) {
  // A request word without an answer is treated as offline, so each test lists only the calls it
  // expects to succeed or be refused.
  const backend = fakeBackend(answers, { fallback: 'offline' });
  const app = await showApp(ROUTES, '/start');
  // Written before the page opens, because the requests carry this id as their CustomerId.
  SharePref.putString('cusId', '1014');
  SharePref.putString('CustomerName', 'Pooja Sharma');
  void nav.toNamed('/update_profile_screen');
  await settle();
  const user = userEvent.setup();
  const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
  const tap = async (name: string, role: 'button' | 'tab' = 'button') => {
    await user.click(screen.getByRole(role, { name }));
    await settle();
  };
  const retype = async (label: string, text: string) => {
    await user.clear(field(label));
    // user.type treats { and [ as the start of a key name, so a text containing them would have to
    // double them.
    if (text !== '') await user.type(field(label), text);
  };
  return { ...backend, ...app, user, field, tap, retype };
}

/**
 * A function, so that the entries are looked at when the test asks, after the save has ended.
 */
const noLoader = () => nav.entries.every((entry) => entry.kind !== 'loader');

describe('UpdateProfileScreen personal details', () => {
  it('fills the inputs from the profile and sends the edits trimmed, without the mobile number', async () => {
    const page = await openPage({ GetCustomerProfile: profileReply('Pooja Sharma'), UpdateCustomerProfile: ok() });
    expect(page.field('Name')).toHaveValue('Pooja Sharma');
    expect(page.field('Mobile')).toHaveAttribute('readonly');

    await page.retype('Name', '  Pooja R. Sharma ');
    await page.retype('State', '');
    // Swapped before the tap, since the save itself sets off the second profile request that this
    // reply answers.
    page.answer('GetCustomerProfile', profileReply('Pooja R. Sharma'));
    await page.tap('Update');

    expect(page.sent.find((r) => r.word === 'UpdateCustomerProfile')?.body).toEqual({
      CustomerId: '1014',
      Name: 'Pooja R. Sharma',
      ProfilePhoto: '',
      CurrentAddress: '33, MG Road',
      EmailId: 'pooja@example.in',
      Longitude: '',
      Latitude: '',
      PinCode: '452001',
      State: '',
      District: 'Indore',
    });
    expect(toastTexts()).toEqual(['success: Profile Updated!']);
    expect(SharePref.getString('CustomerName')).toBe('Pooja R. Sharma');
    expect(page.sent.filter((r) => r.word === 'GetCustomerProfile')).toHaveLength(2);
    // The save sent State as an empty text, yet the field is filled again: the second reply still
    // carries the old state, and the reload wins over the typed value.
    expect(page.field('State')).toHaveValue('Madhya Pradesh');
    expect(noLoader()).toBe(true);
  });

  it('stops the name at 30 characters', async () => {
    // The profile's name is empty, so the count starts at zero: 35 letters are typed and 30 stay.
    const page = await openPage({ GetCustomerProfile: profileReply('') });
    await page.user.type(page.field('Name'), 'N'.repeat(35));
    expect(page.field('Name')).toHaveValue('N'.repeat(30));
  });

  it('shows the spinner while a reload after a save runs, then the backend values', async () => {
    const page = await openPage({ GetCustomerProfile: profileReply('Pooja Sharma'), UpdateCustomerProfile: ok() });
    page.answer('GetCustomerProfile', profileReply('From Backend'));
    // Holding the second profile reply freezes the page between the finished save and the reload,
    // the only time the spinner can be observed here.
    const reload = page.hold('GetCustomerProfile');
    await page.retype('Name', 'Typed');
    await page.tap('Update');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByLabelText('Name')).toBeNull();
    await reload.release();
    await settle();
    expect(page.field('Name')).toHaveValue('From Backend');
  });

  it.each([
    ['a refusal', envelope('[]', false, 'Invalid Email Id'), ['error: Invalid Email Id']],
    ['no reply', offline, ['error: Could not save. Please check the connection and try again.']],
  ])('after %s keeps the typed texts, closes the loader and stays', async (_name, answer, toasts) => {
    const page = await openPage({ GetCustomerProfile: profileReply('Pooja Sharma'), UpdateCustomerProfile: answer });
    await page.retype('Email Id', 'not-an-email');
    await page.tap('Update');
    expect(toastTexts()).toEqual(toasts);
    expect(page.field('Email Id')).toHaveValue('not-an-email');
    // The stored name changes only with a successful save; the typed email also stays, as no
    // reload follows a failure.
    expect(SharePref.getString('CustomerName')).toBe('Pooja Sharma');
    expect(routeNames()).toEqual(['/start', '/update_profile_screen']);
    expect(noLoader()).toBe(true);
  });
});

describe('UpdateProfileScreen picture', () => {
  const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'me.png', { type: 'image/png' });
  // Encoded here from the same seven bytes, independently of the page. They give 12 characters, so
  // the expected log line reads "baseImage=> (12 characters)".
  const base64 = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 1, 2, 3));

  it('sends the picked picture as base64 with every update, never with the bank details, and logs its length only', async () => {
    const page = await openPage({
      GetCustomerProfile: profileReply('Pooja Sharma'),
      UpdateCustomerProfile: ok(),
      UpdateBankKYC: ok(),
    });
    // The first pick returns the file and the second returns undefined, which stands for a
    // cancelled choice.
    const picker = fakeImagePicker([picture, undefined]);
    await page.tap('Change the profile picture');
    const frame = screen.getByRole('button', { name: 'Change the profile picture' });
    expect(frame.querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${base64}`);

    await page.tap('Change the profile picture'); // cancelled: the picture stays
    expect(picker.picks).toBe(2);
    await page.tap('Update');
    // The second save shows that the picture outlasts the reload that follows the first one.
    await page.tap('Update');
    await page.tap('Bank Details', 'tab');
    await page.tap('Save');

    const photos = page.sent.filter((r) => r.word === 'UpdateCustomerProfile').map((r) => r.body?.ProfilePhoto);
    expect(photos).toEqual([base64, base64]);
    expect(Object.keys(page.sent.find((r) => r.word === 'UpdateBankKYC')?.body ?? {})).not.toContain('ProfilePhoto');
    expect(log.lines).toContain(`baseImage=> (${base64.length} characters)`);
    expect(log.lines.some((line) => line.includes(base64))).toBe(false);
  });
});

describe('UpdateProfileScreen bank details', () => {
  it('sends the bank texts trimmed in their order; a save brings the other tab back to the backend values', async () => {
    const page = await openPage({ GetCustomerProfile: profileReply('Pooja Sharma'), UpdateCustomerProfile: ok() });
    await page.tap('Bank Details', 'tab');
    expect(screen.getByRole('tab', { name: 'Bank Details' })).toHaveAttribute('aria-selected', 'true');
    await page.retype('Bank Name', ' Bharat Union Bank ');
    // The 12 characters of "Pooja Sharma" plus 28 typed ones make 40, of which the field keeps 30.
    await page.user.type(page.field("A/C Holder's Name"), ' and more text beyond thirty');
    expect(page.field("A/C Holder's Name").value).toHaveLength(30);

    // Unsaved bank edits survive a switch of tab, and go with a successful personal save.
    await page.tap('Personal', 'tab');
    await page.tap('Update');
    await page.tap('Bank Details', 'tab');
    // The typed "Bharat Union Bank" is gone because the personal save reloaded the profile, which
    // also restores the holder's name expected in the body below.
    expect(page.field('Bank Name')).toHaveValue('Deccan National Bank');

    // Can be added this late because no bank save has been sent before this point.
    page.answer('UpdateBankKYC', ok());
    await page.retype('IFSC Code', ' BUBN0001234 ');
    await page.tap('Save');
    expect(page.sent.find((r) => r.word === 'UpdateBankKYC')?.body).toEqual({
      CustomerId: '1014',
      BankName: 'Deccan National Bank',
      IFSCCode: 'BUBN0001234',
      BranchName: 'Indore',
      AccountNo: '30019990',
      AccountHolderName: 'Pooja Sharma',
    });
    expect(toastTexts()).toEqual(['success: Profile Updated!', 'success: Bank Details Updated!']);
    // A bank save leaves the stored member name as it was.
    expect(SharePref.getString('CustomerName')).toBe('Pooja Sharma');
  });
});
