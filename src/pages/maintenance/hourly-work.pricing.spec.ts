/*
 * Checks that the bill is people × hours × rate for rates given as numbers or text, and NaN for
 * unreadable rates.
 */
import { hourlyWorkBill } from './hourly-work.pricing';

describe('hourly work bill', () => {
  it.each([
    ['one person for one hour costs the rate', 1, 1, 120, 120],
    ['3 electricians for 1 hour at 87.5', 3, 1, 87.5, 262.5],
    ['2 handymen for 4 hours at the text "75"', 2, 4, '75', 600],
    ['plumbing, 3 hours at "62.5"', 1, 3, '62.5', 187.5],
    ['4 people for 8 hours, the largest job', 4, 8, '87.50', 2800],
    // Binary fractions would leave 99.89999999999999 here.
    ['a rate with cents stays exact', 3, 1, 33.3, 99.9],
  ] as const)('%s', (_name, people, hours, rate, bill) => {
    expect(hourlyWorkBill(people, hours, rate)).toBe(bill);
  });

  // A plain Number() would turn null into 0 and so bill nothing; such rates must end in NaN
  // instead.
  it.each([undefined, '', 'abc', null, {}])('has no numeric value for the rate %j', (rate) => {
    expect(hourlyWorkBill(2, 3, rate)).toBeNaN();
  });
});
