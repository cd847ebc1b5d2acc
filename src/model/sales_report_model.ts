// One role summary row of the member's network: each field the text form of its reply value ("null" when the key
// is missing or null).
import { textForm, type JsonObject } from '../platform/json';

export class SalesReportModel {
  roleId = '';
  roleName = '';
  memberCount = '';
  totalCompleteMember = '';
  totalPendingMember = '';
}

/** A row filled from one reply record, key by key. */
export function salesReportRowOf(record: JsonObject): SalesReportModel {
  const row = new SalesReportModel();
  row.roleId = textForm(record.RoleId);
  row.roleName = textForm(record.RoleName);
  row.memberCount = textForm(record.MemberCount);
  row.totalCompleteMember = textForm(record.TotalCompleteMember);
  row.totalPendingMember = textForm(record.TotalPendingMember);
  return row;
}
