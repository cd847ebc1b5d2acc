// One member of the direct team, from the "GetDirectTeam" reply.
import { asObject, readTextOrNull, textForm, type JsonValue } from '../platform/json';

export class DirectTeamModel {
  userID = '';
  customerName = '';
  regDate = '';
  roleName = '';
  directcount = '';
  activeStatus = '';
  accountNo = '';
  emiDate = '';

  /**
   * A record of the reply. "RegDate" takes a text or null ("" then), any other kind fails the read; every other
   * value is kept by its text form, a missing one as "null".
   */
  static fromJsonInn(value: JsonValue): DirectTeamModel {
    const record = asObject(value, 'Response');
    const member = new DirectTeamModel();
    member.userID = textForm(record.UserID);
    member.customerName = textForm(record.CustomerName);
    member.regDate = readTextOrNull(record, 'RegDate') ?? '';
    member.roleName = textForm(record.RoleName);
    member.directcount = textForm(record.Directcount);
    member.activeStatus = textForm(record.ActiveStatus);
    member.accountNo = textForm(record.AccountNo);
    member.emiDate = textForm(record.EMIDate);
    return member;
  }
}
