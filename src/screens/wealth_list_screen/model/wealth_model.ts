// The reply of "GetWealthListSummary": the member's targets and payouts by payment date. Every key is required
// and of its kind; one bad value fails the whole reply.
import {
  asObject,
  decodeJson,
  JsonFloat,
  JsonTypeError,
  numberValue,
  readFraction,
  readText,
  readWhole,
  type JsonObject,
} from '../../../platform/json';
import { ReplyModel, readReplyEnvelope } from '../../../model/reply_model';

export function wealthModelFromJson(text: string): WealthModel {
  return WealthModel.fromJson(asObject(decodeJson(text)));
}

export class WealthModel extends ReplyModel<Wealth> {
  static fromJson(json: JsonObject): WealthModel {
    return new WealthModel(readReplyEnvelope(json, (record) => Wealth.fromJson(record)));
  }
}

/** Any JSON number, whole or written with a fraction. */
function readNumber(json: JsonObject, key: string): number {
  const value = json[key];
  const number = typeof value === 'string' ? undefined : numberValue(value);
  if (number === undefined) throw new JsonTypeError(key, 'expected a number');
  return number;
}

export class Wealth {
  constructor(
    readonly sr: number,
    readonly nDate: string,
    readonly totalTarget: number,
    readonly completeMemberTarget: number,
    readonly totalBussiness: number,
    readonly completeTarget: number,
    readonly pendingTarget: number,
    readonly payoutPercent: number,
    readonly payoutAmt: number,
  ) {}

  static fromJson(json: JsonObject): Wealth {
    return new Wealth(
      readWhole(json, 'Sr'),
      readText(json, 'NDate'),
      readWhole(json, 'TotalTarget'),
      readWhole(json, 'CompleteMemberTarget'),
      readFraction(json, 'TotalBussiness'),
      readFraction(json, 'CompleteTarget'),
      readFraction(json, 'PendingTarget'),
      readNumber(json, 'PayoutPercent'),
      readNumber(json, 'PayoutAmt'),
    );
  }

  toJson(): JsonObject {
    return {
      Sr: this.sr,
      NDate: this.nDate,
      TotalTarget: this.totalTarget,
      CompleteMemberTarget: this.completeMemberTarget,
      TotalBussiness: new JsonFloat(this.totalBussiness),
      CompleteTarget: new JsonFloat(this.completeTarget),
      PendingTarget: new JsonFloat(this.pendingTarget),
      PayoutPercent: new JsonFloat(this.payoutPercent),
      PayoutAmt: new JsonFloat(this.payoutAmt),
    };
  }
}
