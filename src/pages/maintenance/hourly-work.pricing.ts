import { multiply, readAmount, toNumber } from '../../shared/money';

/**
 * Electrical, handyman and plumbing jobs are hourly work: every person-hour at the list's hourly
 * rate, with no minimum, fee or discount. NaN while the rate is missing or not a number.
 */
export function hourlyWorkBill(people: number, hours: number, rate: unknown): number {
  const hourly = readAmount(rate);
  return hourly ? toNumber(multiply(hourly, people * hours)) : NaN;
}

/** The plumber's hourly rate's field in the plumbing price list. */
export const PLUMBING_RATE_FIELD = 'plumbering_hour';
