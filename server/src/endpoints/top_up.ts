// Wallet top-up: the company's UPI details, the member's UPI fund requests (with an optional receipt picture) and
// their history. A request credits nothing: the operator approves it (see fund_requests.ts).
import type { FastifyRequest } from 'fastify';
import type { EndpointArea } from '../api.ts';
import { ok, Refusal } from '../envelope.ts';
import { checkUpiRequest, memberById, receiptsDirOf, storeUpiRequest } from '../fund_requests.ts';
import { real } from '../json_writer.ts';
import { readPicture, removePicture, storePicture } from '../pictures.ts';

export interface TopUpAreaOptions {
  /** Where receipts are kept; beside the database unless given. Receipts are private: never served. */
  readonly receiptsDir?: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "16 Mar 2025, 10:15 AM" for 2025-03-16T10:15:00. */
export function entryDateText(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(iso);
  if (!match) return iso;
  const [, year, month, day, hour, minute] = match;
  const h = Number(hour);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${day} ${MONTHS[Number(month) - 1] ?? ''} ${year}, ${String(h12).padStart(2, '0')}:${minute} ${h < 12 ? 'AM' : 'PM'}`;
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function topUpArea(options: TopUpAreaOptions = {}): EndpointArea {
  return (endpoint) => {
    endpoint('GetQrDetails', (body, { db, request }) => {
      const rows = db
        .prepare<[string], { id: number; image: string; upiId: string; name: string; typeId: string }>(
          `SELECT id, qr_image AS image, upi_id AS upiId, account_name AS name, type_id AS typeId
           FROM qr_details WHERE type_id = ? ORDER BY id`,
        )
        .all(body.TypeId);
      if (rows.length === 0) throw new Refusal('No record found');
      return ok(
        rows.map((q) => ({
          PKID: q.id,
          TypeId: q.typeId,
          AccountName: q.name,
          UPIID: q.upiId,
          QRImg: `${originOf(request)}/files/${q.image}`,
        })),
      );
    });

    endpoint('FundRequest', (body, { db }) => {
      const receiptsDir = options.receiptsDir ?? receiptsDirOf(db);
      const member = memberById(db, body.CustomerId);
      if (body.QrTypeId !== '1') throw new Refusal('Unknown payment type');
      const request = {
        member,
        amountText: body.Amount,
        transactionNo: body.TransactionNo,
        qrIdText: body.RechargeTypeId,
      };
      const checked = checkUpiRequest(db, request);
      const receipt = body.RecpFile === '' ? undefined : readPicture(body.RecpFile, 'receipt');
      const receiptFile = receipt ? storePicture(receiptsDir, receipt) : null;
      try {
        const id = storeUpiRequest(db, { ...request, receiptFile }, checked);
        return ok([{ ID: id, Msg: 'Request Sent' }], 'Your fund request has been sent for approval');
      } catch (error) {
        removePicture(receiptsDir, receiptFile);
        throw error;
      }
    });

    endpoint('FundRequestHistory', (body, { db }) => {
      const member = memberById(db, body.CustomerId);
      const rows = db
        .prepare<[number], { id: number; amount: number; status: string; at: string }>(
          `SELECT id, amount_paise AS amount, status, entered_at AS at
           FROM fund_requests WHERE member_id = ? AND status <> 'Initiated'
           ORDER BY entered_at DESC, id DESC`,
        )
        .all(member.id);
      return ok(
        rows.map((r) => ({
          ID: r.id,
          Amount: real(r.amount / 100),
          PaymentStatus: r.status,
          EntryDate: entryDateText(r.at),
        })),
      );
    });
  };
}

export const topUp: EndpointArea = topUpArea();
