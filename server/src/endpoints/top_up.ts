// Wallet top-up: the company's UPI details, the member's UPI fund requests (with an optional receipt picture) and
// their history. A request credits nothing: the operator approves it (see fund_requests.ts).
import type { FastifyRequest } from 'fastify';
import type { EndpointArea } from '../api.ts';
import { ok, Refusal } from '../envelope.ts';
import { entryDateText } from '../display_time.ts';
import { checkUpiRequest, receiptsDirOf, storeUpiRequest } from '../fund_requests.ts';
import { requireMemberById } from '../member_lookup.ts';
import { rupeesReal } from '../money.ts';
import { readPicture, removePicture, storePicture } from '../pictures.ts';

export interface TopUpAreaOptions {
  /** Where receipts are kept; beside the database unless given. Receipts are private: never served. */
  readonly receiptsDir?: string;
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
      const member = requireMemberById(db, body.CustomerId);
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
      const member = requireMemberById(db, body.CustomerId);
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
          Amount: rupeesReal(r.amount),
          PaymentStatus: r.status,
          EntryDate: entryDateText(r.at),
        })),
      );
    });
  };
}

export const topUp: EndpointArea = topUpArea();
