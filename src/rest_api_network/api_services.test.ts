/*
 * Tests `ApiServices` from the outside: a stubbed global `fetch` records every request and plays
 * the reply that the test has chosen, while a mocked preference store supplies the member id. One
 * table gives, per API method, the call, the endpoint word, the exact body, the kind of result and
 * the expected debug-log lines; the contract test and the first personal-data test both run over
 * it. The stored id, the chosen reply, the recorded requests and the log capture are shared and
 * set afresh before each test, so a test adjusts them first and then calls the service. The
 * remaining tests cover failing replies, the timeout, charsets, arguments refused before sending,
 * and what may reach the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidingModel } from '../model/biding_model';
import { LevelIncomeModel } from '../model/level_income_model';
import { WalletHistoryModel } from '../model/wallet_history_model';
import { WithdrawalHistoryModel } from '../model/withdrawal_history_model';
import { captureDebugLog } from '../platform/debug_log';
import type { FetchResponse } from '../platform/http';
import { PERSONAL_RECORD, PERSONAL_REPLY, personalValuesIn } from '../test_support/personal_records';
import { ApiConstant } from './api_constant';
import { ApiServices } from './api_services';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory refers to is made with
 * `vi.hoisted`, which moves up along with it. An ordinary constant would still be uninitialised if
 * a module read the store while loading.
 */
const stored = vi.hoisted(() => ({ id: 'VEL1001', fail: false }));
vi.mock('../utils/shared_preference', () => ({
  SharePref: {
    // Reads `stored` at the moment of the call, so a test can switch the id between two requests.
    // With `fail` set it throws, which plays a login store that cannot be read.
    getUserId: () => {
      if (stored.fail) throw new Error('store broken');
      return stored.id;
    },
    // Gives the same id under the key `cusId` as `getUserId` does, and an empty text for other
    // keys, so the expected bodies don't depend on which of the two ways a method uses.
    getString: (key: string) => (key === 'cusId' ? stored.id : ''),
  },
}));

/**
 * Kept as text and not as an object, because text results and several log lines are compared with
 * it character by character: changing its spacing or key order changes those expectations too.
 */
const ENVELOPE = '{"Response":[],"Status":true,"StatusCode":"200","Message":"ok"}';
/**
 * Compared as a whole for GET and POST alike, so an additional header fails the contract test just
 * as a missing one does.
 */
const HEADER = { 'Content-Type': 'application/json; charset=UTF-8' };
/**
 * Resolves the path against the page's own location, so the tests require an absolute address at
 * `fetch`: `Login` becomes the page's origin followed by `/api/TarveloCompany/Login`.
 */
const address = (word: string) => new URL(`/api/TarveloCompany/${word}`, location.href).href;

interface Sent {
  url: string;
  init: RequestInit;
}
/**
 * Requests in the order they were made. It grows through a whole test, also across several calls,
 * and starts empty again for the next one.
 */
let sent: Sent[] = [];
/**
 * Looked up by the stub at every request, so a test may replace it between two calls and the next
 * request gets the new reply.
 */
let answer: (url: string, init: RequestInit) => Promise<FetchResponse>;
let log: ReturnType<typeof captureDebugLog>;

/**
 * Builds the small part of a response that the http layer is given here. A text body is encoded as
 * UTF-8; bytes go through as they are, which lets the charset tests send bytes that are not valid
 * UTF-8. A null `contentType` means that the reply has no such header.
 */
function reply(
  status: number,
  body: string | Uint8Array,
  contentType: string | null = 'application/json; charset=utf-8',
) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  // The name is lower-cased before the comparison because real header lookups ignore case; without
  // this the result would depend on how the caller spells `Content-Type`.
  return Promise.resolve<FetchResponse>({
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    // A `Uint8Array` can be a view into a larger buffer, and `.buffer` would then hand over the
    // surrounding bytes as well. `slice()` first copies exactly the body's bytes into a buffer of
    // their own.
    arrayBuffer: () => Promise.resolve(bytes.slice().buffer),
  });
}

// Restores the defaults that single tests change: a known id, a working store, no recorded
// requests and a successful reply. Tests that say nothing about the reply therefore get status 200
// with `ENVELOPE`.
beforeEach(() => {
  stored.id = 'VEL1001';
  stored.fail = false;
  sent = [];
  answer = () => reply(200, ENVELOPE);
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Recorded before the answer is asked for, so a request counts as sent even when its answer
    // rejects or never comes in time.
    sent.push({ url, init });
    return answer(url, init);
  });
  log = captureDebugLog();
});

// Undoes what reaches beyond this file's own variables. Real timers are restored here and not in
// the timeout test itself, so that they come back even if that test stops at a failed expectation.
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const api = new ApiServices();
type Call = (a: ApiServices) => Promise<unknown>;
/**
 * How a method hands back the reply: `J` is the parsed JSON object, `T` the reply's text
 * unchanged, `M` an instance of the model class listed in `MODELS`.
 */
type Kind = 'J' | 'T' | 'M';
/**
 * Short form for the log column of the table, used where a method writes the whole reply text to
 * the debug log.
 */
const R = ENVELOPE;

// method, call, endpoint word, body text (null: a GET), result kind, debug-log lines of a 200 reply
const contract: [string, Call, string, string | null, Kind, string[]][] = [
  [
    'getLogin',
    (a) => a.getLogin('ravi', 'pw1'),
    'Login',
    '{"UserName":"ravi","Password":"pw1","TokenNo":""}',
    'J',
    [R],
  ],
  [
    'getForgetPasswordSendSms',
    (a) => a.getForgetPasswordSendSms('V9'),
    'ForgetPasswordSendSms',
    '{"CustomerId":"V9"}',
    'J',
    [],
  ],
  ['getSendOtp', (a) => a.getSendOtp('98000'), 'SendOTP', '{"MobileNumber":"98000","Action":"","Otp":""}', 'J', []],
  [
    'getUserRegistration',
    (a) => a.getUserRegistration('REF1', 'Asha', '98000', 'a@x.in', 'pw2', '6'),
    'Registration',
    '{"RefrerralId":"REF1","MemberName":"Asha","MobileNo":"98000","EmailId":"a@x.in","Password":"pw2","RoleId":"6"}',
    'J',
    [],
  ],
  [
    'changePassword',
    (a) => a.changePassword('old', 'new'),
    'ChangePassword',
    '{"MemberId":"VEL1001","OldPassword":"old","Password":"new"}',
    'J',
    [],
  ],
  ['GetRefferalBannerList', (a) => a.GetRefferalBannerList(), 'GetRefferalBannerList', null, 'J', []],
  ['getNotesList', (a) => a.getNotesList(), 'GetNotesList', null, 'J', []],
  ['getMasterCategory', (a) => a.getMasterCategory(), 'GetMasterCategory', null, 'J', []],
  ['checkMemberId', (a) => a.checkMemberId('V7'), 'CheckMemberId', '{"CustomerId":"V7"}', 'J', []],
  ['getNewsList', (a) => a.getNewsList(), 'GetNewsList', null, 'J', []],
  [
    'getDashboardData',
    (a) => a.getDashboardData(),
    'GetDashboard',
    '{"CustomerId":"VEL1001"}',
    'J',
    ['{CustomerId: VEL1001}'],
  ],
  [
    'getNotification',
    (a) => a.getNotification(),
    'GetNotification',
    '{"CustomerId":"VEL1001"}',
    'J',
    ['{CustomerId: VEL1001}'],
  ],
  ['getSystemImageVideo', (a) => a.getSystemImageVideo(), 'GetSystemImage_Video', null, 'J', []],
  ['getProfileData', (a) => a.getProfileData('V7'), 'GetCustomerProfile', '{"CustomerId":"V7"}', 'J', []],
  ['getMemberWallet', (a) => a.getMemberWallet(), 'GetMemberWallet', '{"CustomerId":"VEL1001"}', 'J', []],
  [
    'doWithdraw',
    (a) => a.doWithdraw('500', '2500.0'),
    'DoWithdraw',
    '{"CustomerId":"VEL1001","Amount":"500","WalletBalance":"2500.0"}',
    'J',
    ['doWithdraw', R],
  ],
  ['getWithdrawList', (a) => a.getWithdrawList(), 'GetWithdrawList', '{"CustomerId":"VEL1001"}', 'M', []],
  [
    'getLastTenUserHistory',
    (a) => a.getLastTenUserHistory('V7'),
    'GetLastTenUserHistory',
    '{"CustomerId":"V7"}',
    'J',
    [`----------->> getPTOPHistory  V7  ${R}`],
  ],
  [
    'getPTOPHistory',
    (a) => a.getPTOPHistory('V7'),
    'GetPTOPHistory',
    '{"CustomerId":"V7"}',
    'J',
    [`----------->> getPTOPHistory  V7  ${R}`],
  ],
  [
    'getUpdateCustomerProfile',
    (a) => a.getUpdateCustomerProfile('V7', 'Asha', 'iVBOR', 'Patna', 'a@x.in', '800001', 'Bihar', 'Patna D'),
    'UpdateCustomerProfile',
    '{"CustomerId":"V7","Name":"Asha","ProfilePhoto":"iVBOR","CurrentAddress":"Patna","EmailId":"a@x.in","Longitude":"","Latitude":"","PinCode":"800001","State":"Bihar","District":"Patna D"}',
    'J',
    [],
  ],
  [
    'getUpdateBankKYC',
    (a) => a.getUpdateBankKYC('V7', 'SBI', 'SBIN01', 'Main', '0012', 'Asha K'),
    'UpdateBankKYC',
    '{"CustomerId":"V7","BankName":"SBI","IFSCCode":"SBIN01","BranchName":"Main","AccountNo":"0012","AccountHolderName":"Asha K"}',
    'J',
    [],
  ],
  ['getSystemPDF', (a) => a.getSystemPDF(), 'GetSystemPDF', null, 'J', []],
  ['getBannerList', (a) => a.getBannerList(), 'GetBannerList', null, 'J', []],
  [
    'getSubCategory',
    (a) => a.getSubCategory('V7', '2'),
    'GetSubCategory',
    '{"CustomerId":"V7","CategoryId":"2"}',
    'J',
    [],
  ],
  [
    'getProductList',
    (a) => a.getProductList('V7', '2', '5', '9'),
    'GetProductList',
    '{"CustomerId":"V7","CategoryId":"2","SubCategoryId":"5","SubSubCategoryId":"9","IsTour":"false"}',
    'J',
    [
      'getProductList',
      '{"CustomerId":"V7","CategoryId":"2","SubCategoryId":"5","SubSubCategoryId":"9","IsTour":"false"}',
    ],
  ],
  [
    'paidSubCategoryAmount',
    (a) => a.paidSubCategoryAmount('5'),
    'PaidSubCategoryAmount',
    '{"CategoryId":"1","CustomerId":"VEL1001","SubCategoryId":"5","Amount":"50"}',
    'J',
    ['response.body', R],
  ],
  [
    'getProductWining',
    (a) => a.getProductWining('V7', '2', '5', '9'),
    'GetProductWining',
    '{"CustomerId":"V7","CategoryId":"2","SubCategoryId":"5","SubSubCategoryId":"9"}',
    'J',
    ['getProductWining', '{"CustomerId":"V7","CategoryId":"2","SubCategoryId":"5","SubSubCategoryId":"9"}'],
  ],
  [
    'addToCart',
    (a) => a.addToCart('P1', 'Red', 'XL', 'W0'),
    'Product_AddToCart',
    '{"CustomerId":"VEL1001","ProductId":"P1","Color":"Red","Size":"XL","WiningId":"W0"}',
    'J',
    ['{CustomerId: VEL1001, ProductId: P1, Color: Red, Size: XL, WiningId: W0}'],
  ],
  [
    'viewCartDetails',
    (a) => a.viewCartDetails(),
    'ViewCartDetails',
    '{"CustomerId":"VEL1001"}',
    'J',
    ['{CustomerId: VEL1001}'],
  ],
  [
    'totalCartDetails',
    (a) => a.totalCartDetails(),
    'TotalCartDetails',
    '{"CustomerId":"VEL1001"}',
    'J',
    ['{CustomerId: VEL1001}'],
  ],
  [
    'updateCart',
    (a) => a.updateCart('4', '7'),
    'UpdateCart',
    '{"CustomerId":"VEL1001","Action":"4","Date":"","CartId":"7","Quantity":"1","Color":"","Size":""}',
    'J',
    ['{CustomerId: VEL1001, Action: 4, Date: , CartId: 7, Quantity: 1, Color: , Size: }'],
  ],
  [
    'deleteCart',
    (a) => a.deleteCart('7'),
    'DeleteCart',
    '{"CustomerId":"VEL1001","CartId":"7"}',
    'J',
    ['{CustomerId: VEL1001, CartId: 7}'],
  ],
  [
    'viewCustomerAddress',
    (a) => a.viewCustomerAddress(),
    'ViewCustomerAddress',
    '{"CustomerId":"VEL1001"}',
    'J',
    ['{CustomerId: VEL1001}'],
  ],
  [
    'deleteCustomerAddress',
    (a) => a.deleteCustomerAddress(15),
    'DeleteCustomerAddress',
    '{"CustomerId":"VEL1001","AddressId":"15"}',
    'J',
    ['{CustomerId: VEL1001, AddressId: 15}'],
  ],
  [
    'addNewCustomerAddress',
    (a) => a.addNewCustomerAddress('Asha', '98000', '97000', 'F1', 'Loc', 'Land', 'Patna', 'Bihar', 'India', '800001'),
    'AddNewCustomerAddress',
    '{"CustomerId":"VEL1001","CustomerName":"Asha","MobileNo":"98000","AltMobileNo":"97000","FlatNo":"F1","Locality":"Loc","Landmark":"Land","Country":"India","City":"Patna","State":"Bihar","PinCode":"800001"}',
    'J',
    [`----------->> addNewCustomerAddress  VEL1001  ${R}`],
  ],
  [
    'updateCustomerAddress',
    (a) =>
      a.updateCustomerAddress('3', 'Asha', '98000', '97000', 'F1', 'Loc', 'Land', 'Patna', 'Bihar', 'India', '800001'),
    'UpdateCustomerAddress',
    '{"CustomerId":"VEL1001","AddressId":"3","CustomerName":"Asha","MobileNo":"98000","AltMobileNo":"97000","FlatNo":"F1","Locality":"Loc","Landmark":"Land","Country":"India","City":"Patna","State":"Bihar","PinCode":"800001"}',
    'J',
    [`----------->> updateCustomerAddress  VEL1001  ${R}`],
  ],
  [
    'placeOrder',
    (a) => a.placeOrder('3'),
    'PlaceOrder',
    '{"CustomerId":"VEL1001","AddressId":"3","IsCoupenApplied":"false","CoupenCode":"","CoupenAmount":"0.0","PaymentMode":"Wallet","TransactionNo":""}',
    'J',
    [
      '{CustomerId: VEL1001, AddressId: 3, IsCoupenApplied: false, CoupenCode: , CoupenAmount: 0.0, PaymentMode: Wallet, TransactionNo: }',
    ],
  ],
  ['oderList', (a) => a.oderList(), 'OrderList', '{"CustomerId":"VEL1001"}', 'J', ['{CustomerId: VEL1001}']],
  [
    'orderItemByOrderId',
    (a) => a.orderItemByOrderId('O9'),
    'OrderItemByOrderId',
    '{"CustomerId":"VEL1001","OrderId":"O9"}',
    'J',
    ['{CustomerId: VEL1001, OrderId: O9}'],
  ],
  [
    'cancelOrder',
    (a) => a.cancelOrder('O9'),
    'CancelOrder',
    '{"CustomerId":"VEL1001","OrderId":"O9"}',
    'J',
    ['{CustomerId: VEL1001, OrderId: O9}'],
  ],
  [
    'GetPackage_MATURITYFINAL',
    (a) => a.GetPackage_MATURITYFINAL(),
    'GetPackage_MATURITYFINAL',
    '{"CustomerId":"VEL1001","PackId":""}',
    'J',
    [],
  ],
  [
    'GetPackage_Door_MATURITYFINAL',
    (a) => a.GetPackage_Door_MATURITYFINAL('K2'),
    'GetPackage_Door_MATURITYFINAL',
    '{"CustomerId":"VEL1001","PackId":"K2"}',
    'J',
    [R],
  ],
  ['getBidingList', (a) => a.getBidingList(), 'Getbiding_list', '{"CustomerId":"VEL1001"}', 'J', ['userId', 'VEL1001']],
  [
    'getStaticProductList',
    (a) => a.getStaticProductList(),
    'GetStaticProductList',
    '{"CustomerId":"VEL1001","CategoryId":"1","SubCategoryId":"5","SubSubCategoryId":""}',
    'J',
    [],
  ],
  [
    'addBiding',
    (a) => a.addBiding('B1', 'P1', '75'),
    'Addbiding',
    '{"BidingId":"B1","CustomerId":"VEL1001","ProductId":"P1","Amount":"75"}',
    'J',
    [],
  ],
  [
    'getWalletTransactionHistory',
    (a) => a.getWalletTransactionHistory(),
    'GetWalletTransactionHistory',
    '{"CustomerId":"VEL1001"}',
    'M',
    [],
  ],
  ['getQrDetails', (a) => a.getQrDetails(), 'GetQrDetails', '{"TypeId":"1"}', 'J', []],
  [
    'getFundRequest',
    (a) => a.getFundRequest('V7', '1000', 'UTR9', 'iVBOR', '2'),
    'FundRequest',
    '{"CustomerId":"V7","Amount":"1000","TransactionNo":"UTR9","RecpFile":"iVBOR","QrTypeId":"1","RechargeTypeId":"2"}',
    'J',
    [],
  ],
  ['getFundRequestHistory', (a) => a.getFundRequestHistory('V7'), 'FundRequestHistory', '{"CustomerId":"V7"}', 'J', []],
  [
    'transferAmount',
    (a) => a.transferAmount('V7', 'V8', '300'),
    'TransferAmount',
    '{"CustomerId":"V7","TransferCustomerId":"V8","Amount":"300"}',
    'J',
    [],
  ],
  ['getPackage', (a) => a.getPackage('V7'), 'GetPackage', '{"CustomerId":"V7","PackId":""}', 'J', []],
  [
    'getPackageDoor',
    (a) => a.getPackageDoor('V7', 'K2'),
    'GetPackage_Door',
    '{"CustomerId":"V7","PackId":"K2"}',
    'J',
    [],
  ],
  [
    'buyProgram',
    (a) => a.buyProgram('V7', 'W1', 'PL2', 'D3', 'Full'),
    'BuyProgram',
    '{"CustomerId":"V7","WalletId":"W1","PlanId":"PL2","DoorId":"D3","PayMode":"Full"}',
    'J',
    ['{CustomerId: V7, WalletId: W1, PlanId: PL2, DoorId: D3, PayMode: Full}'],
  ],
  ['getBuyProgramList', (a) => a.getBuyProgramList(), 'GetBuyProgramList', '{"CustomerId":"VEL1001"}', 'J', []],
  [
    'getBuyProgramEmiDetail',
    (a) => a.getBuyProgramEmiDetail('AC5'),
    'GetBuyProgramEmiDetail',
    '{"CustomerId":"VEL1001","AccountNo":"AC5"}',
    'J',
    ['getBuyProgramEmiDetail', '{"CustomerId":"VEL1001","AccountNo":"AC5"}'],
  ],
  [
    'checkDirectMemberId',
    (a) => a.checkDirectMemberId('V8'),
    'CheckDirectMemberId',
    '{"CustomerId":"V8","LoginId":"VEL1001"}',
    'T',
    [],
  ],
  [
    'accountActivationHistory',
    (a) => a.accountActivationHistory(),
    'AccountActivationHistory',
    '{"CustomerId":"VEL1001"}',
    'J',
    [R],
  ],
  [
    'getBidingBettingList',
    (a) => a.getBidingBettingList(),
    'GetbidingBetting_list',
    '{"CustomerId":"VEL1001"}',
    'M',
    [],
  ],
  ['genVendorList', (a) => a.genVendorList(), 'GenVendorList', null, 'J', []],
  ['getDirectTeam', (a) => a.getDirectTeam('V7'), 'GetDirectTeam', '{"CustomerId":"V7","Levels":""}', 'J', []],
  [
    'getBuyProgramEmiDetailMyDirectTeam',
    (a) => a.getBuyProgramEmiDetailMyDirectTeam('AC5', 'V8'),
    'GetBuyProgramEmiDetail',
    '{"CustomerId":"V8","AccountNo":"AC5"}',
    'J',
    ['getBuyProgramEmiDetail', '{"CustomerId":"V8","AccountNo":"AC5"}'],
  ],
  ['getLevelTeam', (a) => a.getLevelTeam('V7'), 'GetLevelTeam', '{"CustomerId":"V7","Levels":""}', 'J', []],
  ['getRankTeam', (a) => a.getRankTeam('V7'), 'GetRankTeam', '{"CustomerId":"V7"}', 'J', []],
  [
    'getLevelTeambyRole',
    (a) => a.getLevelTeambyRole('V7', '5'),
    'GetLevelTeambyRole',
    '{"CustomerId":"V7","Levels":"0","RoleId":"5"}',
    'T',
    [],
  ],
  [
    'getBuyProgramEmiDetailForCustomer',
    (a) => a.getBuyProgramEmiDetailForCustomer('V8', 'AC5'),
    'GetBuyProgramEmiDetail',
    '{"CustomerId":"V8","AccountNo":"AC5"}',
    'J',
    ['getBuyProgramEmiDetail', '{"CustomerId":"V8","AccountNo":"AC5"}'],
  ],
  ['getMyIncome', (a) => a.getMyIncome(), 'GetMyIncome', '{"CustomerId":"VEL1001"}', 'M', []],
  ['getMySalary', (a) => a.getMySalary(), 'GetMySalary', '{"CustomerId":"VEL1001"}', 'T', []],
  ['getSalesTarget', (a) => a.getSalesTarget('V7'), 'GetSalesTarget', '{"CustomerId":"V7"}', 'J', []],
  [
    'getSalesTargetSummary',
    (a) => a.getSalesTargetSummary(),
    'GetSalesTargetSummary',
    '{"CustomerId":"VEL1001"}',
    'T',
    [],
  ],
  ['getWealthList', (a) => a.getWealthList('V7'), 'GetWealthList', '{"CustomerId":"V7"}', 'J', []],
  [
    'getWealthListSummary',
    (a) => a.getWealthListSummary(),
    'GetWealthListSummary',
    '{"CustomerId":"VEL1001"}',
    'T',
    [],
  ],
  ['getEventList', (a) => a.getEventList(), 'GetEventList', null, 'J', []],
  ['getTourList', (a) => a.getTourList(), 'GetTourList', null, 'J', []],
  [
    'getTourSlideDetails',
    (a) => a.getTourSlideDetails('V7', 'T3'),
    'GetTourSlideDetails',
    '{"CustomerId":"V7","TourId":"T3"}',
    'J',
    [],
  ],
  ['getRewardList', (a) => a.getRewardList(), 'GetRewardList', null, 'J', []],
];

/**
 * Keyed by the method name in the table's first column. A row of kind `M` needs an entry here:
 * without one the lookup gives undefined and the `toBeInstanceOf` check fails.
 */
const MODELS: Record<string, unknown> = {
  getWithdrawList: WithdrawalHistoryModel,
  getWalletTransactionHistory: WalletHistoryModel,
  getBidingBettingList: BidingModel,
  getMyIncome: LevelIncomeModel,
};

describe('ApiServices contract', () => {
  it('has one row per method, 75 in all, 64 POST and 11 GET', () => {
    // Class methods are not enumerable, so `Object.keys` would find none; `getOwnPropertyNames`
    // lists them, together with the constructor, which is filtered out. Helper methods that
    // TypeScript marks `private` would be listed too and would then need a row.
    const methods = Object.getOwnPropertyNames(ApiServices.prototype).filter((name) => name !== 'constructor');
    // Both sides are sorted, so the order of the rows is free. A method without a row, a row
    // without a method and a row entered twice all fail here.
    expect(contract.map(([name]) => name).sort()).toEqual(methods.sort());
    expect(methods).toHaveLength(75);
    // A null body marks a GET, so the POST count in the test's name follows from the two numbers:
    // 75 - 11 = 64. Adding a method means changing these counts and the name together.
    expect(contract.filter((row) => row[3] === null)).toHaveLength(11);
  });

  // The row's first column fills `%s`, so a failing method is reported by its name.
  it.each(contract)('%s', async (name, call, word, body, kind, logLines) => {
    const result = await call(api);
    // One call makes exactly one request: a retry or a preliminary request would fail here. The
    // cast on the next line relies on this check.
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent as [Sent];
    expect(url).toBe(address(word));
    expect(init.method).toBe(body === null ? 'GET' : 'POST');
    expect(init.headers).toEqual(HEADER);
    // Compared as text, so the order of the fields and numbers written as texts count:
    // `deleteCustomerAddress(15)` must send `"AddressId":"15"`. The table's null becomes undefined
    // because a GET is expected to carry no body at all.
    expect(init.body).toBe(body ?? undefined);
    if (kind === 'J') expect(result).toEqual({ Response: [], Status: true, StatusCode: '200', Message: 'ok' });
    if (kind === 'T') expect(result).toBe(ENVELOPE);
    if (kind === 'M') expect(result).toBeInstanceOf(MODELS[name] as new () => unknown);
    // The whole list is compared, so an empty list in the table means that the call must log
    // nothing. For `doWithdraw` exactly two lines are expected, the method's name and then the
    // reply text.
    expect(log.lines).toEqual(logLines);
  });

  it('sends the stored id exactly as the store gives it', async () => {
    // Neither an empty id nor the text `DEFAULT_VALUE` may be replaced or refused on its way into
    // the body. Two ids with two calls each give the four bodies below, in the order of the calls.
    for (const id of ['', 'DEFAULT_VALUE']) {
      stored.id = id;
      await api.getDashboardData();
      await api.checkDirectMemberId('V8');
    }
    expect(sent.map((s) => s.init.body)).toEqual([
      '{"CustomerId":""}',
      '{"CustomerId":"V8","LoginId":""}',
      '{"CustomerId":"DEFAULT_VALUE"}',
      '{"CustomerId":"V8","LoginId":"DEFAULT_VALUE"}',
    ]);
  });

  it('sends getProductList with the tour flag, and texts beyond ASCII as they are', async () => {
    // The fifth argument is the tour flag, sent as the text `"true"`; the table's row leaves it
    // out and expects `"false"`. The empty fourth argument shows that an empty id is still sent,
    // unlike an absent one.
    await api.getProductList('V7', '2', '5', '', true);
    await api.getProfileData('सदस्य ₹ "1"');
    expect(sent.map((s) => s.init.body)).toEqual([
      '{"CustomerId":"V7","CategoryId":"2","SubCategoryId":"5","SubSubCategoryId":"","IsTour":"true"}',
      '{"CustomerId":"सदस्य ₹ \\"1\\""}',
    ]);
  });

  it('builds every endpoint address from the base address and its word', () => {
    const fields = Object.keys(ApiConstant).filter((key) => key !== 'baseUrl');
    // There are fewer words than methods because three methods share `GetBuyProgramEmiDetail`: the
    // 75 rows use 73 different words, and `EmiRepayment`, which has no row in the table, makes 74.
    expect(fields).toHaveLength(74);
    expect(ApiConstant.baseUrl).toBe('/api/TarveloCompany/');
    expect(ApiConstant.EmiRepayment).toBe('/api/TarveloCompany/EmiRepayment');
    for (const field of fields) {
      // The pattern allows letters and underscores after the base path, so an empty word, a second
      // slash, a digit or a query string would fail.
      expect((ApiConstant as unknown as Record<string, string>)[field]).toMatch(/^\/api\/TarveloCompany\/[A-Za-z_]+$/);
    }
  });
});

describe('ApiServices failures', () => {
  // One method for each kind of result. By the table, all three log nothing when the reply is
  // good, so whatever they log in the cases below comes from the failure.
  const J: Call = (a) => a.getMemberWallet();
  const T: Call = (a) => a.getMySalary();
  const M: Call = (a) => a.getMyIncome();
  const html = '<!doctype html><html><body>Server Error</body></html>';

  // case, fetch answer, [J, T, M] results, log lines of each
  const cases: [string, () => Promise<FetchResponse>, [unknown, unknown, unknown], [RegExp[], RegExp[], RegExp[]]][] = [
    ['201 with JSON', () => reply(201, ENVELOPE), [undefined, undefined, undefined], [[/^201$/], [/^201$/], [/^201$/]]],
    [
      '500 with a page',
      () => reply(500, html, 'text/html'),
      [undefined, undefined, undefined],
      [[/^500$/], [/^500$/], [/^500$/]],
    ],
    [
      '200 with an HTML page',
      () => reply(200, html, 'text/html'),
      [undefined, html, undefined],
      [[/^SyntaxError/], [], [/^SyntaxError/]],
    ],
    [
      '200 with null',
      () => reply(200, 'null'),
      [undefined, 'null', undefined],
      [[], [], [/^JsonTypeError: expected an object, found null/]],
    ],
    [
      '200 with a JSON array',
      () => reply(200, '[]'),
      [undefined, '[]', undefined],
      [[/^JsonTypeError: expected an object/], [], [/^JsonTypeError/]],
    ],
    [
      'no network',
      () => Promise.reject(new TypeError('Failed to fetch')),
      [undefined, undefined, undefined],
      [[/^TypeError: Failed to fetch$/], [/^TypeError: Failed to fetch$/], [/^TypeError: Failed to fetch$/]],
    ],
    [
      'an M reply with "StatusCode" a number',
      () => reply(200, '{"Response":[],"Status":true,"StatusCode":200,"Message":"ok"}'),
      [expect.objectContaining({ StatusCode: 200 }), expect.stringContaining('"StatusCode":200'), undefined],
      [[], [], [/"StatusCode": expected a text, found a whole number/]],
    ],
    [
      'an M reply with "Status" the text "true"',
      () => reply(200, '{"Response":[],"Status":"true","StatusCode":"200","Message":"ok"}'),
      [expect.objectContaining({ Status: 'true' }), expect.stringContaining('"Status":"true"'), undefined],
      [[], [], [/"Status": expected a boolean, found a text/]],
    ],
  ];
  // The kinds differ in how much they check. A status other than 200, even 201 with good JSON,
  // gives undefined for all three. With status 200, `T` returns any text, `J` needs a JSON object
  // but accepts fields of other types, and `M` also checks the types of its fields. A reply of
  // `null` is the quiet case: `J` gives undefined without a log line.
  it.each(cases)('%s', async (_case, fetchAnswer, results, logs) => {
    answer = fetchAnswer;
    for (const [i, call] of [J, T, M].entries()) {
      // Empties the captured lines in place, so the three calls share one capture and yet each is
      // judged by its own lines.
      log.lines.length = 0;
      const result = await call(api);
      expect(result).toEqual(results[i]);
      const patterns = logs[i] ?? [];
      // The count is checked before the patterns, so a surplus line fails too and not just a
      // missing one. The lines are matched by pattern because the wording of errors such as
      // `SyntaxError` depends on the JavaScript engine.
      expect(log.lines).toHaveLength(patterns.length);
      patterns.forEach((pattern, n) => {
        expect(log.lines[n]).toMatch(pattern);
      });
    }
  });

  it('gives up after 60 seconds; a reply after 61 seconds changes nothing', async () => {
    // Has to come before the call: timers started while real time is in use would not follow the
    // fake clock, and the test would have to wait a real minute.
    vi.useFakeTimers();
    answer = () =>
      new Promise((resolve) => {
        setTimeout(() => {
          resolve(reply(200, ENVELOPE));
        }, 61_000);
      });
    // A marker of its own, since undefined is the result expected after the timeout and could not
    // be told apart from a call that is still running.
    let result: unknown = 'pending';
    // Not awaited, because the fake clock moves only in the lines below and an `await` here would
    // never get past the call.
    void api.getMemberWallet().then((value) => (result = value));
    // One millisecond short of the limit; the next step of 1 ms reaches 60,000 and must end the
    // call. The asynchronous form also lets promise callbacks run, so `result` is up to date when
    // it is checked.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
    expect(log.lines).toEqual(['TimeoutError: TimeoutException after 0:01:00.000000: Future not completed']);
    // Takes the clock to 62,000 ms, past the late reply at 61,000. The one line from the timeout
    // must remain the only one.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(log.lines).toHaveLength(1);
  });

  // Content-Type, body bytes, the "Message" read from the J reply (undefined: the request fails)
  const rupee = (message: string) => new TextEncoder().encode(`{"Message":"${message}"}`);
  // Writes one byte per character, so it suits characters up to U+00FF: `é` becomes the single
  // byte 0xE9, where UTF-8 would need two bytes.
  const latin1 = (message: string) => Uint8Array.from(`{"Message":"${message}"}`, (c) => c.charCodeAt(0));
  // `latin1('')` is the 14 bytes of `{"Message":""}`; the first 12 end with the opening quote of
  // the value. Then come 0x80, the euro sign in windows-1252, and the closing quote and brace.
  // `latin1('€')` would not do, as U+20AC would be cut down to the byte 0xAC.
  const cp1252Euro = Uint8Array.of(...latin1('').subarray(0, 12), 0x80, 0x22, 0x7d);
  // A named charset is binding: bytes that don't fit it fail the request, as 0xE9 does under
  // us-ascii. With none named, UTF-8 is expected, but Latin-1 bytes are still read. ISO-8859-1
  // must be real Latin-1: the rupee sign's bytes E2 82 B9 become `â`, U+0082 and `¹`, whereas a
  // `TextDecoder` given that label decodes as windows-1252 and turns 0x82 into a low quotation
  // mark.
  const charsets: [string, string | null, Uint8Array, string | undefined][] = [
    ['utf-8 named', 'application/json; charset=utf-8', rupee('₹ 40.0 सदस्य'), '₹ 40.0 सदस्य'],
    ['none named, UTF-8 bytes', 'application/json', rupee('₹ 40.0 सदस्य'), '₹ 40.0 सदस्य'],
    ['no Content-Type, UTF-8 bytes', null, rupee('₹'), '₹'],
    ['none named, Latin-1 bytes', 'application/json', latin1('café'), 'café'],
    ['Latin-1 named', 'application/json; charset=ISO-8859-1', latin1('café ÿ'), 'café ÿ'],
    ['Latin-1 named, UTF-8 bytes', 'application/json; charset=iso-8859-1', rupee('₹'), 'â\u0082¹'],
    ['us-ascii named', 'application/json; charset=us-ascii', latin1('plain'), 'plain'],
    ['us-ascii named, byte above 0x7f', 'application/json; charset=us-ascii', latin1('café'), undefined],
    ['utf-8 named, invalid bytes', 'application/json; charset=utf-8', latin1('café'), undefined],
    ['windows-1252 named', 'application/json; charset=windows-1252', cp1252Euro, '€'],
  ];
  it.each(charsets)('charset: %s', async (_case, contentType, bytes, message) => {
    answer = () => reply(200, bytes, contentType);
    const result = await api.getMemberWallet();
    // A failed request gives undefined, and `?.` carries that through to the comparison. A reply
    // that merely lacks `Message` would look the same, which is why the failing cases must also
    // have logged one line.
    expect(result?.Message).toBe(message);
    if (message === undefined) expect(log.lines).toHaveLength(1);
  });

  // These parameters accept values that are not texts, and the check happens inside the method.
  // The number 12 is refused just like null and undefined; it is not turned into `"12"`.
  const absentIds: [string, Call][] = [
    ['getSubCategory', (a) => a.getSubCategory('V7', undefined)],
    ['getProductList', (a) => a.getProductList('V7', null, '5', '')],
    ['orderItemByOrderId', (a) => a.orderItemByOrderId(12)],
    ['cancelOrder', (a) => a.cancelOrder(undefined)],
  ];
  it.each(absentIds)('%s with an absent id sends nothing', async (_name, call) => {
    // The refusal must come as a resolved undefined, not as a rejection, so callers meet it in the
    // same form as a failed request.
    await expect(call(api)).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(log.lines).toHaveLength(1);
    // The message names the field of the body, not the method: `CategoryId` for the first two
    // calls and `OrderId` for the last two.
    expect(log.lines[0]).toMatch(/^TypeError: "(CategoryId|OrderId)" is not a text/);
  });

  it('getMasterCategory labels its failures', async () => {
    answer = () => reply(200, html);
    await expect(api.getMasterCategory()).resolves.toBeUndefined();
    // Here the label is a line of its own ahead of the error, unlike `getMemberWallet`, which logs
    // just the error for the same page. The order of the two lines is part of the expectation.
    expect(log.lines[0]).toBe('getMasterCategory e');
    expect(log.lines[1]).toMatch(/^SyntaxError/);
  });

  it('never throws, also when the login store fails or an address id is not whole', async () => {
    // The id is read while the request is being prepared, so this error arises before anything is
    // sent. It must still end as undefined and one log line, which requires the method to read the
    // store inside its own error handling.
    stored.fail = true;
    await expect(api.viewCartDetails()).resolves.toBeUndefined();
    // The store has to work again before the next call; otherwise its error could hide the refusal
    // of 1.5 that this part is about.
    stored.fail = false;
    await expect(api.deleteCustomerAddress(1.5)).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(log.lines).toEqual(['Error: store broken', 'TypeError: not a whole number: 1.5']);
  });

  it('writes no body that carries a password, nor the registration reply', async () => {
    await api.getLogin('ravi', 'secret-1');
    await api.changePassword('secret-2', 'secret-3');
    // From here on the reply holds a password as well, so logging the registration's reply would
    // show up just like logging its body. The made-up passwords share the word `secret`, and one
    // pattern covers them all.
    answer = () => reply(200, '{"Status":true,"Response":[{"Password":"secret-4"}]}');
    await api.getUserRegistration('R', 'N', 'M', 'E', 'secret-5', '6');
    expect(log.lines.join('\n')).not.toMatch(/secret/);
  });
});

describe('ApiServices and personal records', () => {
  // Runs the whole contract table again, including the rows that expect the reply text in the log.
  // Those methods may log a reply, but the personal values in it must not appear there.
  it.each(contract)('%s writes nothing personal of a reply to the debug log', async (_name, call) => {
    answer = () => reply(200, PERSONAL_REPLY);
    await call(api);
    expect(personalValuesIn(log.lines.join('\n'))).toEqual([]);
  });

  // The methods whose bodies carry a secret or a personal record, sent with the member's own values.
  const p = PERSONAL_RECORD;
  // The values come from `PERSONAL_RECORD` so that `personalValuesIn` can recognise them. For that
  // reason a mobile number fills the id argument of `checkMemberId` and `checkDirectMemberId`:
  // each body has to hold something that could be found in the log.
  const bodies: [string, Call][] = [
    ['getLogin', (a) => a.getLogin(p.MobileNo, p.Password)],
    ['getForgetPasswordSendSms', (a) => a.getForgetPasswordSendSms(p.MobileNo)],
    ['getSendOtp', (a) => a.getSendOtp(p.MobileNo)],
    ['getUserRegistration', (a) => a.getUserRegistration('1018', 'Asha Rao', p.MobileNo, p.EmailId, p.Password, '6')],
    ['changePassword', (a) => a.changePassword(p.OldPassword, p.Password)],
    ['checkMemberId', (a) => a.checkMemberId(p.MobileNo)],
    ['checkDirectMemberId', (a) => a.checkDirectMemberId(p.MobileNo)],
    [
      'getUpdateCustomerProfile',
      (a) =>
        a.getUpdateCustomerProfile('1018', 'Asha Rao', p.ProfilePhoto, p.Address, p.EmailId, p.Pincode, 'MH', 'Pune'),
    ],
    [
      'getUpdateBankKYC',
      (a) => a.getUpdateBankKYC('1018', p.BankName, p.IfscCode, p.BranchName, p.AccountNumber, p.AccountHolderName),
    ],
    [
      'addNewCustomerAddress',
      (a) =>
        a.addNewCustomerAddress(
          'Asha Rao',
          p.MobileNo,
          p.AltMobileNo,
          p.FlatNo,
          p.Locality,
          p.Landmark,
          'Pune',
          'MH',
          'India',
          p.Pincode,
        ),
    ],
    [
      'updateCustomerAddress',
      (a) =>
        a.updateCustomerAddress(
          '3',
          'Asha Rao',
          p.MobileNo,
          p.AltMobileNo,
          p.FlatNo,
          p.Locality,
          p.Landmark,
          'Pune',
          'MH',
          'India',
          p.Pincode,
        ),
    ],
    ['getFundRequest', (a) => a.getFundRequest('1018', '500', 'UTR4471', p.ProfilePhoto, '2')],
  ];
  it.each(bodies)('%s writes nothing personal of its body to the debug log', async (_name, call) => {
    // Success and failure may log different things, so every body is sent once with a good reply
    // and once with status 500. That makes the two requests expected below.
    for (const answered of [() => reply(200, PERSONAL_REPLY), () => reply(500, 'Server Error')]) {
      answer = answered;
      await call(api);
    }
    expect(sent).toHaveLength(2);
    // Proves that the bodies did contain personal values; without this the last check would also
    // pass if nothing personal had been sent. `init.body` may be other than a text by its type,
    // hence the `typeof`.
    expect(
      personalValuesIn(sent.map((s) => (typeof s.init.body === 'string' ? s.init.body : '')).join('\n')).length,
    ).toBeGreaterThan(0);
    expect(personalValuesIn(log.lines.join('\n'))).toEqual([]);
  });
});
