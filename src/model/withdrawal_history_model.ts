// The reply of "GetWithdrawList": the member's withdrawal requests.
import {
  asObject,
  decodeJson,
  JsonFloat,
  readAny,
  readFraction,
  readText,
  readWhole,
  type JsonObject,
  type JsonValue,
} from '../platform/json';
import { ReplyModel, readReplyEnvelope } from './reply_model';

/**
 * Nothing is caught here: text that does not decode, or a reply that is not an object, fails in
 * the caller's hands.
 */
export function withdrawalHistoryModelFromJson(text: string): WithdrawalHistoryModel {
  return WithdrawalHistoryModel.fromJson(asObject(decodeJson(text)));
}

/**
 * Adds only the record type to ReplyModel; the constructor is inherited and takes the envelope
 * that readReplyEnvelope returns.
 */
export class WithdrawalHistoryModel extends ReplyModel<Withdrawal> {
  static fromJson(json: JsonObject): WithdrawalHistoryModel {
    // Withdrawal is declared further down, which works because the callback runs only when a reply
    // is read, after the module has been evaluated.
    return new WithdrawalHistoryModel(readReplyEnvelope(json, (record) => Withdrawal.fromJson(record)));
  }
}

/**
 * Amounts are held as numbers and entredDate as the text of the reply. The approval date, approver
 * and remarks stay raw JSON values, so code that shows them must check their kind first.
 */
export class Withdrawal {
  /**
   * Arguments are matched by position alone. Neighbours such as adminCharge and tdsCharge share a
   * type, so swapping them still compiles and silently exchanges the values; change this list and
   * fromJson together.
   */
  constructor(
    readonly sNo: number,
    readonly memberId: string,
    readonly memberName: string,
    readonly address: string,
    readonly mobileNo: string,
    readonly currentWallet: number,
    readonly reqWallet: number,
    readonly entredDate: string,
    readonly approveStatus: string,
    readonly approveDate: JsonValue,
    readonly approveBy: JsonValue,
    readonly remarks: JsonValue,
    readonly bankaccNo: string,
    readonly bankaccName: string,
    readonly bankName: string,
    readonly bankBranch: string,
    readonly bankIfscCode: string,
    readonly requestAmt: number,
    readonly adminCharge: number,
    readonly tdsCharge: number,
    readonly coinRequestAmount: number,
    readonly coinType: string,
    readonly coinValue: number,
    readonly orderNumber: string,
    readonly ipAddress: string,
  ) {}

  /**
   * The calls follow the constructor's parameter order, not the needs of the JSON, where order is
   * irrelevant. readAny is used for the three fields typed JsonValue; the others go through a
   * reader for one kind.
   */
  static fromJson(json: JsonObject): Withdrawal {
    return new Withdrawal(
      readWhole(json, 'SNo'),
      readText(json, 'Member_Id'),
      readText(json, 'Member_Name'),
      readText(json, 'Address'),
      readText(json, 'MobileNo'),
      readFraction(json, 'CurrentWallet'),
      readFraction(json, 'ReqWallet'),
      readText(json, 'EntredDate'),
      readText(json, 'ApproveStatus'),
      readAny(json, 'ApproveDate'),
      readAny(json, 'ApproveBy'),
      readAny(json, 'Remarks'),
      readText(json, 'BankaccNo'),
      readText(json, 'BankaccName'),
      readText(json, 'BankName'),
      readText(json, 'BankBranch'),
      readText(json, 'BankIfscCode'),
      readFraction(json, 'RequestAmt'),
      readFraction(json, 'AdminCharge'),
      readFraction(json, 'TDSCharge'),
      readFraction(json, 'CoinRequestAmount'),
      readText(json, 'CoinType'),
      readFraction(json, 'CoinValue'),
      readText(json, 'OrderNumber'),
      readText(json, 'IpAddress'),
    );
  }

  /**
   * Each value read by readFraction is wrapped in JsonFloat again, while SNo stays a plain number.
   * Contact and bank details are written in full. debugLog hides values by key name, so renaming a
   * key such as Address or BankName here would take its value out of that protection.
   */
  toJson(): JsonObject {
    return {
      SNo: this.sNo,
      Member_Id: this.memberId,
      Member_Name: this.memberName,
      Address: this.address,
      MobileNo: this.mobileNo,
      CurrentWallet: new JsonFloat(this.currentWallet),
      ReqWallet: new JsonFloat(this.reqWallet),
      EntredDate: this.entredDate,
      ApproveStatus: this.approveStatus,
      ApproveDate: this.approveDate,
      ApproveBy: this.approveBy,
      Remarks: this.remarks,
      BankaccNo: this.bankaccNo,
      BankaccName: this.bankaccName,
      BankName: this.bankName,
      BankBranch: this.bankBranch,
      BankIfscCode: this.bankIfscCode,
      RequestAmt: new JsonFloat(this.requestAmt),
      AdminCharge: new JsonFloat(this.adminCharge),
      TDSCharge: new JsonFloat(this.tdsCharge),
      CoinRequestAmount: new JsonFloat(this.coinRequestAmount),
      CoinType: this.coinType,
      CoinValue: new JsonFloat(this.coinValue),
      OrderNumber: this.orderNumber,
      IpAddress: this.ipAddress,
    };
  }
}
