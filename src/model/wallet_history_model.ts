// The reply of "GetWalletTransactionHistory": every transaction of the member's cash wallet.
import {
  asObject,
  dateTimeText,
  decodeJson,
  JsonFloat,
  readDateTime,
  readFraction,
  readText,
  readWhole,
  type JsonObject,
} from '../platform/json';
import { ReplyModel, readReplyEnvelope } from './reply_model';

export function walletHistoryModelFromJson(text: string): WalletHistoryModel {
  return WalletHistoryModel.fromJson(asObject(decodeJson(text)));
}

export class WalletHistoryModel extends ReplyModel<WalletHistory> {
  static fromJson(json: JsonObject): WalletHistoryModel {
    return new WalletHistoryModel(readReplyEnvelope(json, (record) => WalletHistory.fromJson(record)));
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
