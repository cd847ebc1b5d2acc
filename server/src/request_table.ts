// Every endpoint the app calls: its verb and the keys of its request body, in the order the app writes them.
// All values are texts, except the record lists named under `lists` (each record holds exactly those keys). A word
// whose body carries a picture (base64) names its key under `picture`: only such a word takes a large body.

export interface RequestRow {
  readonly verb: 'GET' | 'POST';
  readonly keys: readonly string[];
  readonly lists?: Readonly<Record<string, readonly string[]>>;
  readonly picture?: string;
}

const GET = { verb: 'GET', keys: [] } as const;

function post<const K extends readonly string[]>(...keys: K): { readonly verb: 'POST'; readonly keys: K } {
  return { verb: 'POST', keys };
}

export const requestTable = {
  // Account, login, dashboard and profile
  Login: post('UserName', 'Password', 'TokenNo'),
  ForgetPasswordSendSms: post('CustomerId'),
  SendOTP: post('MobileNumber', 'Action', 'Otp'),
  Registration: post('RefrerralId', 'MemberName', 'MobileNo', 'EmailId', 'Password', 'RoleId'),
  ChangePassword: post('MemberId', 'OldPassword', 'Password'),
  GetRefferalBannerList: GET,
  GetNotesList: GET,
  GetMasterCategory: GET,
  CheckMemberId: post('CustomerId'),
  GetNewsList: GET,
  GetDashboard: post('CustomerId'),
  GetNotification: post('CustomerId'),
  GetSystemImage_Video: GET,
  GetCustomerProfile: post('CustomerId'),
  GetMemberWallet: post('CustomerId'),
  DoWithdraw: post('CustomerId', 'Amount', 'WalletBalance'),
  GetWithdrawList: post('CustomerId'),
  GetLastTenUserHistory: post('CustomerId'),
  GetPTOPHistory: post('CustomerId'),
  UpdateCustomerProfile: {
    ...post(
      'CustomerId',
      'Name',
      'ProfilePhoto',
      'CurrentAddress',
      'EmailId',
      'Longitude',
      'Latitude',
      'PinCode',
      'State',
      'District',
    ),
    picture: 'ProfilePhoto',
  },
  UpdateBankKYC: post('CustomerId', 'BankName', 'IFSCCode', 'BranchName', 'AccountNo', 'AccountHolderName'),
  GetSystemPDF: GET,

  // Shop and orders
  GetBannerList: GET,
  GetSubCategory: post('CustomerId', 'CategoryId'),
  GetProductList: post('CustomerId', 'CategoryId', 'SubCategoryId', 'SubSubCategoryId', 'IsTour'),
  PaidSubCategoryAmount: post('CategoryId', 'CustomerId', 'SubCategoryId', 'Amount'),
  GetProductWining: post('CustomerId', 'CategoryId', 'SubCategoryId', 'SubSubCategoryId'),
  Product_AddToCart: post('CustomerId', 'ProductId', 'Color', 'Size', 'WiningId'),
  ViewCartDetails: post('CustomerId'),
  TotalCartDetails: post('CustomerId'),
  UpdateCart: post('CustomerId', 'Action', 'Date', 'CartId', 'Quantity', 'Color', 'Size'),
  DeleteCart: post('CustomerId', 'CartId'),
  ViewCustomerAddress: post('CustomerId'),
  DeleteCustomerAddress: post('CustomerId', 'AddressId'),
  AddNewCustomerAddress: post(
    'CustomerId',
    'CustomerName',
    'MobileNo',
    'AltMobileNo',
    'FlatNo',
    'Locality',
    'Landmark',
    'Country',
    'City',
    'State',
    'PinCode',
  ),
  UpdateCustomerAddress: post(
    'CustomerId',
    'AddressId',
    'CustomerName',
    'MobileNo',
    'AltMobileNo',
    'FlatNo',
    'Locality',
    'Landmark',
    'Country',
    'City',
    'State',
    'PinCode',
  ),
  PlaceOrder: post(
    'CustomerId',
    'AddressId',
    'IsCoupenApplied',
    'CoupenCode',
    'CoupenAmount',
    'PaymentMode',
    'TransactionNo',
  ),
  OrderList: post('CustomerId'),
  OrderItemByOrderId: post('CustomerId', 'OrderId'),
  CancelOrder: post('CustomerId', 'OrderId'),
  GetPackage_MATURITYFINAL: post('CustomerId', 'PackId'),
  GetPackage_Door_MATURITYFINAL: post('CustomerId', 'PackId'),
  Getbiding_list: post('CustomerId'),
  GetStaticProductList: post('CustomerId', 'CategoryId', 'SubCategoryId', 'SubSubCategoryId'),
  Addbiding: post('BidingId', 'CustomerId', 'ProductId', 'Amount'),

  // Wallet, programmes, activation and bidding history
  GetWalletTransactionHistory: post('CustomerId'),
  GetQrDetails: post('TypeId'),
  FundRequest: {
    ...post('CustomerId', 'Amount', 'TransactionNo', 'RecpFile', 'QrTypeId', 'RechargeTypeId'),
    picture: 'RecpFile',
  },
  FundRequestHistory: post('CustomerId'),
  TransferAmount: post('CustomerId', 'TransferCustomerId', 'Amount'),
  GetPackage: post('CustomerId', 'PackId'),
  GetPackage_Door: post('CustomerId', 'PackId'),
  BuyProgram: post('CustomerId', 'WalletId', 'PlanId', 'DoorId', 'PayMode'),
  GetBuyProgramList: post('CustomerId'),
  GetBuyProgramEmiDetail: post('CustomerId', 'AccountNo'),
  CheckDirectMemberId: post('CustomerId', 'LoginId'),
  AccountActivationHistory: post('CustomerId'),
  GetbidingBetting_list: post('CustomerId'),
  EmiRepayment: {
    verb: 'POST',
    keys: ['CustomerId', 'LoginId', 'AccountNo', 'objemi'],
    lists: { objemi: ['InstallmentNo'] },
  },

  // Team network and rewards
  GenVendorList: GET,
  GetDirectTeam: post('CustomerId', 'Levels'),
  GetLevelTeam: post('CustomerId', 'Levels'),
  GetRankTeam: post('CustomerId'),
  GetLevelTeambyRole: post('CustomerId', 'Levels', 'RoleId'),
  GetMyIncome: post('CustomerId'),
  GetMySalary: post('CustomerId'),
  GetSalesTarget: post('CustomerId'),
  GetSalesTargetSummary: post('CustomerId'),
  GetWealthList: post('CustomerId'),
  GetWealthListSummary: post('CustomerId'),
  GetEventList: GET,
  GetTourList: GET,
  GetTourSlideDetails: post('CustomerId', 'TourId'),
  GetRewardList: GET,
} as const satisfies Record<string, RequestRow>;

export type EndpointWord = keyof typeof requestTable;

/** The longest text a key takes, and the field's name as a refusal says it. */
export interface TextBound {
  readonly field: string;
  readonly max: number;
}

/** The bound of a key not named in `TEXT_BOUNDS`: ids, amounts, codes and choices, none of them near it. */
const ANY_TEXT_MAX = 50;

/**
 * The longest text of each key that a member types, as the app's forms cap it or, where a form sets no cap, as the
 * field's longest sound value. A picture key is bounded by its word's body limit and the picture check instead.
 */
const TEXT_BOUNDS: Readonly<Record<string, TextBound>> = {
  // Names and member ids, capped at 30 by the forms.
  Name: { field: 'Name', max: 30 },
  MemberName: { field: 'Username', max: 30 },
  CustomerName: { field: 'Name', max: 30 },
  AccountHolderName: { field: "A/C Holder's Name", max: 30 },
  UserName: { field: 'Username/Mobile No', max: 30 },
  RefrerralId: { field: 'Referral Id Number', max: 30 },
  TransferCustomerId: { field: 'User Id', max: 30 },
  LoginId: { field: 'Customer ID', max: 30 },
  // Passwords, capped at 50; a device's push token.
  Password: { field: 'Password', max: 50 },
  OldPassword: { field: 'Old Password', max: 50 },
  TokenNo: { field: 'Device token', max: 200 },
  // Contact details.
  MobileNumber: { field: 'Mobile No.', max: 12 },
  MobileNo: { field: 'Mobile No.', max: 12 },
  AltMobileNo: { field: 'Alt Mobile No.', max: 12 },
  EmailId: { field: 'Email Id', max: 50 },
  // Addresses: the profile's one line, and the delivery address's parts.
  CurrentAddress: { field: 'Address', max: 200 },
  FlatNo: { field: 'House No., Building Name', max: 150 },
  Locality: { field: 'Road name, Area, Colony', max: 150 },
  Landmark: { field: 'Landmark', max: 150 },
  City: { field: 'City', max: 50 },
  District: { field: 'District', max: 50 },
  State: { field: 'State', max: 50 },
  Country: { field: 'Country', max: 50 },
  PinCode: { field: 'Pincode', max: 10 },
  Longitude: { field: 'Longitude', max: 30 },
  Latitude: { field: 'Latitude', max: 30 },
  // Bank details, and the UTR of a UPI transfer.
  BankName: { field: 'Bank Name', max: 30 },
  AccountNo: { field: 'Account No.', max: 30 },
  IFSCCode: { field: 'IFSC Code', max: 20 },
  BranchName: { field: 'Branch Name', max: 50 },
  TransactionNo: { field: 'UTR No.', max: 30 },
};

export function textBoundOf(key: string): TextBound {
  return TEXT_BOUNDS[key] ?? { field: key, max: ANY_TEXT_MAX };
}

type Row<E extends EndpointWord> = (typeof requestTable)[E];
type ListRecords<Keys extends readonly string[]> = readonly Readonly<Record<Keys[number], string>>[];

/** The checked body of a request to `E`: every key of its row, each a text or, for a list key, its records. */
export type RequestBody<E extends EndpointWord> = {
  readonly [K in Row<E>['keys'][number]]: Row<E> extends {
    readonly lists: infer L extends Record<string, readonly string[]>;
  }
    ? K extends keyof L
      ? ListRecords<L[K]>
      : string
    : string;
};

export function isEndpointWord(word: string): word is EndpointWord {
  return Object.hasOwn(requestTable, word);
}

export function rowOf(word: EndpointWord): RequestRow {
  return requestTable[word];
}

/** Whether a request's method is the row's verb (a GET word also takes HEAD). */
export function takesMethod(row: RequestRow, method: string): boolean {
  return method === row.verb || (method === 'HEAD' && row.verb === 'GET');
}
