// The printable invoice of one activation order, a page of the web site:
// /web/Report/PrintActivationInvoice?OrderId=…&Code=…, where Code names the member who paid the order or the member
// it activated. Any other pair shows no invoice, so an order number alone reveals nothing.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Database as Db } from 'better-sqlite3';
import { displayDay, entryDateText } from './display_time.ts';
import { escapeHtml } from './html_escape.ts';
import { memberByIdOrUserId } from './member_lookup.ts';
import { rupeesWithPaise } from './money.ts';

export const ACTIVATION_INVOICE_PATH = '/web/Report/PrintActivationInvoice';

interface InvoiceRow {
  orderId: number;
  enteredAt: string;
  amount: number;
  memberId: number;
  memberUserName: string;
  memberName: string;
  memberMobile: string;
  payerId: number;
  payerUserName: string;
  payerName: string;
  accountNo: string;
  packageName: string;
  doorName: string;
  payMode: string;
  price: number;
  instalmentCount: number;
  validUntil: string;
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3eff7; color: #222; }
  header { background: #2c0044; color: #edeaea; padding: 16px; font-size: 18px; font-weight: 600; }
  main { max-width: 560px; margin: 24px auto; padding: 0 16px; }
  .card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 2px 8px rgba(0,0,0,.12); }
  h1 { font-size: 20px; margin: 0 0 4px; } .sub { margin: 0 0 18px; color: #555; }
  h2 { font-size: 15px; margin: 18px 0 8px; color: #2c0044; text-transform: uppercase; letter-spacing: .04em; }
  dl { display: grid; grid-template-columns: 1fr auto; gap: 8px 12px; margin: 0; }
  dt { color: #555; } dd { margin: 0; text-align: right; font-weight: 600; }
  .total { border-top: 1px solid #ddd; padding-top: 10px; font-size: 18px; }
  .note { margin-top: 20px; color: #555; font-size: 13px; }
  @media print { body { background: #fff; } header { color: #000; background: none; } .card { box-shadow: none; } }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header>Veltora Company</header><main><div class="card">${body}</div></main></body></html>`;
}

function facts(rows: readonly (readonly [string, string])[], totalLast = false): string {
  const lines = rows.map(([term, value], i) => {
    const total = totalLast && i === rows.length - 1 ? ' class="total"' : '';
    return `<dt${total}>${escapeHtml(term)}</dt><dd${total}>${escapeHtml(value)}</dd>`;
  });
  return `<dl>${lines.join('')}</dl>`;
}

function invoicePage(invoice: InvoiceRow): string {
  const count = String(invoice.instalmentCount);
  return page(
    `Activation invoice ${String(invoice.orderId)}`,
    `<h1>Activation Invoice</h1>
<p class="sub">Order No. ${escapeHtml(String(invoice.orderId))} &middot; ${escapeHtml(entryDateText(invoice.enteredAt))}</p>
<h2>Member activated</h2>
${facts([
  ['Member', `${invoice.memberUserName} ${invoice.memberName}`],
  ['Mobile', invoice.memberMobile],
])}
<h2>Paid by</h2>
${facts([
  ['Member', `${invoice.payerUserName} ${invoice.payerName}`],
  ['Payment', 'Veltora wallet'],
])}
<h2>Programme</h2>
${facts([
  ['Package', invoice.packageName],
  ['Door', invoice.doorName],
  ['Account No.', invoice.accountNo],
  ['Pay mode', invoice.payMode],
  ['Package price', rupeesWithPaise(invoice.price)],
  ['Valid until', displayDay(invoice.validUntil)],
  [`Instalment 1 of ${count}`, rupeesWithPaise(invoice.amount)],
  ['Amount paid', rupeesWithPaise(invoice.amount)],
])}
<p class="note">Use your browser's print command to keep a copy of this invoice.</p>`,
  );
}

function notFoundPage(): string {
  return page(
    'Invoice not found',
    '<h1>Invoice not found</h1><p>No invoice matches this order number and member code.</p>',
  );
}

export function findInvoice(db: Db, orderIdText: string, code: string): InvoiceRow | undefined {
  const text = orderIdText.trim();
  if (!/^\d{1,9}$/.test(text)) return undefined;
  const memberId = memberByIdOrUserId(db, code)?.id;
  if (memberId === undefined) return undefined;
  return db
    .prepare<[number, number, number], InvoiceRow>(
      `SELECT o.id AS orderId, o.entered_at AS enteredAt, o.amount_paise AS amount,
              m.id AS memberId, m.user_name AS memberUserName, m.name AS memberName, m.mobile AS memberMobile,
              b.id AS payerId, b.user_name AS payerUserName, b.name AS payerName,
              p.account_no AS accountNo, k.name AS packageName, d.name AS doorName, p.pay_mode AS payMode,
              p.price_paise AS price, p.instalment_count AS instalmentCount, p.valid_until AS validUntil
       FROM activation_orders o
         JOIN members m ON m.id = o.member_id JOIN members b ON b.id = o.paid_by_id
         JOIN programmes p ON p.id = o.programme_id JOIN packages k ON k.id = p.package_id
         JOIN package_doors d ON d.id = p.door_id
       WHERE o.id = ? AND (o.member_id = ? OR o.paid_by_id = ?)`,
    )
    .get(Number(text), memberId, memberId);
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

type InvoiceQuery = Partial<Record<'OrderId' | 'Code', string | string[]>>;

/** One value of a query key; a key given twice names nothing. */
function single(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

export function registerActivationInvoicePage(app: FastifyInstance, db: Db): void {
  app.get<{ Querystring: InvoiceQuery }>(ACTIVATION_INVOICE_PATH, (request, reply) => {
    const invoice = findInvoice(db, single(request.query.OrderId), single(request.query.Code));
    return invoice ? sendPage(reply, 200, invoicePage(invoice)) : sendPage(reply, 404, notFoundPage());
  });
}
