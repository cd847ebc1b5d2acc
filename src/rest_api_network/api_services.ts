// The REST client: one method per backend operation. Every method completes with the reply (decoded JSON, the
// reply text or a typed model) or, on any failure, with undefined after a debug-log line; none ever throws.
import type { BidingModel } from '../model/biding_model';
import type { LevelIncomeModel } from '../model/level_income_model';
import type { WalletHistoryModel } from '../model/wallet_history_model';
import type { WithdrawalHistoryModel } from '../model/withdrawal_history_model';
import { codeChunk } from '../platform/code_chunk';
import { debugLog } from '../platform/debug_log';
import { httpRequest } from '../platform/http';
import { asObject, decodeJson, type JsonObject } from '../platform/json';
import { SharePref } from '../utils/shared_preference';
import { ApiConstant } from './api_constant';

const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' } as const;
const TIMEOUT_MS = 60_000;

type Body = Record<string, string>;
/** Builds the body when the method runs; values are checked to be texts before anything is sent. */
type BodyOf = () => Record<string, unknown>;
type Reader<R> = (text: string) => R | undefined;
/**
 * M: a typed model, read by its model's module, which loads while the request runs (the start needs none). A module
 * that cannot be fetched fails the request like any other failure.
 */
interface ModelReader<R> {
  readonly load: () => Promise<Reader<R>>;
}

/** The model read by the decoder `name` of the module that `load` imports, fetched once and kept. */
function model<K extends string, M extends Record<K, (text: string) => unknown>>(
  load: () => Promise<M>,
  name: K,
): ModelReader<ReturnType<M[K]>> {
  const chunk = codeChunk(load, name);
  return { load: () => chunk.load().then((module) => module[name] as Reader<ReturnType<M[K]>>) };
}

const WITHDRAWAL_HISTORY = model(() => import('../model/withdrawal_history_model'), 'withdrawalHistoryModelFromJson');
const WALLET_HISTORY = model(() => import('../model/wallet_history_model'), 'walletHistoryModelFromJson');
const BIDS = model(() => import('../model/biding_model'), 'bidingModelFromJson');
const LEVEL_INCOME = model(() => import('../model/level_income_model'), 'levelIncomeModelFromJson');

interface Logs {
  /** Lines written before the request is sent. */
  before?: (body: Body, json: string) => string[];
  /** Lines written when the reply arrives, whatever its status. */
  reply?: (text: string, body: Body) => string[];
  /** Lines written for a reply of status 200. */
  ok?: (text: string, body: Body) => string[];
  /** A line written before the description of a failure. */
  failureLabel?: string;
}

/** J: the reply decoded; a JSON null is no reply, any other value than an object a failure. */
const json: Reader<JsonObject> = (text) => {
  const value = decodeJson(text);
  return value === null ? undefined : asObject(value);
};
/** T: the reply text itself. */
const text: Reader<string> = (reply) => reply;

const storedId = (): string => SharePref.getUserId();

function checkedBody(values: Record<string, unknown>): Body {
  const body: Body = {};
  for (const [key, value] of Object.entries(values)) {
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${String(value)}`);
    body[key] = value;
  }
  return body;
}

function wholeText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`not a whole number: ${String(value)}`);
  return String(value);
}

/** The map form of a body: {Key: value, Key: value}. */
function mapForm(body: Body): string {
  return `{${Object.entries(body)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

const logMapForm = (body: Body): string[] => [mapForm(body)];
const logJsonWith =
  (label: string) =>
  (_body: Body, sent: string): string[] => [label, sent];
const logReply = (reply: string): string[] => [reply];

async function exchange<R>(
  url: string,
  bodyOf: BodyOf | undefined,
  read: Reader<R> | ModelReader<R>,
  logs: Logs,
): Promise<R | undefined> {
  try {
    const body = bodyOf ? checkedBody(bodyOf()) : {};
    const sent = bodyOf ? JSON.stringify(body) : undefined;
    if (sent !== undefined) logs.before?.(body, sent).forEach(debugLog);
    const [reply, readReply] = await Promise.all([
      httpRequest({ method: bodyOf ? 'POST' : 'GET', url, headers: { ...HEADERS }, body: sent, timeoutMs: TIMEOUT_MS }),
      typeof read === 'function' ? read : read.load(),
    ]);
    logs.reply?.(reply.text, body).forEach(debugLog);
    if (reply.status !== 200) {
      debugLog(String(reply.status));
      return undefined;
    }
    logs.ok?.(reply.text, body).forEach(debugLog);
    return readReply(reply.text);
  } catch (error) {
    if (logs.failureLabel !== undefined) debugLog(logs.failureLabel);
    debugLog(error);
    return undefined;
  }
}

function post<R>(
  url: string,
  bodyOf: BodyOf,
  read: Reader<R> | ModelReader<R>,
  logs: Logs = {},
): Promise<R | undefined> {
  return exchange(url, bodyOf, read, logs);
}

function get<R>(url: string, read: Reader<R>, logs: Logs = {}): Promise<R | undefined> {
  return exchange(url, undefined, read, logs);
}

/** The address keys of the address requests, in the backend's order (country before city). */
function addressFields(
  customerName: string,
  mobileNo: string,
  altMobileNo: string,
  flatNo: string,
  locality: string,
  landmark: string,
  city: string,
  state: string,
  country: string,
  pinCode: string,
): Body {
  return {
    CustomerName: customerName,
    MobileNo: mobileNo,
    AltMobileNo: altMobileNo,
    FlatNo: flatNo,
    Locality: locality,
    Landmark: landmark,
    Country: country,
    City: city,
    State: state,
    PinCode: pinCode,
  };
}

export class ApiServices {
  // account, login, dashboard and profile

  getLogin(userName: string, password: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.Login, () => ({ UserName: userName, Password: password, TokenNo: '' }), json, {
      ok: logReply,
    });
  }

  getForgetPasswordSendSms(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.ForgetPasswordSendSms, () => ({ CustomerId: customerId }), json);
  }

  getSendOtp(mobileNumber: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.SendOTP, () => ({ MobileNumber: mobileNumber, Action: '', Otp: '' }), json);
  }

  getUserRegistration(
    refrerralId: string,
    memberName: string,
    mobileNo: string,
    emailId: string,
    password: string,
    roleId: string,
  ): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.Registration,
      () => ({
        RefrerralId: refrerralId,
        MemberName: memberName,
        MobileNo: mobileNo,
        EmailId: emailId,
        Password: password,
        RoleId: roleId,
      }),
      json,
    );
  }

  changePassword(oldPassword: string, password: string): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.changePassword,
      () => ({ MemberId: storedId(), OldPassword: oldPassword, Password: password }),
      json,
    );
  }

  GetRefferalBannerList(): Promise<JsonObject | undefined> {
    return get(ApiConstant.GetRefferalBannerList, json);
  }

  getNotesList(): Promise<JsonObject | undefined> {
    return get(ApiConstant.getNotesList, json);
  }

  getMasterCategory(): Promise<JsonObject | undefined> {
    return get(ApiConstant.GetMasterCategory, json, { failureLabel: 'getMasterCategory e' });
  }

  checkMemberId(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.checkMemberId, () => ({ CustomerId: customerId }), json);
  }

  getNewsList(): Promise<JsonObject | undefined> {
    return get(ApiConstant.GetNewsList, json);
  }

  getDashboardData(): Promise<JsonObject | undefined> {
    return post(ApiConstant.getDashboardData, () => ({ CustomerId: storedId() }), json, { before: logMapForm });
  }

  getNotification(): Promise<JsonObject | undefined> {
    return post(ApiConstant.getNotification, () => ({ CustomerId: storedId() }), json, { before: logMapForm });
  }

  getSystemImageVideo(): Promise<JsonObject | undefined> {
    return get(ApiConstant.GetSystemImage_Video, json);
  }

  getProfileData(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetCustomerProfile, () => ({ CustomerId: customerId }), json);
  }

  getMemberWallet(): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetMemberWallet, () => ({ CustomerId: storedId() }), json);
  }

  doWithdraw(amount: string, walletBalance: string): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.doWithdraw,
      () => ({ CustomerId: storedId(), Amount: amount, WalletBalance: walletBalance }),
      json,
      { reply: (reply) => ['doWithdraw', reply] },
    );
  }

  getWithdrawList(): Promise<WithdrawalHistoryModel | undefined> {
    return post(ApiConstant.getWithdrawList, () => ({ CustomerId: storedId() }), WITHDRAWAL_HISTORY);
  }

  getLastTenUserHistory(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.getLastTenUserHistory, () => ({ CustomerId: customerId }), json, {
      ok: (reply) => [`----------->> getPTOPHistory  ${customerId}  ${reply}`],
    });
  }

  getPTOPHistory(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.getPTOPHistory, () => ({ CustomerId: customerId }), json, {
      ok: (reply) => [`----------->> getPTOPHistory  ${customerId}  ${reply}`],
    });
  }

  getUpdateCustomerProfile(
    customerId: string,
    name: string,
    profilePhoto: string,
    currentAddress: string,
    emailId: string,
    pinCode: string,
    state: string,
    district: string,
  ): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.UpdateCustomerProfile,
      () => ({
        CustomerId: customerId,
        Name: name,
        ProfilePhoto: profilePhoto,
        CurrentAddress: currentAddress,
        EmailId: emailId,
        Longitude: '',
        Latitude: '',
        PinCode: pinCode,
        State: state,
        District: district,
      }),
      json,
    );
  }

  getUpdateBankKYC(
    customerId: string,
    bankName: string,
    ifscCode: string,
    branchName: string,
    accountNo: string,
    accountHolderName: string,
  ): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.UpdateBankKYC,
      () => ({
        CustomerId: customerId,
        BankName: bankName,
        IFSCCode: ifscCode,
        BranchName: branchName,
        AccountNo: accountNo,
        AccountHolderName: accountHolderName,
      }),
      json,
    );
  }

  getSystemPDF(): Promise<JsonObject | undefined> {
    return get(ApiConstant.GetSystemPDF, json);
  }

  // shop and orders

  getBannerList(): Promise<JsonObject | undefined> {
    return get(ApiConstant.getBannerList, json);
  }

  /** Sends nothing when the category id is absent or not a text. */
  getSubCategory(customerId: string, categoryId: unknown): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetSubCategory, () => ({ CustomerId: customerId, CategoryId: categoryId }), json);
  }

  /** Sends nothing when the category id is absent or not a text. */
  getProductList(
    customerId: string,
    categoryId: unknown,
    subCategoryId: string,
    subSubCategoryId: string,
    isTour = false,
  ): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.GetProductList,
      () => ({
        CustomerId: customerId,
        CategoryId: categoryId,
        SubCategoryId: subCategoryId,
        SubSubCategoryId: subSubCategoryId,
        IsTour: isTour ? 'true' : 'false',
      }),
      json,
      { before: logJsonWith('getProductList') },
    );
  }

  paidSubCategoryAmount(subCategoryId: string): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.PaidSubCategoryAmount,
      () => ({ CategoryId: '1', CustomerId: storedId(), SubCategoryId: subCategoryId, Amount: '50' }),
      json,
      { reply: (reply) => ['response.body', reply] },
    );
  }

  getProductWining(
    customerId: string,
    categoryId: string,
    subCategoryId: string,
    subSubCategoryId: string,
  ): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.getProductWining,
      () => ({
        CustomerId: customerId,
        CategoryId: categoryId,
        SubCategoryId: subCategoryId,
        SubSubCategoryId: subSubCategoryId,
      }),
      json,
      { before: logJsonWith('getProductWining') },
    );
  }

  addToCart(productId: string, color: string, size: string, winingId: string): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.addToCart,
      () => ({ CustomerId: storedId(), ProductId: productId, Color: color, Size: size, WiningId: winingId }),
      json,
      { before: logMapForm },
    );
  }

  viewCartDetails(): Promise<JsonObject | undefined> {
    return post(ApiConstant.viewCartDetails, () => ({ CustomerId: storedId() }), json, { before: logMapForm });
  }

  totalCartDetails(): Promise<JsonObject | undefined> {
    return post(ApiConstant.totalCartDetails, () => ({ CustomerId: storedId() }), json, { before: logMapForm });
  }

  /** action "3" adds one, "4" takes one away. */
  updateCart(action: string, cartId: string): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.updateCart,
      () => ({
        CustomerId: storedId(),
        Action: action,
        Date: '',
        CartId: cartId,
        Quantity: '1',
        Color: '',
        Size: '',
      }),
      json,
      { before: logMapForm },
    );
  }

  deleteCart(cartId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.deleteCart, () => ({ CustomerId: storedId(), CartId: cartId }), json, {
      before: logMapForm,
    });
  }

  viewCustomerAddress(): Promise<JsonObject | undefined> {
    return post(ApiConstant.viewCustomerAddress, () => ({ CustomerId: storedId() }), json, { before: logMapForm });
  }

  deleteCustomerAddress(addressId: number): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.deleteCustomerAddress,
      () => ({ CustomerId: storedId(), AddressId: wholeText(addressId) }),
      json,
      { before: logMapForm },
    );
  }

  addNewCustomerAddress(
    customerName: string,
    mobileNo: string,
    altMobileNo: string,
    flatNo: string,
    locality: string,
    landmark: string,
    city: string,
    state: string,
    country: string,
    pinCode: string,
  ): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.addNewCustomerAddress,
      () => ({
        CustomerId: storedId(),
        ...addressFields(
          customerName,
          mobileNo,
          altMobileNo,
          flatNo,
          locality,
          landmark,
          city,
          state,
          country,
          pinCode,
        ),
      }),
      json,
      { ok: (reply, body) => [`----------->> addNewCustomerAddress  ${body.CustomerId ?? ''}  ${reply}`] },
    );
  }

  updateCustomerAddress(
    addressId: string,
    customerName: string,
    mobileNo: string,
    altMobileNo: string,
    flatNo: string,
    locality: string,
    landmark: string,
    city: string,
    state: string,
    country: string,
    pinCode: string,
  ): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.updateCustomerAddress,
      () => ({
        CustomerId: storedId(),
        AddressId: addressId,
        ...addressFields(
          customerName,
          mobileNo,
          altMobileNo,
          flatNo,
          locality,
          landmark,
          city,
          state,
          country,
          pinCode,
        ),
      }),
      json,
      { ok: (reply, body) => [`----------->> updateCustomerAddress  ${body.CustomerId ?? ''}  ${reply}`] },
    );
  }

  placeOrder(addressId: string): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.placeOrder,
      () => ({
        CustomerId: storedId(),
        AddressId: addressId,
        IsCoupenApplied: 'false',
        CoupenCode: '',
        CoupenAmount: '0.0',
        PaymentMode: 'Wallet',
        TransactionNo: '',
      }),
      json,
      { before: logMapForm },
    );
  }

  oderList(): Promise<JsonObject | undefined> {
    return post(ApiConstant.oderList, () => ({ CustomerId: storedId() }), json, { before: logMapForm });
  }

  /** Sends nothing when the order id is absent or not a text. */
  orderItemByOrderId(orderId: unknown): Promise<JsonObject | undefined> {
    return post(ApiConstant.orderItemByOrderId, () => ({ CustomerId: storedId(), OrderId: orderId }), json, {
      before: logMapForm,
    });
  }

  /** Sends nothing when the order id is absent or not a text. */
  cancelOrder(orderId: unknown): Promise<JsonObject | undefined> {
    return post(ApiConstant.cancelOrder, () => ({ CustomerId: storedId(), OrderId: orderId }), json, {
      before: logMapForm,
    });
  }

  GetPackage_MATURITYFINAL(): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetPackage_MATURITYFINAL, () => ({ CustomerId: storedId(), PackId: '' }), json);
  }

  GetPackage_Door_MATURITYFINAL(packId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetPackage_Door_MATURITYFINAL, () => ({ CustomerId: storedId(), PackId: packId }), json, {
      reply: logReply,
    });
  }

  getBidingList(): Promise<JsonObject | undefined> {
    return post(ApiConstant.getBidingList, () => ({ CustomerId: storedId() }), json, {
      before: (body) => ['userId', body.CustomerId ?? ''],
    });
  }

  getStaticProductList(): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.getStaticProductList,
      () => ({ CustomerId: storedId(), CategoryId: '1', SubCategoryId: '5', SubSubCategoryId: '' }),
      json,
    );
  }

  addBiding(bidingId: string, productId: string, amount: string): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.addBiding,
      () => ({ BidingId: bidingId, CustomerId: storedId(), ProductId: productId, Amount: amount }),
      json,
    );
  }

  // wallet, programmes, activation and bidding history

  getWalletTransactionHistory(): Promise<WalletHistoryModel | undefined> {
    return post(ApiConstant.getWalletTransactionHistory, () => ({ CustomerId: storedId() }), WALLET_HISTORY);
  }

  getQrDetails(): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetQrDetails, () => ({ TypeId: '1' }), json);
  }

  /** recpFile: the receipt picture as base64 text. */
  getFundRequest(
    customerId: string,
    amount: string,
    transactionNo: string,
    recpFile: string,
    rechargeTypeId: string,
  ): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.FundRequest,
      () => ({
        CustomerId: customerId,
        Amount: amount,
        TransactionNo: transactionNo,
        RecpFile: recpFile,
        QrTypeId: '1',
        RechargeTypeId: rechargeTypeId,
      }),
      json,
    );
  }

  getFundRequestHistory(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.FundRequestHistory, () => ({ CustomerId: customerId }), json);
  }

  transferAmount(customerId: string, transferCustomerId: string, amount: string): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.transferAmount,
      () => ({ CustomerId: customerId, TransferCustomerId: transferCustomerId, Amount: amount }),
      json,
    );
  }

  getPackage(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.getPackage, () => ({ CustomerId: customerId, PackId: '' }), json);
  }

  getPackageDoor(customerId: string, packId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.getPackageDoor, () => ({ CustomerId: customerId, PackId: packId }), json);
  }

  buyProgram(
    customerId: string,
    walletId: string,
    planId: string,
    doorId: string,
    payMode: string,
  ): Promise<JsonObject | undefined> {
    return post(
      ApiConstant.buyProgram,
      () => ({ CustomerId: customerId, WalletId: walletId, PlanId: planId, DoorId: doorId, PayMode: payMode }),
      json,
      { before: logMapForm },
    );
  }

  getBuyProgramList(): Promise<JsonObject | undefined> {
    return post(ApiConstant.getBuyProgramList, () => ({ CustomerId: storedId() }), json);
  }

  /** The instalments of the member's own programme. */
  getBuyProgramEmiDetail(accountNo: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetBuyProgramEmiDetail, () => ({ CustomerId: storedId(), AccountNo: accountNo }), json, {
      before: logJsonWith('getBuyProgramEmiDetail'),
    });
  }

  /** T: the reply text, undecoded. */
  checkDirectMemberId(customerId: string): Promise<string | undefined> {
    return post(ApiConstant.checkDirectMemberId, () => ({ CustomerId: customerId, LoginId: storedId() }), text);
  }

  accountActivationHistory(): Promise<JsonObject | undefined> {
    return post(ApiConstant.accountActivationHistory, () => ({ CustomerId: storedId() }), json, { reply: logReply });
  }

  getBidingBettingList(): Promise<BidingModel | undefined> {
    return post(ApiConstant.getBidingBettingList, () => ({ CustomerId: storedId() }), BIDS);
  }

  // team network and rewards

  genVendorList(): Promise<JsonObject | undefined> {
    return get(ApiConstant.genVendorList, json);
  }

  getDirectTeam(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetDirectTeam, () => ({ CustomerId: customerId, Levels: '' }), json);
  }

  /** The instalments of a direct-team member's programme; that member's id comes second. */
  getBuyProgramEmiDetailMyDirectTeam(accountNo: string, customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetBuyProgramEmiDetail, () => ({ CustomerId: customerId, AccountNo: accountNo }), json, {
      before: logJsonWith('getBuyProgramEmiDetail'),
    });
  }

  getLevelTeam(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetLevelTeam, () => ({ CustomerId: customerId, Levels: '' }), json);
  }

  getRankTeam(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetRankTeam, () => ({ CustomerId: customerId }), json);
  }

  /** T: the reply text, undecoded. */
  getLevelTeambyRole(customerId: string, roleId: string): Promise<string | undefined> {
    return post(ApiConstant.GetLevelTeambyRole, () => ({ CustomerId: customerId, Levels: '0', RoleId: roleId }), text);
  }

  /** The instalments of a customer's programme; the customer's id comes first. */
  getBuyProgramEmiDetailForCustomer(customerId: string, accountNo: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetBuyProgramEmiDetail, () => ({ CustomerId: customerId, AccountNo: accountNo }), json, {
      before: logJsonWith('getBuyProgramEmiDetail'),
    });
  }

  getMyIncome(): Promise<LevelIncomeModel | undefined> {
    return post(ApiConstant.getMyIncome, () => ({ CustomerId: storedId() }), LEVEL_INCOME);
  }

  /** T: the reply text, undecoded. */
  getMySalary(): Promise<string | undefined> {
    return post(ApiConstant.getMySalary, () => ({ CustomerId: storedId() }), text);
  }

  getSalesTarget(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetSalesTarget, () => ({ CustomerId: customerId }), json);
  }

  /** T: the reply text, undecoded. */
  getSalesTargetSummary(): Promise<string | undefined> {
    return post(ApiConstant.getSalesTargetSummary, () => ({ CustomerId: storedId() }), text);
  }

  getWealthList(customerId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetWealthList, () => ({ CustomerId: customerId }), json);
  }

  /** T: the reply text, undecoded. */
  getWealthListSummary(): Promise<string | undefined> {
    return post(ApiConstant.getWealthListSummary, () => ({ CustomerId: storedId() }), text);
  }

  getEventList(): Promise<JsonObject | undefined> {
    return get(ApiConstant.GetEventList, json);
  }

  getTourList(): Promise<JsonObject | undefined> {
    return get(ApiConstant.GetTourList, json);
  }

  getTourSlideDetails(customerId: string, tourId: string): Promise<JsonObject | undefined> {
    return post(ApiConstant.GetTourSlideDetails, () => ({ CustomerId: customerId, TourId: tourId }), json);
  }

  getRewardList(): Promise<JsonObject | undefined> {
    return get(ApiConstant.GetRewardList, json);
  }
}
