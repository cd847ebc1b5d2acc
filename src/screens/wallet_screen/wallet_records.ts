// What the wallet page shows of one transfer record and of one member of the last ten.
import { DEFAULT_MEMBER_PICTURE } from '../../controller/profile_controller';
import { numberValue, textForm, type JsonObject } from '../../platform/json';
import { formatDate } from '../../utils/constant';

export interface ActivityRow {
  readonly remark: string;
  readonly debit: boolean;
  /** "-1500.00" or "+1500.00"; "" when the record holds no amount. */
  readonly amount: string;
  readonly date: string;
}

function textOr(value: JsonObject[string] | undefined, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return textForm(value);
}

function amountOf(value: JsonObject[string] | undefined): number | undefined {
  const number = numberValue(value);
  if (number !== undefined) return number;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** One row of "Last Activity": only the type "Debit" is money that left the wallet. */
export function activityRow(record: JsonObject): ActivityRow {
  const debit = record.Type === 'Debit';
  const amount = amountOf(record.Amount);
  return {
    remark: textOr(record.Remark, '-'),
    debit,
    amount: amount === undefined ? '' : `${debit ? '-' : '+'}${amount.toFixed(2)}`,
    date: formatDate(textOr(record.EDate, '')),
  };
}

export interface TransferMember {
  readonly picture: string;
  readonly name: string;
}

/** One member of the "Transfer" strip; a record without a picture shows the default member picture. */
export function transferMember(record: JsonObject): TransferMember {
  const picture = record.ProfileImage;
  return {
    picture: typeof picture === 'string' && picture.trim() !== '' ? picture : DEFAULT_MEMBER_PICTURE,
    name: textOr(record.MemberName, ''),
  };
}
