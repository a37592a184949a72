// The sandbox's online payment page, at /pay/{token}: the amount and two real buttons, "Pay" and
// "Cancel", then a page that sends the player back to the app. Nothing from outside is written
// into the HTML but the amount, a number; the buttons post to addresses relative to the page.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';

import type { DomainOptions } from '../../http/domain';
import { sendHtmlPage } from '../../http/htmlPage';
import { formatRupees } from '../money';
import { cancelPayment, confirmPayment, paymentState, type PaymentState } from './onlineOrders';

interface Page {
  httpStatus: number;
  title: string;
  body: string;
}

const backToApp = '<p>You can go back to the Zarvel app now.</p>';

function pageOf(state: PaymentState): Page {
  switch (state.state) {
    case 'open': {
      const amount = formatRupees(state.amount);
      return {
        httpStatus: 200,
        title: 'Zarvel payment',
        body: `<h1>Add ${amount} to your wallet</h1>
<p class="note">Sandbox payment page: no real money moves.</p>
<form method="post" action="confirm"><button type="submit" class="pay">Pay ${amount}</button></form>
<form method="post" action="cancel"><button type="submit">Cancel</button></form>`,
      };
    }
    case 'paid':
      return {
        httpStatus: 200,
        title: 'Payment successful',
        body: `<h1>Payment successful</h1><p>${formatRupees(state.amount)} has been added to your wallet.</p>${backToApp}`,
      };
    case 'cancelled':
      return {
        httpStatus: 200,
        title: 'Payment cancelled',
        body: `<h1>Payment cancelled</h1><p>No money was taken.</p>${backToApp}`,
      };
    case 'used':
      return {
        httpStatus: 410,
        title: 'Payment link used',
        body: '<h1>This payment link has already been used.</h1>',
      };
    case 'expired':
      return {
        httpStatus: 410,
        title: 'Payment link expired',
        body: '<h1>This payment link has expired.</h1><p>Start a new payment in the app.</p>',
      };
    case 'unknown':
      return {
        httpStatus: 404,
        title: 'Payment link not valid',
        body: '<h1>This payment link is not valid.</h1>',
      };
  }
}

function sendPage(reply: FastifyReply, state: PaymentState): FastifyReply {
  const page = pageOf(state);
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 28rem; margin: 3rem auto; padding: 0 1rem; color: #102a1f; }
h1 { font-size: 1.4rem; }
.note { color: #5b6f66; }
form { margin: 1rem 0; }
button { width: 100%; padding: 0.9rem; font-size: 1.1rem; border-radius: 0.5rem; border: 1px solid #8da69a; background: #fff; }
button.pay { background: #00774c; border-color: #00774c; color: #fff; font-weight: 600; }
</style>
</head>
<body>
${page.body}
</body>
</html>
`;
  // The token is in the address: the page's no-referrer keeps it from leaving in a Referer.
  return sendHtmlPage(
    reply,
    html,
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    page.httpStatus,
  );
}

// Any text: a token that names no order gets the page that says so.
const payParams = Type.Object({ token: Type.String() });

export const paymentPage: FastifyPluginAsyncTypebox<DomainOptions> = async (pay, { db, clock }) => {
  // The page's forms post an empty urlencoded body; nothing in it is read.
  pay.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, _body, done) => done(null, {}),
  );
  const schema = { params: payParams };

  // The buttons' relative addresses need the page at /pay/{token}/.
  pay.get('/pay/:token', { schema }, async (request, reply) => {
    const { token } = request.params;
    const state = paymentState(db, token, clock());
    if (state.state !== 'open') return sendPage(reply, state);
    return reply.redirect(`/pay/${token}/`);
  });

  pay.get('/pay/:token/', { schema }, async (request, reply) =>
    sendPage(reply, paymentState(db, request.params.token, clock())),
  );

  pay.post('/pay/:token/confirm', { schema }, async (request, reply) =>
    sendPage(reply, confirmPayment(db, request.params.token, clock())),
  );

  pay.post('/pay/:token/cancel', { schema }, async (request, reply) =>
    sendPage(reply, cancelPayment(db, request.params.token, clock())),
  );
};
