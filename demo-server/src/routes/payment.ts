/*
 * Serves a small Danish payment page and records the outcome chosen on it. The GET route renders a
 * payment from ctx.state as one self-contained HTML page. Its inline script posts the chosen
 * outcome to the complete route, which updates the payment and, on success, marks the registration
 * behind it as paid. The script tells the framing window how it went after that answer has come
 * back, not before. Payments, registrations and meetups are separate lists, joined by order number
 * and meetup id on each request.
 */
import type { Hono } from 'hono';
import { HttpError, jsonObject, notFound, param } from '../http.ts';
import { operation, type Env, type ServerContext } from '../server.ts';
import type { Payment } from '../state.ts';
import { oneOf } from '../validate.ts';

// The hosted card-payment page. The app shows it in a frame and settles on the message the page posts to
// it: { type: 'zol-payment', paymentId, status: 'success' | 'cancelled' | 'failed' }.

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );

// JSON inside a <script> element: "<" is written as an escape so the text cannot close the element.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Puts a dot wherever the digits still to come are a multiple of three; \B keeps one from landing
 * before the first digit. So 1234567 becomes "1.234.567,00 kr." and 950 becomes "950,00 kr.". The
 * ",00" is fixed text, so the amount has to be in whole kroner.
 */
const kroner = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')},00 kr.`;

/**
 * Keyed by the stored payment status, not by the outcome words the page posts: success is stored
 * as paid. An open payment has no entry, since the page shows buttons then. The page's script
 * repeats the first three texts under the outcome words, so a new wording has to go in both
 * places.
 */
const SETTLED_TEXT: Record<string, string> = {
  paid: 'Betalingen er gennemført.',
  cancelled: 'Betalingen er annulleret.',
  failed: 'Betalingen blev afvist.',
  replaced: 'Betalingen er erstattet af en nyere.',
  expired: 'Betalingen er udløbet. Start købet igen i appen.',
};

/**
 * Values shown as text go through escapeHtml, and values for the script go through scriptJson into
 * a JSON block that the script parses. Anything added to the page has to take the route that fits
 * its place in the markup.
 */
function page(payment: Payment, title: string, orderNumber: string, targetOrigin: string | null) {
  // A settled payment gets its text and no buttons. The script is the same in both cases, as it
  // skips the buttons it does not find.
  const open = payment.status === 'open';
  // A null targetOrigin stays null in the JSON, and the script then posts its message to the
  // page's own origin.
  const data = { paymentId: payment.id, targetOrigin };
  // The script calls /pay/<id>/complete by absolute path, so these routes must stay mounted under
  // /pay. It disables the buttons before the request, so a second tap cannot send another outcome
  // while the first is under way.
  return `<!doctype html>
<html lang="da">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Betaling</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f4f6; color: #1d1d1f; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  .card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .muted { color: #6e6e73; font-size: 14px; margin: 0; }
  .amount { font-size: 32px; font-weight: 700; margin: 20px 0; }
  .note { background: #f4f4f6; border-radius: 8px; padding: 10px; font-size: 14px; }
  button { display: block; width: 100%; border: 0; border-radius: 8px; padding: 14px; font-size: 16px; margin-top: 12px; cursor: pointer; }
  #pay { background: #1e7d4f; color: #fff; font-weight: 600; }
  #cancel { background: #e5e5ea; color: #1d1d1f; }
  #fail { background: none; color: #b3261e; text-decoration: underline; font-size: 14px; }
  button:disabled { opacity: .5; cursor: default; }
  #status { margin-top: 16px; font-weight: 600; min-height: 1.2em; }
</style>
</head>
<body>
<main>
  <div class="card">
    <p class="muted">Demobetaling · ordre ${escapeHtml(orderNumber)}</p>
    <h1>${escapeHtml(title)}</h1>
    <div class="amount" data-testid="payment-amount">${escapeHtml(kroner(payment.amount))}</div>
    <div class="note">Demoside: der trækkes ingen penge.</div>
    ${open ? '<button id="pay" type="button">Betal</button><button id="cancel" type="button">Annuller</button><button id="fail" type="button">Simulér afvist kort</button>' : ''}
    <p id="status" role="status">${open ? '' : escapeHtml(SETTLED_TEXT[payment.status] ?? '')}</p>
  </div>
</main>
<script type="application/json" id="payment-data">${scriptJson(data)}</script>
<script>
(function () {
  var data = JSON.parse(document.getElementById('payment-data').textContent);
  // Only the app's own origin may read the outcome.
  var target = data.targetOrigin || window.location.origin;
  var texts = { success: 'Betalingen er gennemført.', cancelled: 'Betalingen er annulleret.', failed: 'Betalingen blev afvist.' };
  var buttons = Array.prototype.slice.call(document.querySelectorAll('button'));
  function tell(status) {
    if (window.parent && window.parent !== window) {
      window.parent.postMessage({ type: 'zol-payment', paymentId: data.paymentId, status: status }, target);
    }
  }
  function settle(outcome) {
    buttons.forEach(function (b) { b.disabled = true; });
    document.getElementById('status').textContent = 'Behandler...';
    fetch('/pay/' + encodeURIComponent(data.paymentId) + '/complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: outcome })
    }).then(function (res) {
      if (!res.ok) throw new Error('status ' + res.status);
      document.getElementById('status').textContent = texts[outcome];
      tell(outcome);
    }).catch(function () {
      // The server did not record the outcome: the app must not count this as paid.
      document.getElementById('status').textContent = 'Der skete en fejl. Betalingen er ikke gennemført.';
      tell('failed');
    });
  }
  var ids = { pay: 'success', cancel: 'cancelled', fail: 'failed' };
  Object.keys(ids).forEach(function (id) {
    var button = document.getElementById(id);
    if (button) button.addEventListener('click', function () { settle(ids[id]); });
  });
})();
</script>
</body>
</html>`;
}

export function paymentRoutes(pay: Hono<Env>, ctx: ServerContext, appOrigin: string | null) {
  // Only the app may frame the page: a page of another site could otherwise dress it up and get taps
  // on "Betal". X-Frame-Options cannot name another origin, so it goes only with a same-origin app
  // (browsers that know frame-ancestors ignore it anyway).
  pay.use('*', async (c, next) => {
    // The headers are set once the handler has run, so they go on the response it produced,
    // whichever route that was.
    await next();
    c.header('content-security-policy', `frame-ancestors ${appOrigin ?? "'self'"}`);
    if (appOrigin === null) c.header('x-frame-options', 'SAMEORIGIN');
  });

  // Joins a payment to its registration by order number and to the meetup by id. A missing link at
  // any step gives the same 404 as an unknown payment, so callers can use all three without
  // checking.
  const find = (id: string) => {
    const payment = ctx.state.payments.find((p) => p.id === id);
    if (!payment) throw notFound(`unknown payment "${id}"`);
    const reg = ctx.state.registrations.find((r) => r.orderNumber === payment.orderNumber);
    const meetup = reg && ctx.state.meetups.find((m) => m.id === reg.meetupId);
    if (!reg || !meetup) throw notFound(`unknown payment "${id}"`);
    return { payment, reg, meetup };
  };

  pay.get(
    '/:paymentId',
    operation(ctx, 'paymentPage', (c) => {
      // Looked up here before find so that an unknown id shows the visitor a readable page instead
      // of a thrown error. A payment whose registration or meetup is gone still ends in the error
      // from find.
      const payment = ctx.state.payments.find((p) => p.id === param(c, 'paymentId'));
      if (!payment) {
        return c.html(
          '<!doctype html><html lang="da"><meta charset="utf-8"><title>Betaling</title><p>Betalingen findes ikke.</p></html>',
          404,
        );
      }
      const { reg, meetup } = find(payment.id);
      // The page depends on the payment's status: a stored copy could offer the buttons again
      // after the payment is settled.
      c.header('cache-control', 'no-store');
      return c.html(page(payment, meetup.title, reg.orderNumber, appOrigin));
    }),
  );

  pay.post(
    '/:paymentId/complete',
    operation(ctx, 'completePayment', async (c) => {
      const { payment, reg } = find(param(c, 'paymentId'));
      const outcome = oneOf(await jsonObject(c), 'outcome', ['success', 'cancelled', 'failed'] as const) as
        'success' | 'cancelled' | 'failed';
      // The body has been awaited by now, and nothing is awaited from here to the writes below.
      // Two posts for the same payment therefore cannot both find it open; the later one gets the
      // 409 with the status reached.
      if (payment.status !== 'open')
        throw new HttpError(409, `the payment is ${payment.status} already`, {
          paymentStatus: payment.status,
        });
      // The registration must still be attending and still point at this payment. If it was given
      // up or has moved on to another payment, this one is closed as cancelled, so a retry stops
      // at the check above.
      if (reg.status !== 'attending' || reg.paymentId !== payment.id) {
        payment.status = 'cancelled';
        throw new HttpError(409, 'the order of this payment is no longer open', {
          paymentStatus: payment.status,
        });
      }
      // The stored word for success is paid; cancelled and failed are stored as they come. The
      // answer below gives back the outcome word, not the stored one.
      payment.status = outcome === 'success' ? 'paid' : outcome;
      if (outcome === 'success') reg.paid = true;
      return c.json({ paymentId: payment.id, status: outcome });
    }),
  );
}
