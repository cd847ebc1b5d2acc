// One card of the wealth list: a role's business, wealth share and payout, from the "GetWealthList" reply.
import { asObject, textForm, type JsonValue } from '../../../platform/json';

export class WealthModel {
  roleName = '';
  bussiness = '';
  wealthPercent = '';
  totalPayout = '';
  salePolicyTarget = '';
  memberCount = '';

  /** A record of the reply, each value by its text form ("null" when missing); a record not an object fails. */
  static fromJsonInn(value: JsonValue): WealthModel {
    const record = asObject(value, 'Response');
    const row = new WealthModel();
    row.roleName = textForm(record.RoleName);
    row.bussiness = textForm(record.Bussiness);
    row.wealthPercent = textForm(record.WealthPercent);
    row.totalPayout = textForm(record.TotalPayout);
    row.salePolicyTarget = textForm(record.SalePolicyTarget);
    row.memberCount = textForm(record.MemberCount);
    return row;
  }
}
