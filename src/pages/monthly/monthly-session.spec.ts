/*
 * Pins the edges of the session picker's stepping helpers and of the filter for visit dates. The
 * tables call pure functions directly, so no Angular set-up is needed.
 */
import { stepCount, stepDay, stepTime, toggleTools, visitDates } from './monthly-session';

describe('the session picker steps', () => {
  // Saturday is index 6, so one step on gives (6 + 1 + 7) % 7 = 0, Sunday. Names off the list give
  // Sunday in either direction.
  it.each([
    ['Saturday', 1, 'Sunday'],
    ['Sunday', -1, 'Saturday'],
    ['Monday', -1, 'Sunday'],
    ['Tuesday', 1, 'Wednesday'],
    ['Someday', 1, 'Sunday'],
    ['', -1, 'Sunday'],
  ] as const)('DAY %s %i gives %s', (day, step, next) => {
    expect(stepDay(day, step)).toBe(next);
  });

  // Times stop at the ends instead of wrapping. '08:00 pm' is off the list, so it lands on the end
  // it steps towards.
  it.each([
    ['07:00 pm', 1, '07:00 pm'],
    ['09:00 am', -1, '09:00 am'],
    ['11:00 am', 1, '12:00 pm'],
    ['12:00 pm', -1, '11:00 am'],
    ['08:00 pm', 1, '07:00 pm'],
    ['08:00 pm', -1, '09:00 am'],
  ] as const)('TIME %s %i gives %s', (time, step, next) => {
    expect(stepTime(time, step)).toBe(next);
  });

  // The text '3' must be added as a number, giving 4 and not '31'. There is a least value but no
  // upper limit.
  it.each([
    [1, -1, 1, 1],
    [2, -1, 2, 2],
    ['3', 1, 2, 4],
    ['3', -1, 1, 2],
    [40, 1, 1, 41],
  ] as const)('a count of %s stepped %i (least %i) gives %i', (value, step, least, next) => {
    expect(stepCount(value, step, least)).toBe(next);
  });

  it('toggles tools both ways, anything else to Yes', () => {
    expect([toggleTools('No'), toggleTools('Yes'), toggleTools('')]).toEqual(['Yes', 'No', 'Yes']);
  });
});

describe('the visit dates of a weekday', () => {
  it.each<[string, unknown, string[]]>([
    ['as listed', ['2027-01-05', '2027-01-12'], ['2027-01-05', '2027-01-12']],
    ['a null among them', ['2027-01-05', null, '2027-01-19'], ['2027-01-05', '2027-01-19']],
    ['a null first', [null, '2027-01-12'], ['2027-01-12']],
    ['no text of a date', ['', ' ', 'null', 7, {}, ['2027-01-05']], []],
    ['no list at all', { msg: 'Not found' }, []],
  ])('%s', (_case, reply, dates) => {
    expect(visitDates(reply)).toEqual(dates);
  });
});
