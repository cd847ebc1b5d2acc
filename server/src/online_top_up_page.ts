// The online payment page of the web site, standing in for a payment gateway: the app opens
// /web/UPIPAY/WebFundRequest?UserId=…&Amount=…&WalletType=Recharge&Fee=… in the browser; the page shows the payment
// and a pay button, and paying credits the member's wallet once. Each opening from the app is a new payment, named
// by the token the page carries; pressing pay makes this tab's history entry ?Payment=<token>, and paying leads to
// that address too, so Back and reload show the payment as paid instead of offering it again.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Database as Db } from 'better-sqlite3';
import { Refusal } from './envelope.ts';
import { onlinePaymentOf, openOnlinePayment, payOnline, type OnlinePayment } from './fund_requests.ts';
import { escapeHtml } from './html_escape.ts';
import { rupeesWithPaise } from './money.ts';
import { PaymentTokens } from './payment_tokens.ts';

export const ONLINE_TOP_UP_PATH = '/web/UPIPAY/WebFundRequest';
const PAY_PATH = `${ONLINE_TOP_UP_PATH}/pay`;

const NAME_PAYMENT_IN_HISTORY = `document.getElementById('pay').addEventListener('submit', function (event) {
  var token = event.target.elements.token.value;
  history.replaceState(null, '', location.pathname + '?Payment=' + encodeURIComponent(token));
});`;
const SCRIPT_HASH = createHash('sha256').update(NAME_PAYMENT_IN_HISTORY).digest('base64');

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3eff7; color: #222; }
  header { background: #2c0044; color: #edeaea; padding: 16px; font-size: 18px; font-weight: 600; }
  main { max-width: 420px; margin: 24px auto; padding: 0 16px; }
  .card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 2px 8px rgba(0,0,0,.12); }
  h1 { font-size: 20px; margin: 0 0 16px; }
  dl { display: grid; grid-template-columns: 1fr auto; gap: 10px 12px; margin: 0 0 20px; }
  dt { color: #555; } dd { margin: 0; text-align: right; font-weight: 600; }
  .total { border-top: 1px solid #ddd; padding-top: 10px; font-size: 18px; }
  button { width: 100%; height: 48px; border: 0; border-radius: 10px; background: #2e7d32; color: #fff;
    font-size: 17px; font-weight: 600; cursor: pointer; }
  .ok { color: #2e7d32; } .refused { color: #c62828; }
  p { line-height: 1.45; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header>Veltora Payments</header><main><div class="card">${body}</div></main></body></html>`;
}

function paymentFacts(payment: OnlinePayment): string {
  const member = `${payment.member.userName} ${payment.member.name}`;
  return `<dl>
  <dt>Member</dt><dd>${escapeHtml(member)}</dd>
  <dt>Amount to wallet</dt><dd>${rupeesWithPaise(payment.amountPaise)}</dd>
  <dt>Gateway fee</dt><dd>${rupeesWithPaise(payment.feePaise)}</dd>
  <dt class="total">Total to pay</dt><dd class="total">${rupeesWithPaise(payment.amountPaise + payment.feePaise)}</dd>
</dl>`;
}

function paymentPage(payment: OnlinePayment): string {
  return page(
    'Wallet top-up',
    `<h1>Wallet top-up</h1>${paymentFacts(payment)}
<form id="pay" method="post" action="${PAY_PATH}">
  <input type="hidden" name="token" value="${escapeHtml(payment.token)}">
  <button type="submit">Pay ${rupeesWithPaise(payment.amountPaise + payment.feePaise)}</button>
</form>
<script>${NAME_PAYMENT_IN_HISTORY}</script>`,
  );
}

function paidPage(payment: OnlinePayment, credited: boolean): string {
  const heading = credited ? 'Payment successful' : 'Payment already made';
  const text = credited
    ? `${rupeesWithPaise(payment.amountPaise)} has been added to your wallet.`
    : 'This payment was made before; nothing more was charged or added.';
  return page(
    heading,
    `<h1 class="ok">${heading}</h1>${paymentFacts(payment)}<p>${text}</p>
<p>Please reopen the app to see your new balance.</p>`,
  );
}

function refusedPage(message: string): string {
  return page('Payment not possible', `<h1 class="refused">Payment not possible</h1><p>${escapeHtml(message)}</p>`);
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${SCRIPT_HASH}'; form-action 'self'`,
    )
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** What `send` answers; a refusal on the way is answered with the refused page. */
function answer(reply: FastifyReply, send: () => FastifyReply): FastifyReply {
  try {
    return send();
  } catch (error) {
    if (error instanceof Refusal) return sendPage(reply, 400, refusedPage(error.message));
    throw error;
  }
}

const QUERY_KEYS = ['UserId', 'Amount', 'WalletType', 'Fee', 'Payment', 'Credited'] as const;
type PaymentQuery = Partial<Record<(typeof QUERY_KEYS)[number], string>>;

/** The page's query values; a key given twice (a list) or not at all reads as missing. */
function paymentQuery(query: Record<string, unknown>): PaymentQuery {
  const texts: PaymentQuery = {};
  for (const key of QUERY_KEYS) {
    const value = query[key];
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/** The address of a payment's own page; after paying, the page that tells whether this press credited it. */
function namedPaymentAddress(token: string, credited?: boolean): string {
  const query = new URLSearchParams({ Payment: token, ...(credited ? { Credited: '1' } : {}) });
  return `${ONLINE_TOP_UP_PATH}?${query.toString()}`;
}

/** The page of a payment named by its token (Back, reload): paid, or still to pay. */
function namedPaymentPage(db: Db, tokens: PaymentTokens, query: PaymentQuery & { Payment: string }): string {
  const found = onlinePaymentOf(db, tokens, query.Payment);
  return found.paid ? paidPage(found.payment, query.Credited === '1') : paymentPage(found.payment);
}

export function registerOnlineTopUpPage(app: FastifyInstance, db: Db): void {
  const tokens = new PaymentTokens(); // a key of this start: a page left unpaid before a restart is refused
  app.get<{ Querystring: Record<string, unknown> }>(ONLINE_TOP_UP_PATH, (request, reply) => {
    const query = paymentQuery(request.query);
    const { Payment } = query;
    return answer(reply, () =>
      sendPage(
        reply,
        200,
        Payment === undefined
          ? paymentPage(openOnlinePayment(db, tokens, query))
          : namedPaymentPage(db, tokens, { ...query, Payment }),
      ),
    );
  });

  void app.register((scope, _options, done) => {
    // The pay button posts an HTML form; only this route reads such bodies.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, parsed) => {
      parsed(null, new URLSearchParams(typeof text === 'string' ? text : text.toString('utf8')));
    });
    // Paying answers with the payment's own page (post, then redirect), so a reload never sends the form again.
    scope.post(PAY_PATH, (request, reply) => {
      const token = request.body instanceof URLSearchParams ? (request.body.get('token') ?? '') : '';
      return answer(reply, () => {
        const credited = payOnline(db, tokens, token);
        return reply.header('Cache-Control', 'no-store').redirect(namedPaymentAddress(token, credited), 303);
      });
    });
    done();
  });
}
