// The reply of "GetSalesTargetSummary": the member's sales targets by payment date. A missing or null count
// reads as 0; a missing "NDate" fails the reply.
import { asObject, decodeJson, readText, readWholeOrNull, type JsonObject } from '../platform/json';
import { ReplyModel, readReplyEnvelope } from './reply_model';

export function salesTargetModelFromJson(text: string): SalesTargetModel {
  return SalesTargetModel.fromJson(asObject(decodeJson(text)));
}

export class SalesTargetModel extends ReplyModel<SalesTarget> {
  static fromJson(json: JsonObject): SalesTargetModel {
    return new SalesTargetModel(readReplyEnvelope(json, (record) => SalesTarget.fromJson(record)));
  }
}

const count = (json: JsonObject, key: string): number => readWholeOrNull(json, key) ?? 0;

export class SalesTarget {
  constructor(
    readonly sr: number,
    readonly nDate: string,
    readonly totalTarget: number,
    readonly completeTarget: number,
    readonly pendingTarget: number,
  ) {}

  static fromJson(json: JsonObject): SalesTarget {
    return new SalesTarget(
      count(json, 'Sr'),
      readText(json, 'NDate'),
      count(json, 'TotalTarget'),
      count(json, 'CompleteTarget'),
      count(json, 'PendingTarget'),
    );
  }

  toJson(): JsonObject {
    return {
      Sr: this.sr,
      NDate: this.nDate,
      TotalTarget: this.totalTarget,
      CompleteTarget: this.completeTarget,
      PendingTarget: this.pendingTarget,
    };
  }
}
