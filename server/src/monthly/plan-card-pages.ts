import { CARD_PAGE_SLOT_KEYS } from '../address-slots.js';
import type { AttemptKey } from '../card-attempts.js';
import type { Db } from '../db.js';
import type { MonthlyCardAttempt } from './plan-rows.js';

/** The card pages of a plan and of its extension: what they send back, and the steps of an attempt. */

/** The 27 keys of the plan's card page, in their order. */
export const PLAN_PAGE_KEYS = [
  'user_id',
  'paydate',
  'paytime',
  'price',
  ...CARD_PAGE_SLOT_KEYS,
  'address_type',
  'titlearray',
] as const;

export const EXTENSION_PAGE_KEYS = ['user_id', 'paydate', 'paytime', 'bmp_id'] as const;

/** The attempt of a page that offers Pay. */
export function planAttempt(
  key: AttemptKey,
  kind: MonthlyCardAttempt['kind'],
  amount: string,
  bmp_id?: number,
): MonthlyCardAttempt {
  return {
    kind,
    user_id: key.user,
    paydate: key.paydate,
    paytime: key.paytime,
    payment_status: 'Pending',
    amount,
    bmp_id,
  };
}

/** The card payment of an attempt, on the plan's record. */
export function recordPlanPayment(
  db: Db,
  attempt: MonthlyCardAttempt,
  userId: string,
  amount: string,
  planId: number,
) {
  db.payments.push({
    kind: 'monthly',
    method: 'card',
    user_id: userId,
    paydate: attempt.paydate,
    paytime: attempt.paytime,
    payment_status: 'Completed',
    amount,
    booking_id: String(planId),
  });
}
