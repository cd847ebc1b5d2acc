// What the welcome dialog of the dashboard figures shows, read from the dashboard record. Reading never fails:
// every value is taken in its text form.
import { textForm, type JsonObject } from '../platform/json';

export interface CountColumn {
  readonly label: string;
  /** The achieved part, before the first "/". */
  readonly achieved: string;
  /** The target part, between the first and the second "/"; undefined when the text holds no "/". */
  readonly target: string | undefined;
}

export interface WelcomeFiguresData {
  readonly roleName: string;
  readonly columns: readonly CountColumn[];
  readonly totalTarget: string;
  readonly totalRenewal: string;
  readonly paidRenewal: string;
  readonly dueRenewal: string;
}

function countColumn(label: string, text: string): CountColumn {
  const parts = text.split('/');
  return { label, achieved: parts[0] ?? '', target: parts.length > 1 ? (parts[1] ?? '') : undefined };
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text with its fraction dropped toward zero, in digits; any other text is shown as it is. */
function wholePartText(text: string): string {
  if (!DECIMAL.test(text)) return text;
  const value = Number(text);
  if (!Number.isFinite(value)) return text;
  return BigInt(Math.trunc(value)).toString();
}

export function welcomeFiguresOf(record: JsonObject, roleName: string): WelcomeFiguresData {
  const sharePartner = textForm(record.SharePartnerCount);
  const branch = textForm(record.BranchCount);
  const associate = textForm(record.AssociateCount);
  const columns: CountColumn[] = [];
  if (sharePartner.trim() !== '') columns.push(countColumn('Share Partner', sharePartner));
  if (branch !== '') columns.push(countColumn('Branch Head', branch));
  if (associate !== '') columns.push(countColumn('Associate', associate));
  return {
    roleName,
    columns,
    totalTarget: textForm(record.TotalTarget),
    totalRenewal: wholePartText(textForm(record.TotalRenewal)),
    paidRenewal: textForm(record.PaidRenewal),
    dueRenewal: textForm(record.DueRenewal),
  };
}
