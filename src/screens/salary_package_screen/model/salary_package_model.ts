// The reply of "GetMySalary": the member's salary-package payouts. A missing or null "Response" is no payouts.
import {
  asObject,
  decodeJson,
  JsonFloat,
  readFraction,
  readText,
  readWhole,
  type JsonObject,
} from '../../../platform/json';
import { ReplyModel, readReplyEnvelope } from '../../../model/reply_model';

export function salaryPackageModelFromJson(text: string): SalaryPackageModel {
  return SalaryPackageModel.fromJson(asObject(decodeJson(text)));
}

export class SalaryPackageModel extends ReplyModel<SalaryPackage> {
  static fromJson(json: JsonObject): SalaryPackageModel {
    return new SalaryPackageModel(
      readReplyEnvelope(json, (record) => SalaryPackage.fromJson(record), { responseMayBeAbsent: true }),
    );
  }
}

export class SalaryPackage {
  constructor(
    readonly srno: number,
    readonly memberId: string,
    readonly memberName: string,
    readonly paidDate: string,
    readonly income: number,
    readonly orderId: string,
    readonly incomeType: string,
    readonly remark: string,
    readonly adminCharge: number,
  ) {}

  static fromJson(json: JsonObject): SalaryPackage {
    return new SalaryPackage(
      readWhole(json, 'srno'),
      readText(json, 'MemberId'),
      readText(json, 'MemberName'),
      readText(json, 'PaidDate'),
      readFraction(json, 'Income'),
      readText(json, 'OrderId'),
      readText(json, 'IncomeType'),
      readText(json, 'Remark'),
      readFraction(json, 'AdminCharge'),
    );
  }

  toJson(): JsonObject {
    return {
      srno: this.srno,
      MemberId: this.memberId,
      MemberName: this.memberName,
      PaidDate: this.paidDate,
      Income: new JsonFloat(this.income),
      OrderId: this.orderId,
      IncomeType: this.incomeType,
      Remark: this.remark,
      AdminCharge: new JsonFloat(this.adminCharge),
    };
  }
}
