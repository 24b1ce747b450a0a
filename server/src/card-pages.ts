import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Query } from './query.js';
import {
  wellFormedStamps,
  type AttemptKey,
  type CardAttemptBook,
  type CardAttemptStatus,
} from './card-attempts.js';

/**
 * The company's card pages as this server stands in for them (new bookings, additional payments,
 * monthly plans, offers): one look, one set of headers, one Pay and Cancel form, and the texts of
 * their refusals.
 */

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/** What a card page's Pay and Cancel buttons send back: the customer and stamps of its attempt. */
const FINISH_KEYS = ['user_id', 'paydate', 'paytime'] as const;

export const PAYMENT_NOT_IDENTIFIED = 'The payment could not be identified.';
/** The stamps name the attempt: a second page with the same ones could not be told apart. */
const ALREADY_STARTED = 'This payment was already started. Please try again.';
export const PAYMENT_TAKEN = 'Payment successful. Thank you!';
/** Said when a card page of a finished attempt is asked for again. */
export const PAYMENT_FINISHED = 'This payment is already finished.';

/** The customer and stamps a card page, its finish step or a status question names. */
export function attemptKey(user: string, q: Query): AttemptKey {
  return { user, paydate: q.str('paydate'), paytime: q.str('paytime') };
}

const CARD_PAGE_STYLE = `
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;text-align:center}
h1{font-size:20px}.amount{font-size:28px;font-weight:700;margin:24px 0}
li{list-style:none;margin:4px 0}ul{padding:0}
button{font-size:18px;padding:12px 32px;margin:8px;border:0;border-radius:6px;color:#fff}
.pay{background:#80c040}.cancel{background:#767676}
`;

/**
 * A card page takes a card: no other site may frame it (a framed page can be overlaid to steer
 * the customer's taps), and it runs nothing and sends its form only back to this server.
 */
const CARD_PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(CARD_PAGE_STYLE).digest('base64')}'`,
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${CARD_PAGE_STYLE}</style></head><body>${body}</body></html>`;
}

/** Sends a card page with the headers every card page carries. */
function sendCardPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .header('content-security-policy', CARD_PAGE_POLICY)
    .header('x-frame-options', 'DENY')
    .type('text/html')
    .send(page(title, body));
}

/** The page a finish step ends on. */
export function sendFinishPage(reply: FastifyReply, text: string): FastifyReply {
  return sendCardPage(
    reply,
    'Card payment',
    `<h1>${escapeHtml(text)}</h1><p>You can now close this window.</p>`,
  );
}

/** The card page's Pay and Cancel form: it sends `keys` of this request back with the outcome. */
function payForm(q: Query, action: string, keys: readonly string[]): string {
  const hidden = keys
    .map((key) => `<input type="hidden" name="${key}" value="${escapeHtml(q.str(key))}">`)
    .join('');
  return `<form method="get" action="${action}">${hidden}
<button class="pay" name="outcome" value="pay">Pay</button>
<button class="cancel" name="outcome" value="cancel">Cancel</button></form>`;
}

/** A card page that offers no Pay, only why. */
export function sendRefusalPage(reply: FastifyReply, text: string): FastifyReply {
  return sendCardPage(reply, 'Payment', `<h1>${escapeHtml(text)}</h1>`);
}

/**
 * The open attempt a finish step closes, or the text its page ends with: an attempt unknown, over
 * already or not of this page is not identified, and Cancel ends it for good.
 */
function attemptToFinish<T extends { payment_status: CardAttemptStatus }>(
  attempts: CardAttemptBook<T>,
  q: Query,
  ofThisPage: (attempt: T) => boolean = () => true,
): T | string {
  const attempt = attempts.open(attemptKey(q.str('user_id'), q));
  if (!attempt || !ofThisPage(attempt)) return PAYMENT_NOT_IDENTIFIED;
  if (q.text('outcome') !== 'pay') {
    attempt.payment_status = 'Cancelled';
    return 'Payment cancelled.';
  }
  return attempt;
}

/**
 * Why a card page may not offer Pay with these stamps: none the app could have written were sent, or
 * a page had them already.
 */
export function stampsRefusal<T extends { payment_status: CardAttemptStatus }>(
  attempts: CardAttemptBook<T>,
  key: AttemptKey,
): string | undefined {
  if (!wellFormedStamps(key)) return PAYMENT_NOT_IDENTIFIED;
  if (attempts.started(key)) return ALREADY_STARTED;
  return undefined;
}

/**
 * A request for a card page: the attempt it names (the customer as sent and the stamps, unless the
 * site names them its own way), a page asked for again, the refusal, which is recorded too, as an
 * attempt that was never paid, and the page that offers Pay.
 */
export class CardPageRequest<T extends { payment_status: CardAttemptStatus }> {
  readonly key: AttemptKey;

  constructor(
    private readonly attempts: CardAttemptBook<T, PayPage>,
    private readonly q: Query,
    private readonly reply: FastifyReply,
    key?: AttemptKey,
  ) {
    this.key = key ?? attemptKey(q.str('user_id'), q);
  }

  /**
   * The page of an attempt asked for again (a reload, the browser's back): shown as the attempt
   * stands, so that a paid one says so and an open one still offers its one Pay. Undefined for a
   * new attempt.
   */
  again(): FastifyReply | undefined {
    const again = this.attempts.again(this.key, this.q.figures());
    if (!again) return undefined;
    if ('refused' in again) return sendRefusalPage(this.reply, again.refused);
    const { attempt, page } = again;
    if (attempt.payment_status === 'Pending' && page) return sendPayPage(this.reply, this.q, page);
    return sendRefusalPage(
      this.reply,
      attempt.payment_status === 'Completed' ? PAYMENT_TAKEN : PAYMENT_FINISHED,
    );
  }

  stampsRefusal(): string | undefined {
    return stampsRefusal(this.attempts, this.key);
  }

  refuse(text: string): FastifyReply {
    this.attempts.refused(this.key, this.q.figures(), text);
    return sendRefusalPage(this.reply, text);
  }

  /** An attempt already paid before its page was asked for: the page says so and offers no Pay. */
  paidBefore(attempt: T, text: string): FastifyReply {
    this.attempts.opened(this.key, attempt, this.q.figures());
    return sendRefusalPage(this.reply, text);
  }

  offerPay(attempt: T, page: PayPage): FastifyReply {
    this.attempts.opened(this.key, attempt, this.q.figures(), page);
    return sendPayPage(this.reply, this.q, page);
  }
}

/** What a card page that offers Pay shows: what is paid for (HTML), the amount, and its form. */
export interface PayPage {
  about: string;
  amount: string;
  /** The finish step the form goes to, and the keys of this request it sends back (else `FINISH_KEYS`). */
  finish: string;
  keys?: readonly string[];
}

export function sendPayPage(reply: FastifyReply, q: Query, page: PayPage): FastifyReply {
  const body = `${page.about}
<div class="amount">AED ${escapeHtml(page.amount)}</div>
${payForm(q, page.finish, page.keys ?? FINISH_KEYS)}`;
  return sendCardPage(reply, 'Card payment', body);
}

/**
 * A finish step that checks its payment again, since what it pays may have changed while the page
 * was open: `settle` takes the payment or says why not, and the attempt is completed or cancelled.
 */
export function finishCardPage<T extends { payment_status: CardAttemptStatus }>(
  reply: FastifyReply,
  attempts: CardAttemptBook<T>,
  q: Query,
  settle: (attempt: T) => string | undefined,
  ofThisPage?: (attempt: T) => boolean,
): FastifyReply {
  const attempt = attemptToFinish(attempts, q, ofThisPage);
  if (typeof attempt === 'string') return sendFinishPage(reply, attempt);
  const refusal = settle(attempt);
  if (refusal !== undefined) {
    attempt.payment_status = 'Cancelled';
    return sendFinishPage(reply, refusal);
  }
  attempt.payment_status = 'Completed';
  return sendFinishPage(reply, PAYMENT_TAKEN);
}

/**
 * The reply of the status question of a new booking's or an additional payment's card page: an
 * attempt the server does not know reads as still pending.
 */
export function pendingUnlessKnown<T extends { payment_status: CardAttemptStatus }>(
  attempts: CardAttemptBook<T>,
  q: Query,
) {
  const status = attempts.status(attemptKey(q.str('users_id'), q));
  return status ? { msg: 'Found', payment_status: status } : { msg: 'Not found', payment_status: 'Pending' };
}
