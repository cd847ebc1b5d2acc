// The reply of "GetMyIncome": the member's level-income records.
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

/**
 * Decodes the text first, then insists on an object at the top level, so any other JSON value
 * throws before a record is read.
 */
export function levelIncomeModelFromJson(text: string): LevelIncomeModel {
  return LevelIncomeModel.fromJson(asObject(decodeJson(text)));
}

export class LevelIncomeModel extends ReplyModel<Income> {
  static fromJson(json: JsonObject): LevelIncomeModel {
    // The callback runs once per record, and an error in one record fails the whole reply rather
    // than dropping that row.
    return new LevelIncomeModel(readReplyEnvelope(json, (record) => Income.fromJson(record)));
  }
}

export class Income {
  /**
   * Arguments are positional: two neighbours of the same type, swapped here but not in fromJson,
   * would still compile.
   */
  constructor(
    readonly srno: number,
    readonly memberId: string,
    readonly teamId: string,
    readonly teamName: string,
    readonly levels: number,
    readonly incomeDate: string,
    readonly bussiness: number,
    readonly comissionPercent: number,
    readonly income: number,
    readonly incomeType: string,
    readonly entrydate: Date,
  ) {}

  /**
   * Number kinds are strict: "Levels" must be written whole, as 1, while "Income" needs a
   * fraction, as 1875.25 or 4000.0.
   */
  static fromJson(json: JsonObject): Income {
    return new Income(
      readWhole(json, 'srno'),
      readText(json, 'MemberId'),
      readText(json, 'TeamId'),
      readText(json, 'TeamName'),
      readWhole(json, 'Levels'),
      readText(json, 'IncomeDate'),
      readFraction(json, 'Bussiness'),
      readFraction(json, 'ComissionPercent'),
      readFraction(json, 'Income'),
      readText(json, 'IncomeType'),
      readDateTime(json, 'Entrydate'),
    );
  }

  /**
   * JsonFloat marks the three amounts as fractions; a bare 25000 would lose the distinction that
   * readFraction checks.
   */
  toJson(): JsonObject {
    return {
      srno: this.srno,
      MemberId: this.memberId,
      TeamId: this.teamId,
      TeamName: this.teamName,
      Levels: this.levels,
      IncomeDate: this.incomeDate,
      Bussiness: new JsonFloat(this.bussiness),
      ComissionPercent: new JsonFloat(this.comissionPercent),
      Income: new JsonFloat(this.income),
      IncomeType: this.incomeType,
      Entrydate: dateTimeText(this.entrydate),
    };
  }
}
