// Addresses of the backend's endpoints: the base address followed by the endpoint word, spelt as the backend does.
import { settings } from '../settings';

/**
 * Joined to the endpoint words with no separator, so the setting has to end in a slash:
 * '/api/TarveloCompany/' and 'Login' give '/api/TarveloCompany/Login'. Without the last slash the
 * two words would run together.
 */
const base = settings.apiBaseUrl;

/**
 * The addresses are static fields, built once when the module loads, so a later change of the
 * setting does not reach them. The service tests walk these fields by reflection: apart from
 * baseUrl they expect 74 of them, each being the base plus a word of letters and underscores. A
 * new endpoint therefore needs that count raised, and a word with a digit or a query would fail
 * the pattern.
 */
export class ApiConstant {
  /**
   * The base alone, with no endpoint word; the test that checks the words leaves this field out.
   */
  static readonly baseUrl: string = base;

  // account, login, dashboard and profile
  static readonly Login = `${base}Login`;
  static readonly ForgetPasswordSendSms = `${base}ForgetPasswordSendSms`;
  static readonly SendOTP = `${base}SendOTP`;
  static readonly Registration = `${base}Registration`;
  /**
   * The field name and the endpoint word may differ in their first letter, here and in many fields
   * below. The word in the template is what goes over the wire, so renaming a field is harmless to
   * requests but changing the word is not.
   */
  static readonly changePassword = `${base}ChangePassword`;
  static readonly GetRefferalBannerList = `${base}GetRefferalBannerList`;
  static readonly getNotesList = `${base}GetNotesList`;
  static readonly GetMasterCategory = `${base}GetMasterCategory`;
  static readonly checkMemberId = `${base}CheckMemberId`;
  static readonly GetNewsList = `${base}GetNewsList`;
  static readonly getDashboardData = `${base}GetDashboard`;
  static readonly getNotification = `${base}GetNotification`;
  static readonly GetSystemImage_Video = `${base}GetSystemImage_Video`;
  static readonly GetCustomerProfile = `${base}GetCustomerProfile`;
  static readonly GetMemberWallet = `${base}GetMemberWallet`;
  static readonly doWithdraw = `${base}DoWithdraw`;
  static readonly getWithdrawList = `${base}GetWithdrawList`;
  static readonly getLastTenUserHistory = `${base}GetLastTenUserHistory`;
  static readonly getPTOPHistory = `${base}GetPTOPHistory`;
  static readonly UpdateCustomerProfile = `${base}UpdateCustomerProfile`;
  static readonly UpdateBankKYC = `${base}UpdateBankKYC`;
  static readonly GetSystemPDF = `${base}GetSystemPDF`;

  // shop and orders
  static readonly getBannerList = `${base}GetBannerList`;
  static readonly GetSubCategory = `${base}GetSubCategory`;
  static readonly GetProductList = `${base}GetProductList`;
  static readonly PaidSubCategoryAmount = `${base}PaidSubCategoryAmount`;
  static readonly getProductWining = `${base}GetProductWining`;
  /**
   * The word has a prefix that the field name lacks, so it can't be derived from the name.
   */
  static readonly addToCart = `${base}Product_AddToCart`;
  static readonly viewCartDetails = `${base}ViewCartDetails`;
  static readonly totalCartDetails = `${base}TotalCartDetails`;
  static readonly updateCart = `${base}UpdateCart`;
  static readonly deleteCart = `${base}DeleteCart`;
  static readonly viewCustomerAddress = `${base}ViewCustomerAddress`;
  static readonly deleteCustomerAddress = `${base}DeleteCustomerAddress`;
  static readonly addNewCustomerAddress = `${base}AddNewCustomerAddress`;
  static readonly updateCustomerAddress = `${base}UpdateCustomerAddress`;
  static readonly placeOrder = `${base}PlaceOrder`;
  /**
   * Field and word are spelt differently here: the request goes to OrderList.
   */
  static readonly oderList = `${base}OrderList`;
  static readonly orderItemByOrderId = `${base}OrderItemByOrderId`;
  static readonly cancelOrder = `${base}CancelOrder`;
  static readonly GetPackage_MATURITYFINAL = `${base}GetPackage_MATURITYFINAL`;
  static readonly GetPackage_Door_MATURITYFINAL = `${base}GetPackage_Door_MATURITYFINAL`;
  /**
   * The word has a lower-case b and an underscore, as GetbidingBetting_list does further down;
   * tidying it would send requests to another address.
   */
  static readonly getBidingList = `${base}Getbiding_list`;
  static readonly getStaticProductList = `${base}GetStaticProductList`;
  static readonly addBiding = `${base}Addbiding`;

  // wallet, programmes, activation and bidding history
  static readonly getWalletTransactionHistory = `${base}GetWalletTransactionHistory`;
  static readonly GetQrDetails = `${base}GetQrDetails`;
  static readonly FundRequest = `${base}FundRequest`;
  static readonly FundRequestHistory = `${base}FundRequestHistory`;
  static readonly transferAmount = `${base}TransferAmount`;
  static readonly getPackage = `${base}GetPackage`;
  static readonly getPackageDoor = `${base}GetPackage_Door`;
  static readonly buyProgram = `${base}BuyProgram`;
  static readonly getBuyProgramList = `${base}GetBuyProgramList`;
  /**
   * Shared by three ApiServices methods, which differ in whose CustomerId they send: the stored
   * member's, or one passed in by the caller. A change here reaches all three.
   */
  static readonly GetBuyProgramEmiDetail = `${base}GetBuyProgramEmiDetail`;
  static readonly checkDirectMemberId = `${base}CheckDirectMemberId`;
  static readonly accountActivationHistory = `${base}AccountActivationHistory`;
  static readonly getBidingBettingList = `${base}GetbidingBetting_list`;
  /** Posted by the instalment payment sheets themselves, not through ApiServices. */
  static readonly EmiRepayment = `${base}EmiRepayment`;

  // team network and rewards
  static readonly genVendorList = `${base}GenVendorList`;
  static readonly GetDirectTeam = `${base}GetDirectTeam`;
  static readonly GetLevelTeam = `${base}GetLevelTeam`;
  static readonly GetRankTeam = `${base}GetRankTeam`;
  static readonly GetLevelTeambyRole = `${base}GetLevelTeambyRole`;
  static readonly getMyIncome = `${base}GetMyIncome`;
  static readonly getMySalary = `${base}GetMySalary`;
  static readonly GetSalesTarget = `${base}GetSalesTarget`;
  static readonly getSalesTargetSummary = `${base}GetSalesTargetSummary`;
  static readonly GetWealthList = `${base}GetWealthList`;
  static readonly getWealthListSummary = `${base}GetWealthListSummary`;
  static readonly GetEventList = `${base}GetEventList`;
  static readonly GetTourList = `${base}GetTourList`;
  static readonly GetTourSlideDetails = `${base}GetTourSlideDetails`;
  static readonly GetRewardList = `${base}GetRewardList`;
}
