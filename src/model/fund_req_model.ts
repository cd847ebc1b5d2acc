// One row of the fund-request and activation histories: four reply values kept in their text form.
import { asObject, textForm, type JsonObject, type JsonValue } from '../platform/json';

/** A missing key or a null shows as nothing rather than the text "null". */
function shown(record: JsonObject, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : textForm(value);
}

export class FundReqModel {
  id = '';
  paymentStatus = '';
  entryDate = '';
  amount = '';

  /** A row from one reply record; anything but a JSON object is an error. */
  static fromJson(value: JsonValue | undefined): FundReqModel {
    const record = asObject(value, 'Response');
    const row = new FundReqModel();
    row.id = shown(record, 'ID');
    row.paymentStatus = shown(record, 'PaymentStatus');
    row.entryDate = shown(record, 'EntryDate');
    row.amount = shown(record, 'Amount');
    return row;
  }
}
