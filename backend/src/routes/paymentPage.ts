/*
 * Plays the payment provider: it shows a page with two buttons for a payment session and records
 * the driver's decision. The page's script posts the decision to the second route, and after a
 * successful answer passes a result message to the app's web view or to the parent window. A
 * session starts as pending and is decided once. Approval also puts the demo card on the driver
 * and lifts an earlier card refusal.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { PaymentPurpose, PaymentSession } from '../domain/payments';
import type { World } from '../domain/world';
import { HttpError, notFound } from '../frame/http';

/** The card that an approved page leaves on the driver. */
export const APPROVED_CARD = {
  number: '**** **** **** 5100',
  expiredDate: '09/2030',
  bank: 'Banco Demo',
};

/**
 * The Record type makes a new payment purpose a compile error until it has a title here.
 */
const TITLES: Record<PaymentPurpose, string> = {
  registration: 'Register your card',
  booking: 'Confirm your card to book the car',
  change: 'Confirm or change your card',
};

/** The message the app reads, in the provider's own unquoted form. */
export function resultMessage(session: PaymentSession, approved: boolean): string {
  // The keys and values are unquoted, so JSON.parse would fail on this text. It depends on the
  // argument and not on session.outcome, which lets the page prepare both answers before a
  // decision exists.
  return approved
    ? `{id:${session.id},Status:APPROVED,StatusDetail:accredited}`
    : `{id:${session.id},Status:REJECTED,StatusDetail:cc_rejected_other}`;
}

function page(session: PaymentSession): string {
  // A decided session still gets its page, but with both buttons disabled and the outcome shown,
  // so a reload cannot offer the choice again.
  const decided = session.outcome !== 'pending';
  // JSON.stringify turns the pair into a literal that the inline script reads as an object, with
  // keys equal to the decision words in the POST path.
  const messages = JSON.stringify({
    approve: resultMessage(session, true),
    reject: resultMessage(session, false),
  });
  // In the script, both buttons are disabled before the request leaves and enabled again only if
  // it fails. The message goes out after an OK status, so the app does not hear of a decision that
  // the server refused.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo payment provider</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f4f6f8; color: #222; }
  .card { background: #fff; border-radius: 12px; padding: 24px; max-width: 420px; margin: auto;
    box-shadow: 0 2px 8px rgba(0,0,0,.15); }
  h1 { font-size: 20px; margin-top: 0; }
  button { display: block; width: 100%; padding: 14px; margin-top: 12px; font-size: 16px;
    border: 0; border-radius: 8px; color: #fff; cursor: pointer; }
  #approve { background: #14a37f; } #reject { background: #d9534f; }
  button:disabled { opacity: .5; cursor: default; }
  #status { margin-top: 16px; min-height: 1.2em; }
</style>
</head>
<body>
<div class="card">
  <h1>${TITLES[session.purpose]}</h1>
  <p>Card ${APPROVED_CARD.number}, ${APPROVED_CARD.bank}. This page stands in for the payment provider.</p>
  <button id="approve" type="button"${decided ? ' disabled' : ''}>Approve</button>
  <button id="reject" type="button"${decided ? ' disabled' : ''}>Reject</button>
  <p id="status">${decided ? `This payment was already ${session.outcome}.` : ''}</p>
</div>
<script>
(function () {
  var messages = ${messages};
  var status = document.getElementById('status');
  var buttons = [document.getElementById('approve'), document.getElementById('reject')];
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  function decide(decision) {
    buttons.forEach(function (b) { b.disabled = true; });
    status.textContent = 'Sending...';
    fetch('/payment-page/${session.id}/' + decision, { method: 'POST' })
      .then(function (response) {
        if (!response.ok) throw new Error('The provider answered ' + response.status);
        status.textContent = decision === 'approve' ? 'Payment approved.' : 'Payment rejected.';
        post(messages[decision]);
      })
      .catch(function (error) {
        status.textContent = error.message;
        buttons.forEach(function (b) { b.disabled = false; });
      });
  }
  buttons[0].addEventListener('click', function () { decide('approve'); });
  buttons[1].addEventListener('click', function () { decide('reject'); });
})();
</script>
</body>
</html>
`;
}

/**
 * The policy blocks whatever it does not name. The page needs its inline script and style, and
 * connect-src 'self' for the fetch that sends the decision; an image or an external script would
 * need a further entry.
 */
function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'",
    )
    .send(body);
}

export function paymentPageRoutes(app: FastifyInstance, world: World): void {
  app.get<{ Querystring: { id?: string } }>('/payment-page', async (request, reply) => {
    const session = world.payments.get(request.query.id ?? '');
    if (session === undefined)
      return html(
        reply,
        404,
        '<!doctype html><title>Unknown payment</title><p>Unknown payment.</p>',
      );
    return html(reply, 200, page(session));
  });

  app.post<{ Params: { id: string; decision: string } }>(
    '/payment-page/:id/:decision',
    async (request) => {
      const { id, decision } = request.params;
      const session = world.payments.get(id);
      if (session === undefined) throw notFound('Unknown payment');
      if (decision !== 'approve' && decision !== 'reject') throw notFound('Unknown decision');
      // From this check to the assignment of the outcome nothing awaits, so of two quick decisions
      // the second finds the session decided and gets a 409.
      if (session.outcome !== 'pending')
        throw new HttpError(409, `This payment was already ${session.outcome}`);
      // The driver is looked up before the session changes; if there is none, the session stays
      // pending.
      const driver = world.drivers.get(session.driverId);
      if (driver === undefined) throw notFound('The payment belongs to no driver');
      session.outcome = decision === 'approve' ? 'approved' : 'rejected';
      session.decidedAt = world.now();
      if (session.outcome === 'approved') {
        // The copy keeps a later change to one driver's card out of the shared constant. A
        // rejection leaves both the card and the refusal flag as they were.
        driver.card = { ...APPROVED_CARD };
        driver.cardRefused = false;
      }
      return { ok: true, message: resultMessage(session, session.outcome === 'approved') };
    },
  );
}
