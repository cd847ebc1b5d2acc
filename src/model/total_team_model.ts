// One member of the whole downline, from the "GetLevelTeam" reply.
import { asObject, readTextOrNull, textForm, type JsonValue } from '../platform/json';

export class TotalTeamModel {
  customerId = '';
  customerName = '';
  regDate = '';
  levels = '';
  roleName = '';
  directcount = '';
  activeStatus = '';

  /**
   * A record of the reply. "RegDate" takes a text or null ("" then), any other kind fails the read; every other
   * value is kept by its text form, a missing one as "null".
   */
  static fromJsonInn(value: JsonValue): TotalTeamModel {
    const record = asObject(value, 'Response');
    const member = new TotalTeamModel();
    member.customerId = textForm(record.CustomerId);
    member.customerName = textForm(record.CustomerName);
    member.regDate = readTextOrNull(record, 'RegDate') ?? '';
    member.levels = textForm(record.Levels);
    member.roleName = textForm(record.RoleName);
    member.directcount = textForm(record.Directcount);
    member.activeStatus = textForm(record.ActiveStatus);
    return member;
  }
}
