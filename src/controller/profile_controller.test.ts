import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomDialog2Props } from '../components/custom_dialog2';
import { captureDebugLog } from '../platform/debug_log';
import { nav } from '../platform/navigation';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../platform/preferences';
import { registry } from '../platform/registry/registry';
import { SharePref } from '../utils/shared_preference';
import { DEFAULT_MEMBER_PICTURE, ProfileController } from './profile_controller';
import { envelope, fakeBackend, withStatus, type Answer } from '../test_support/fake_backend';

const ok = (records: string): Answer => envelope(records);
/** The fake backend; a word without an answer fails the network. */
const answering = (answers: Readonly<Record<string, Answer>>) => fakeBackend(answers, { fallback: 'offline' });

const PROFILE = `[{"CustomerId":"VT1014","CustomerName":"Pooja Sharma","MobileNo":"8827419053","ProfileImage":"https://img.example/p.jpg","District":"Indore","State":"Madhya Pradesh","Address":"33, MG Road","EmailId":"pooja@example.in","Pincode":"452001","BankName":"Deccan National Bank","IfscCode":"DNBK0100681","AccountNumber":"30019990","AccountHolderName":"Pooja Sharma","BranchName":"Indore"}]`;

let log: ReturnType<typeof captureDebugLog>;
beforeEach(async () => {
  log = captureDebugLog();
  SharePref.resetForTest();
  resetPreferencesForTest(memoryPreferenceBackend({ cusId: '1014', roleName: 'Associate' }));
  await SharePref.init();
  registry.reset();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
  void nav.offAll(() => null);
});

function inputs(c: ProfileController) {
  return {
    name: c.nameController.text,
    mobile: c.mobileController.text,
    email: c.emailController.text,
    address: c.addressController.text,
    pincode: c.pincodeController.text,
    district: c.districtController.text,
    state: c.stateController.text,
    holder: c.accountHolderNameController.text,
    account: c.accountNumberController.text,
    bank: c.bankNameController.text,
    ifsc: c.ifscCodeController.text,
    branch: c.branchNameController.text,
  };
}

describe('getProfileData', () => {
  it('fills the fields and the twelve inputs, and takes the role from the store', async () => {
    const backend = answering({ GetCustomerProfile: ok(PROFILE) });
    const c = new ProfileController();
    await c.getProfileData('1014');
    expect(backend.wordsAndBodies()).toEqual([{ word: 'GetCustomerProfile', body: { CustomerId: '1014' } }]);
    expect([c.customerId, c.customerName, c.mobile, c.email, c.profileImage, c.roleName]).toEqual([
      'VT1014',
      'Pooja Sharma',
      '8827419053',
      'pooja@example.in',
      'https://img.example/p.jpg',
      'Associate',
    ]);
    expect(inputs(c)).toEqual({
      name: 'Pooja Sharma',
      mobile: '8827419053',
      email: 'pooja@example.in',
      address: '33, MG Road',
      pincode: '452001',
      district: 'Indore',
      state: 'Madhya Pradesh',
      holder: 'Pooja Sharma',
      account: '30019990',
      bank: 'Deccan National Bank',
      ifsc: 'DNBK0100681',
      branch: 'Indore',
    });
    expect(c.isLoading).toBe(false);
    expect(log.lines).toContain('userId=>1014');
  });

  it('gives the default picture for a missing or null one, and "" for a missing e-mail', async () => {
    answering({ GetCustomerProfile: ok('[{"CustomerName":"A","ProfileImage":null}]') });
    const c = new ProfileController();
    c.emailController.setText('typed');
    await c.getProfileData('1014');
    expect(c.profileImage).toBe(DEFAULT_MEMBER_PICTURE);
    expect(DEFAULT_MEMBER_PICTURE).toBe('/web/Adminassets/MemberPic/User.png');
    expect([c.email, c.emailController.text, c.customerId]).toEqual(['', '', '']);
  });

  it.each([
    ['a refusal', envelope(PROFILE, false)],
    ['the text "true" as status', envelope(PROFILE, 'true')],
    ['no reply', withStatus(500, '')],
  ])('keeps every field after %s', async (_name, answer) => {
    answering({ GetCustomerProfile: answer });
    const c = new ProfileController();
    c.nameController.setText('typed');
    await c.getProfileData('1014');
    expect([c.customerName, c.roleName, c.nameController.text, c.isLoading]).toEqual(['', '', 'typed', false]);
    expect(log.lines).toContain('getProfileData No record found');
  });

  it('stops copying at a value that is not a text, keeping what came before it', async () => {
    answering({
      GetCustomerProfile: ok('[{"CustomerId":"VT1014","CustomerName":"Pooja","MobileNo":8827419053,"EmailId":"x"}]'),
    });
    const c = new ProfileController();
    await c.getProfileData('1014');
    expect([c.customerId, c.customerName, c.mobile, c.email, c.isLoading]).toEqual(['VT1014', 'Pooja', '', '', false]);
    expect(log.lines.some((line) => line.startsWith('Exception: '))).toBe(true);
  });
});

describe('getWalletData', () => {
  it('starts at "0", "0" and 0.0', () => {
    const c = new ProfileController();
    expect([c.cashWallet, c.lastPaymentDate, c.cashWalletValue]).toEqual(['0', '0', 0]);
  });

  it.each([
    ['250.75', '"2025-03-12T10:30:00"', '250.75', 250.75, '2025-03-12T10:30:00'],
    ['1500.0', 'null', '1500.0', 1500, ''],
    // A balance written without a fraction still counts: it must never read as 0.0.
    ['1500', '"x"', '1500', 1500, 'x'],
    ['1.5e3', '7', '1500.0', 1500, '7'],
  ])('CashWallet %s', async (balance, date, text, value, lastDate) => {
    answering({ GetMemberWallet: ok(`[{"CashWallet":${balance},"INSDate":${date}}]`) });
    const c = new ProfileController();
    await c.getWalletData();
    expect([c.cashWallet, c.cashWalletValue, c.lastPaymentDate, c.isLoading]).toEqual([text, value, lastDate, false]);
  });

  it('without INSDate the last payment date is ""', async () => {
    answering({ GetMemberWallet: ok('[{"CashWallet":10.5}]') });
    const c = new ProfileController();
    await c.getWalletData();
    expect(c.lastPaymentDate).toBe('');
  });

  it('a balance that is not a number takes its text only; a refusal changes nothing', async () => {
    const backend = answering({ GetMemberWallet: ok('[{"CashWallet":"12","INSDate":"d"}]') });
    const c = new ProfileController();
    await c.getWalletData();
    expect([c.cashWallet, c.cashWalletValue, c.lastPaymentDate]).toEqual(['12', 0, '0']);

    backend.answer('GetMemberWallet', envelope('[{"CashWallet":99.0}]', false));
    await c.getWalletData();
    expect([c.cashWallet, c.cashWalletValue, c.isLoading]).toEqual(['12', 0, false]);
    expect(log.lines).toContain('No record found');
  });
});

describe('transfer histories', () => {
  it.each([
    ['getPTOPHistory', 'GetPTOPHistory', 'ptopHistory'],
    ['getLastTenUserHistory', 'GetLastTenUserHistory', 'lastTenHistory'],
  ] as const)('%s: replaced on success, emptied by a refusal, kept on a bad reply', async (method, word, field) => {
    const backend = answering({ [word]: ok('[{"MemberName":"A","Amount":5},{"MemberName":"B"}]') });
    const c = new ProfileController();
    await c[method]('1014');
    expect(c[field].map((r) => r.MemberName)).toEqual(['A', 'B']);
    expect(backend.sent[0]?.body).toEqual({ CustomerId: '1014' });

    backend.answer(word, ok('{"not":"a list"}'));
    await c[method]('1014');
    expect(c[field]).toHaveLength(2);

    backend.answer(word, envelope('[{"MemberName":"C"}]', false));
    await c[method]('1014');
    expect(c[field]).toEqual([]);
    expect(log.lines).toContain('userId => 1014');
  });
});

const WITHDRAWAL =
  '{"SNo":1,"Member_Id":"VT1018","Member_Name":"Ritu","Address":"a","MobileNo":"m","CurrentWallet":5750.0,"ReqWallet":500.0,"EntredDate":"2025-03-01T10:20:00","ApproveStatus":"Pending","ApproveDate":null,"ApproveBy":null,"Remarks":null,"BankaccNo":"1","BankaccName":"R","BankName":"B","BankBranch":"K","BankIfscCode":"I","RequestAmt":465.0,"AdminCharge":25.0,"TDSCharge":10.0,"CoinRequestAmount":0.0,"CoinType":"","CoinValue":0.0,"OrderNumber":"WD1","IpAddress":""}';

describe('getWithdrawList', () => {
  it('takes the list on success and keeps it on a refusal or a reply that does not decode', async () => {
    const backend = answering({ GetWithdrawList: ok(`[${WITHDRAWAL}]`) });
    const c = new ProfileController();
    await c.getWithdrawList();
    expect(c.withdrawals.map((w) => [w.approveStatus, w.reqWallet])).toEqual([['Pending', 500]]);

    backend.answer('GetWithdrawList', envelope('[]', false));
    await c.getWithdrawList();
    expect(c.withdrawals).toHaveLength(1);

    backend.answer('GetWithdrawList', ok(`[${WITHDRAWAL.replace('"ReqWallet":500.0', '"ReqWallet":500')}]`));
    await c.getWithdrawList();
    expect([c.withdrawals.length, c.isLoading]).toEqual([1, false]);
    expect(log.lines.some((line) => line.startsWith('Exception: '))).toBe(true);
  });

  it('writes the list to the debug log without the member’s address, mobile number and bank details', async () => {
    const personal: Record<string, string> = {
      Address: '12 Lake View Road, Aundh',
      MobileNo: '9812345670',
      BankaccNo: '30020106542',
      BankaccName: 'Asha R Rao',
      BankName: 'Deccan Co-operative Bank',
      BankBranch: 'Aundh Gaon',
      BankIfscCode: 'DCCB0004411',
    };
    const record = WITHDRAWAL.replace(/"(\w+)":"[^"]*"/g, (pair, key: string) =>
      key in personal ? `"${key}":"${personal[key] ?? ''}"` : pair,
    );
    answering({ GetWithdrawList: ok(`[${record}]`) });
    const c = new ProfileController();
    await c.getWithdrawList();
    expect(c.withdrawals.map((w) => w.bankName)).toEqual(['Deccan Co-operative Bank']);
    const written = log.lines.slice(log.lines.indexOf('getWithdrawList'));
    expect(written[1]).toContain('"ReqWallet":500.0');
    expect(Object.values(personal).filter((value) => written.join('\n').includes(value))).toEqual([]);
  });
});

describe('doWithdraw', () => {
  it('sends the current balance text once at a time, shows the outcome and then reloads the balance and the list', async () => {
    const backend = answering({
      DoWithdraw: ok('[{"MSG":"Withdrawal request sent"}]'),
      GetMemberWallet: ok('[{"CashWallet":500.0}]'),
    });
    const pending = backend.hold('DoWithdraw');
    void nav.offAll(() => null);
    const c = new ProfileController();
    c.cashWallet = '1500.0';
    const first = c.doWithdraw('1000');
    const second = c.doWithdraw('1000');
    expect(c.isLoading).toBe(true);
    await pending.release();
    await Promise.all([first, second]);
    await vi.waitFor(() => {
      expect(c.cashWallet).toBe('500.0');
    });
    expect(backend.sent.map((r) => r.word)).toEqual(['DoWithdraw', 'GetMemberWallet', 'GetWithdrawList']);
    expect(backend.sent[0]?.body).toEqual({ CustomerId: '1014', Amount: '1000', WalletBalance: '1500.0' });
    const dialog = nav.top();
    expect([dialog?.kind, dialog?.barrierDismissible]).toEqual(['dialog', false]);
    await c.doWithdraw('700');
    expect(backend.bodies('DoWithdraw').map((body) => body?.Amount)).toEqual(['1000', '700']);
  });
});

describe('doWithdraw outcome', () => {
  it.each([
    ['a success', ok('[{"MSG":"Request sent"}]'), 'Success', 'Request sent', false],
    ['a success without "MSG"', envelope('[]', true, 'Request noted'), 'Success', 'Request noted', false],
    ['a success without any text', '{"Status":true,"Message":null,"Response":[{"MSG":5}]}', 'Success', '', false],
    [
      'a success with the text "true" for a status',
      envelope('[{"MSG":"Request sent"}]', 'true', 'Not taken'),
      'Failed',
      'Not taken',
      true,
    ],
    ['a refusal', envelope('[]', false, 'Low balance'), 'Failed', 'Low balance', true],
    ['a refusal without a message', '{"Status":false,"Message":null,"Response":[]}', 'Failed', '', true],
    [
      'no reply',
      withStatus(500, ''),
      'Failed',
      'The withdrawal could not be confirmed. Check your balance and withdrawal history before you try again.',
      true,
    ],
  ])('after %s shows its dialog', async (_name, answer, title, message, logged) => {
    answering({ DoWithdraw: answer, GetMemberWallet: ok('[{"CashWallet":5.0}]') });
    void nav.offAll(() => null);
    const c = new ProfileController();
    await c.doWithdraw('1000');
    await vi.waitFor(() => {
      expect(c.cashWallet).toBe('5.0');
    });
    const dialog = nav.top();
    expect(dialog?.kind).toBe('dialog');
    const props = (dialog?.build() as ReactElement<CustomDialog2Props>).props;
    expect([props.title, props.message, props.buttonText, props.type]).toEqual([title, message, 'Okay', 'doWithdraw']);
    expect(log.lines.includes('No record found')).toBe(logged);
  });
});

describe('lifecycle', () => {
  it.each([
    ['the balance', (c: ProfileController) => c.getWalletData(), 'GetMemberWallet'],
    ['a withdrawal', (c: ProfileController) => c.doWithdraw('1000'), 'DoWithdraw'],
  ])('%s answered after the release changes nothing, shows nothing and loads nothing', async (_case, run, word) => {
    const backend = answering({
      GetMemberWallet: ok('[{"CashWallet":900.0}]'),
      DoWithdraw: ok('[{"MSG":"Request sent"}]'),
    });
    const pending = backend.hold(word);
    void nav.offAll(() => null);
    const c = registry.put(new ProfileController());
    const running = run(c);
    expect(c.isLoading).toBe(true);
    registry.delete(ProfileController);
    await pending.release();
    await running;
    expect([c.cashWallet, c.cashWalletValue, nav.top()?.kind]).toEqual(['0', 0, 'page']);
    expect(backend.sent.map((r) => r.word)).toEqual([word]);
  });

  it('is shared through the registry, and a reply after its release changes nothing', async () => {
    const pending = answering({ GetCustomerProfile: ok(PROFILE) }).hold('GetCustomerProfile');
    const first = registry.put(new ProfileController());
    expect(registry.put(new ProfileController())).toBe(first);
    const load = first.getProfileData('1014');
    registry.delete(ProfileController);
    await pending.release();
    await load;
    expect([first.customerName, first.nameController.text]).toEqual(['', '']);
  });
});
