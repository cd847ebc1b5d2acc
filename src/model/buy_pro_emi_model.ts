// One instalment of a programme, from the "GetBuyProgramEmiDetail" reply.
import { asObject, readTextOrNull, textForm, type JsonValue } from '../platform/json';

export class BuyProgramemiModel {
  /** "Paid" or "Unpaid", compared exactly. */
  paymentStatus = '';
  paymentGivenDate = '';
  instalmentNo = '';
  /** The due date. */
  insDate = '';
  emiAmount = '';
}

/**
 * An instalment record of the reply. The two dates take a text or null ("" then); any other kind fails the read.
 * The number, amount and status take any value by its text form.
 */
export function buyProgramEmiFromRecord(value: JsonValue): BuyProgramemiModel {
  const record = asObject(value, 'Response');
  const instalment = new BuyProgramemiModel();
  instalment.paymentStatus = textForm(record.Payment_status);
  instalment.paymentGivenDate = readTextOrNull(record, 'Payment_given_date') ?? '';
  instalment.instalmentNo = textForm(record.Instalment_no);
  instalment.insDate = readTextOrNull(record, 'InsDate') ?? '';
  instalment.emiAmount = textForm(record.EMIAmount);
  return instalment;
}
