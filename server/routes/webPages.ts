import { URL } from 'node:url';
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { idParam, originOf, queryOf, type Params } from '../http';
import { balancePaise, totalPaise } from '../money';
import type { Store, UserRecord } from '../records';
import { finishGatewayPayment } from './money';
import { escapeHtml, sitePageBody } from '../sitePage';

/**
 * The few pages of the service's web site that the app opens in its in-app
 * web page: the site's front page and dashboard, the one-time sign-in of a
 * web ticket, a payment page with its return page, and the account deletion page.
 */

const SESSION_COOKIE = 'qs_web';

function cookieOf(request: FastifyRequest, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return null;
}

/** The user signed in on the web site by a used ticket, or null. */
export function webUser(store: Store, request: FastifyRequest): UserRecord | null {
  const session = store.webSessions.get(cookieOf(request, SESSION_COOKIE) ?? '');
  return session ? (store.users.find((user) => user.id === session.userId) ?? null) : null;
}

/**
 * The path of this site that an address names, or null for another site, an
 * address with control characters (a browser drops a tab, so "/\t/evil.example"
 * would lead away) or one that a browser would read as another site ("//...").
 */
export function sitePath(to: string, origin: string): string | null {
  if (/[\u0000-\u001f\u007f]/.test(to)) return null;
  let url: URL;
  try {
    url = new URL(to, `${origin}/`);
  } catch {
    return null;
  }
  if (url.origin !== new URL(origin).origin || url.pathname.startsWith('//')) return null;
  return `${url.pathname}${url.search}${url.hash}`;
}

/** The address a used ticket leads to, with the in-app mark when the app opened it. */
function ticketRedirect(request: FastifyRequest, to: string): string {
  const origin = originOf(request);
  const url = new URL(sitePath(to, origin) ?? '/dashboard', `${origin}/`);
  if (isInApp(request) && !url.searchParams.has('in_app')) url.searchParams.set('in_app', '1');
  return `${url.pathname}${url.search}${url.hash}`;
}

function isInApp(request: FastifyRequest): boolean {
  return queryOf(request).in_app !== undefined;
}

/**
 * A page in the site's look. Inside a frame it tells the app where it is, since
 * a browser does not let the app see addresses inside a frame of another site.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Qorvani Search</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #14213D; background: #F4F6FA; }
header { background: #E8541A; color: #fff; padding: 14px 16px; font-weight: 700; }
main { padding: 16px; }
.card { background: #fff; border: 1px solid #E3E7F0; border-radius: 12px; padding: 16px; margin-bottom: 12px; }
a.button { display: inline-block; background: #E8541A; color: #fff; padding: 10px 16px; border-radius: 6px; text-decoration: none; margin: 4px 8px 4px 0; }
a.button.plain { background: #fff; color: #14213D; border: 1px solid #E3E7F0; }
form.inline { display: inline; }
button.button { border: 0; font: inherit; cursor: pointer; background: #E8541A; color: #fff; padding: 10px 16px; border-radius: 6px; margin: 4px 8px 4px 0; }
button.button.plain { background: #fff; color: #14213D; border: 1px solid #E3E7F0; }
</style></head>
<body><header>Qorvani Search</header><main><h1>${escapeHtml(title)}</h1>${body}</main>
<script>if (window.parent !== window) window.parent.postMessage({ type: 'qorvani:page', href: window.location.href }, '*');</script>
</body></html>`;
  return reply.status(status).type('text/html; charset=utf-8').send(html);
}

export const webPageRoutes: RouteGroup = (app, context) => {
  app.get('/', async (request, reply) => {
    const user = webUser(context.store, request);
    const greeting = user ? `<p>Welcome back, ${escapeHtml(user.name)}.</p>` : '<p>Find trusted local businesses near you.</p>';
    const inApp = isInApp(request) ? '<p>Opened from the Qorvani Search app.</p>' : '';
    return page(
      reply,
      'Welcome',
      `<div class="card">${greeting}${inApp}<a class="button" href="/dashboard">My dashboard</a><a class="button plain" href="tel:+919876543210">Call support</a></div>`,
    );
  });

  app.get('/dashboard', async (request, reply) => {
    const user = webUser(context.store, request);
    if (!user) return page(reply, 'Dashboard', '<div class="card"><p>Please sign in to see your dashboard.</p></div>', 401);
    return page(reply, 'Dashboard', `<div class="card"><p>Signed in as ${escapeHtml(user.name)} (@${escapeHtml(user.username)}).</p></div>`);
  });

  // One-time sign-in: a ticket made by "/auth/web-ticket" opens a web session once, then leads on.
  app.get<Params<'ticket'>>('/web/ticket/:ticket', async (request, reply) => {
    const { ticket } = request.params;
    const record = context.store.webTickets.get(ticket);
    if (!record || record.used) {
      return page(reply, 'Link expired', '<div class="card"><p>This sign-in link has expired or was already used.</p></div>', 410);
    }
    record.used = true;
    const id = randomBytes(16).toString('hex');
    context.store.webSessions.set(id, { id, userId: record.userId, createdAt: new Date().toISOString() });
    return reply
      .header('Set-Cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`)
      .redirect(ticketRedirect(request, record.to), 302);
  });

  // Where the app's "Delete account request" leads: how to have an account and its data removed.
  app.get('/delete-account', async (_request, reply) =>
    page(
      reply,
      'Delete your account',
      `<div class="card"><p>You can delete your Qorvani Search account and all its data from the app: open <b>Account settings &amp; Delete account</b> on your dashboard and confirm with the code we e-mail you.</p>
<p>Cannot sign in any more? Write to <a href="mailto:support@qorvanisearch.in?subject=Delete%20my%20account">support@qorvanisearch.in</a> from the address of your account, and we delete it within 7 days.</p>
<p>Deleted: your profile, businesses, websites, posts, messages and enquiries. Invoices are kept as the law requires.</p></div>`,
    ),
  );

  // The demo gateway: "Pay now" pays what is left of the invoice, "Cancel" records a failed payment.
  app.get<Params<'ref'>>('/pay/:ref', async (request, reply) => {
    const raw = request.params.ref;
    const ref = encodeURIComponent(raw);
    const payment = context.store.gatewayPayments.find((candidate) => candidate.ref === raw);
    const invoice = payment ? context.store.invoices.find((candidate) => candidate.id === payment.invoiceId) : undefined;
    const order = invoice
      ? `<p>${escapeHtml(invoice.number)} · ${escapeHtml(invoice.subjectName)}</p><p><strong>Rs ${(balancePaise(invoice) / 100).toFixed(2)}</strong> to pay</p>`
      : `<p>Order ${escapeHtml(raw)}</p>`;
    return page(
      reply,
      'Pay securely',
      `<div class="card">${order}
<form class="inline" method="post" action="/pay/${ref}/paid"><button class="button" type="submit">Pay now</button></form>
<a class="button plain" href="upi://pay?pa=qorvani@upi&amp;pn=Qorvani&amp;tr=${ref}">Pay with a UPI app</a>
<form class="inline" method="post" action="/pay/${ref}/cancelled"><button class="button plain" type="submit">Cancel</button></form></div>`,
    );
  });

  // The payment is recorded here, as the gateway takes it: the app may close its page as soon as the
  // result page starts loading, before that page ever reaches the service.
  void app.register(async (gateway) => {
    // The page's buttons post an empty form; its body carries nothing, and only these routes take one.
    gateway.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, _body, done) => done(null, {}));
    gateway.post<Params<'ref' | 'outcome'>>('/pay/:ref/:outcome', async (request, reply) => {
      const { ref, outcome } = request.params;
      if (outcome !== 'paid' && outcome !== 'cancelled') return page(reply, 'Not found', '<div class="card"><p>There is no such payment step.</p></div>', 404);
      finishGatewayPayment(context, ref, outcome === 'paid');
      return reply.redirect(`/payment/result/${encodeURIComponent(ref)}?status=${outcome}`, 303);
    });
  });

  // Only tells what was recorded; fetching it changes nothing.
  app.get<Params<'ref'>>('/payment/result/:ref', async (request, reply) => {
    const ref = request.params.ref;
    const payment = context.store.gatewayPayments.find((candidate) => candidate.ref === ref);
    const paid = payment?.status === 'paid';
    const title = paid ? 'Payment received' : payment?.status === 'started' ? 'Payment not completed' : 'Payment cancelled';
    return page(reply, title, `<div class="card"><p>${paid ? 'Thank you. You can go back to the app.' : 'No money was taken.'}</p></div>`);
  });

  // The public mini-website of a business or a person, as visitors (and the studio's preview) see it.
  app.get<Params<'username'>>('/site/:username', async (request, reply) => {
    const username = request.params.username;
    const site = context.store.sites.find((candidate) => candidate.username === username);
    if (!site) return page(reply, 'Website not found', '<div class="card"><p>There is no website at this address.</p></div>', 404);
    return page(reply, site.name, sitePageBody(context.store, request, site));
  });

  app.get<Params<'id'>>('/dashboard/wallet/:id/receipt', async (request, reply) => {
    const user = webUser(context.store, request);
    if (!user) return page(reply, 'Receipt', '<div class="card"><p>Please sign in to see this receipt.</p></div>', 401);
    const id = idParam(request.params.id);
    const entry = context.store.walletEntries.find((candidate) => candidate.id === id && candidate.userId === user.id);
    if (!entry) return page(reply, 'Receipt', '<div class="card"><p>This receipt was not found.</p></div>', 404);
    const sign = entry.type === 'credit' ? '+' : '-';
    return page(
      reply,
      `Receipt ${entry.receiptId ?? `REC-W${entry.id}`}`,
      `<div class="card"><p>${escapeHtml(entry.kindLabel)}</p><p><strong>${sign} Rs ${(entry.amountPaise / 100).toFixed(2)}</strong></p>
<p>Balance after: Rs ${(entry.balanceAfterPaise / 100).toFixed(2)}</p><p>${escapeHtml(entry.note)}</p>
<p>${escapeHtml(user.name)} (@${escapeHtml(user.username)})</p><button class="button" onclick="window.print()">Print / PDF</button></div>`,
    );
  });

  app.get<Params<'id'>>('/dashboard/billing/invoices/:id', async (request, reply) => {
    const user = webUser(context.store, request);
    if (!user) return page(reply, 'Invoice', '<div class="card"><p>Please sign in to see this invoice.</p></div>', 401);
    const id = idParam(request.params.id);
    const invoice = context.store.invoices.find((candidate) => candidate.id === id && candidate.userId === user.id);
    if (!invoice) return page(reply, 'Invoice', '<div class="card"><p>This invoice was not found.</p></div>', 404);
    const lines = invoice.lines.map((line) => `<p>${escapeHtml(line.label)}: Rs ${(line.amountPaise / 100).toFixed(2)}</p>`).join('');
    return page(
      reply,
      `Invoice ${invoice.number}`,
      `<div class="card"><p>${escapeHtml(invoice.subjectName)}</p>${lines}
<p>GST: Rs ${(invoice.taxPaise / 100).toFixed(2)}</p><p><strong>Total: Rs ${(totalPaise(invoice) / 100).toFixed(2)}</strong></p>
<p>Status: ${escapeHtml(invoice.status)}</p></div>`,
    );
  });
};
