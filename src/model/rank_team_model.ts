// The reply of "GetLevelTeambyRole": the members of one role in a member's downline. Every key of a member is
// required, not null and of its kind; one bad value fails the whole reply. A missing "Response" is no members.
import { asObject, decodeJson, JsonFloat, readFraction, readText, readWhole, type JsonObject } from '../platform/json';
import { ReplyModel, readReplyEnvelope } from './reply_model';

export function rankTeamModelFromJson(text: string): RankTeamModel {
  return RankTeamModel.fromJson(asObject(decodeJson(text)));
}

export class RankTeamModel extends ReplyModel<Team> {
  static fromJson(json: JsonObject): RankTeamModel {
    return new RankTeamModel(readReplyEnvelope(json, (record) => Team.fromJson(record), { responseMayBeAbsent: true }));
  }
}

export class Team {
  constructor(
    readonly lotteryType: string,
    readonly customerId: string,
    readonly customerName: string,
    readonly regDate: string,
    readonly activeDate: string,
    readonly introId: string,
    readonly levels: number,
    readonly deviedBy: number,
    readonly status: string,
    readonly sName: string,
    readonly activeStatus: string,
    readonly showDate: string,
    readonly roleId: string,
    readonly roleName: string,
    readonly directcount: number,
    readonly totalPaidEmiPayment: number,
    readonly totalUnPaidEmiPayment: number,
    readonly totalEMI: number,
    readonly accountNo: string,
  ) {}

  static fromJson(json: JsonObject): Team {
    return new Team(
      readText(json, 'LotteryType'),
      readText(json, 'CustomerId'),
      readText(json, 'CustomerName'),
      readText(json, 'RegDate'),
      readText(json, 'ActiveDate'),
      readText(json, 'IntroId'),
      readWhole(json, 'Levels'),
      readWhole(json, 'DeviedBy'),
      readText(json, 'Status'),
      readText(json, 'SName'),
      readText(json, 'ActiveStatus'),
      readText(json, 'ShowDate'),
      readText(json, 'RoleId'),
      readText(json, 'RoleName'),
      readWhole(json, 'Directcount'),
      readFraction(json, 'TotalPaidEmiPayment'),
      readFraction(json, 'TotalUnPaidEmiPayment'),
      readWhole(json, 'TotalEMI'),
      readText(json, 'AccountNo'),
    );
  }

  toJson(): JsonObject {
    return {
      LotteryType: this.lotteryType,
      CustomerId: this.customerId,
      CustomerName: this.customerName,
      RegDate: this.regDate,
      ActiveDate: this.activeDate,
      IntroId: this.introId,
      Levels: this.levels,
      DeviedBy: this.deviedBy,
      Status: this.status,
      SName: this.sName,
      ActiveStatus: this.activeStatus,
      ShowDate: this.showDate,
      RoleId: this.roleId,
      RoleName: this.roleName,
      Directcount: this.directcount,
      TotalPaidEmiPayment: new JsonFloat(this.totalPaidEmiPayment),
      TotalUnPaidEmiPayment: new JsonFloat(this.totalUnPaidEmiPayment),
      TotalEMI: this.totalEMI,
      AccountNo: this.accountNo,
    };
  }
}
