import type { ServerRecord, ServerValue } from '../../services/records';

/** The record that opens the entry and the configurator: a plan of the customer, and a renewal. */
export interface MonthlyPlanStart {
  bmp_id: ServerValue | null;
  renewel?: 'yes';
}

/** One plan of `v4/monthly-booking`, shown as the server sends it and handed on whole. */
export type MonthlyPlan = ServerRecord & { id?: ServerValue };

/** The record the visits screen is opened with. */
export interface MonthlyPlanParams {
  booking: MonthlyPlan;
}

export const NO_PLANS_TEXT = 'No bookings on record as of now!';
export const MONTHLY_CARD_FAILED = 'Card payment failed. Please try again.';
export const MONTHLY_PAID = 'Thank you for the Payment!';
