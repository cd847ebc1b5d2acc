// One programme the member holds, from the "GetBuyProgramList" reply: every value kept in its text form.
import { asObject, textForm, type JsonValue } from '../platform/json';

export class BuyProgramModel {
  accountNo = '';
  memberName = '';
  packagePrice = '';
  totalEI = '';
  activationDate = '';
  validityDate = '';
  packageName = '';
  emiAmount = '';
  payMode = '';
}

/** A programme record of the reply; any kind of value reads by its text form, a missing one as "null". */
export function buyProgramFromRecord(value: JsonValue): BuyProgramModel {
  const record = asObject(value, 'Response');
  const programme = new BuyProgramModel();
  programme.accountNo = textForm(record.AccountNo);
  programme.memberName = textForm(record.MemberName);
  programme.packagePrice = textForm(record.PackagePrice);
  programme.totalEI = textForm(record.TotalEI);
  programme.activationDate = textForm(record.ActivationDate);
  programme.validityDate = textForm(record.ValidityDate);
  programme.packageName = textForm(record.Package_name);
  programme.emiAmount = textForm(record.EmiAmount);
  programme.payMode = textForm(record.PayMode);
  return programme;
}
