// The reply of "GetWalletTransactionHistory": every transaction of the member's cash wallet.
import {
  asObject,
  dateTimeText,
  decodeJson,
  JsonFloat,
  readArray,
  readBool,
  readDateTime,
  readFraction,
  readText,
  readWhole,
  type JsonObject,
} from '../platform/json';

export function walletHistoryModelFromJson(text: string): WalletHistoryModel {
  return WalletHistoryModel.fromJson(asObject(decodeJson(text)));
}

export class WalletHistoryModel {
  constructor(
    readonly response: WalletHistory[],
    readonly status: boolean,
    readonly statusCode: string,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): WalletHistoryModel {
    return new WalletHistoryModel(
      readArray(json, 'Response').map((item) => WalletHistory.fromJson(asObject(item, 'Response'))),
      readBool(json, 'Status'),
      readText(json, 'StatusCode'),
      readText(json, 'Message'),
    );
  }

  toJson(): JsonObject {
    return {
      Response: this.response.map((item) => item.toJson()),
      Status: this.status,
      StatusCode: this.statusCode,
      Message: this.message,
    };
  }
}

export class WalletHistory {
  constructor(
    readonly id: number,
    readonly memberId: string,
    /** "Debit" is money out; any other text money in. */
    readonly type: string,
    readonly amount: number,
    readonly eDate: string,
    readonly entryDate: Date,
    readonly remark: string,
    readonly transationNo: string,
  ) {}

  static fromJson(json: JsonObject): WalletHistory {
    return new WalletHistory(
      readWhole(json, 'Id'),
      readText(json, 'Member_Id'),
      readText(json, 'Type'),
      readFraction(json, 'Amount'),
      readText(json, 'EDate'),
      readDateTime(json, 'Entry_Date'),
      readText(json, 'Remark'),
      readText(json, 'TransationNo'),
    );
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      Member_Id: this.memberId,
      Type: this.type,
      Amount: new JsonFloat(this.amount),
      EDate: this.eDate,
      Entry_Date: dateTimeText(this.entryDate),
      Remark: this.remark,
      TransationNo: this.transationNo,
    };
  }
}
