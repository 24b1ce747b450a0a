import { add, floorWhole, multiply, readAmount, twoDecimalText, type Amount } from '../money.js';
import type { PlanLine } from './plan-rows.js';

const TIERS = ['normal', 'bnormal', 'cnormal', 'dnormal'];

/**
 * The package price of these lines on this price list, "0.00": each line's cleaner-hours at its
 * tier's rate, counted in whole dirhams, then the package factor of the month's cleaner-hours,
 * rounded once. Undefined when the list lacks a value.
 */
export function planPrice(prices: Record<string, unknown>, lines: PlanLine[]): string | undefined {
  const subtotals: Amount[] = [];
  let cleanerHours = 0;
  for (const line of lines) {
    const perVisit = line.cleaners * line.hours;
    cleanerHours += perVisit * line.session;
    if (perVisit < 2) continue;
    const tier = TIERS[Math.min(perVisit, 5) - 2];
    const rate = readAmount(prices[`${tier}_${line.tools === 'Yes' ? 'with_tools' : 'without_tools'}`]);
    if (!rate || rate.isNegative()) return undefined;
    subtotals.push(floorWhole(multiply(rate, perVisit * line.session)));
  }
  const band = cleanerHours <= 40 ? '40_less' : cleanerHours < 50 ? '40' : cleanerHours < 90 ? '50' : '90';
  const factor = readAmount(prices[`pckg_discount_${band}`]);
  if (!factor || factor.isNegative()) return undefined;
  return twoDecimalText(multiply(add(...subtotals), factor));
}

/** Two plan prices as one, "0.00". */
export function addPlanPrices(a: string, b: string): string {
  return twoDecimalText(add(...[a, b].flatMap((text) => readAmount(text) ?? [])));
}
