/*
 * Checks the pure functions behind the date and time step: whether a slot is full, which slot keys
 * are kept from a reply, which day the step opens on and how a month is laid out. Today's date is
 * passed in as text, so the results don't depend on the clock.
 */
import { firstPickableDay, isSlotFull } from './time-slot-grid.component';
import { monthWeeks, shiftMonth } from './month-calendar';
import { openingDay, slotValues } from './datetime.page';

describe('slot availability', () => {
  // Only the number 0 means full. The text '0', null and false would pass a loose test for zero or
  // emptiness, yet they leave the slot open.
  it.each([
    [0, true],
    ['0', false],
    [null, false],
    [false, false],
    [undefined, false],
    [3, false],
  ])('a slot valued %j is full: %s', (value, full) => {
    expect(isSlotFull({ time_09: value }, 'time_09')).toBe(full);
  });

  it('keeps the twelve slot keys of a reply and nothing else; missing keys stay unset', () => {
    const values = slotValues({ time_09: 0, time_08: 2, msg: 'Found' });
    // Object.keys also counts keys whose value is undefined, so unset slots are among the twelve.
    expect(Object.keys(values)).toHaveLength(12);
    expect(values).toMatchObject({ time_09: 0, time_08: 2, time_10: undefined });
    expect(values).not.toHaveProperty('msg');
  });
});

describe('days', () => {
  it.each([
    ['0000-00-00', '2026-12-28'],
    ['', '2026-12-28'],
    [undefined, '2026-12-28'],
    ['2027-01-05', '2027-01-05'],
  ])('a booking dated %j opens on %s', (date, day) => {
    expect(openingDay(date, '2026-12-28')).toBe(day);
  });

  it('lays a month out in weeks from Sunday, with days before the first pickable one closed', () => {
    const weeks = monthWeeks('2026-12', '2026-12-28');
    // 1 December 2026 is a Tuesday.
    expect(weeks[0].map((cell) => cell.date)).toEqual([undefined, undefined, 1, 2, 3, 4, 5]);
    // The first week ends on the 5th, so the fifth starts on the 27th and needs two blanks after
    // the 31st.
    expect(weeks.at(-1)?.map((cell) => cell.date)).toEqual([27, 28, 29, 30, 31, undefined, undefined]);
    const pickable = weeks
      .flat()
      .filter((cell) => cell.pickable)
      .map((cell) => cell.day);
    expect(pickable).toEqual(['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']);
    expect(shiftMonth('2026-12', 1)).toBe('2027-01');
  });

  // A saved day moves the first pickable day back only when it is earlier than the default; a
  // later one changes nothing.
  it.each([
    [undefined, '2026-12-28'],
    ['2027-01-05', '2026-12-28'],
    ['2026-12-01', '2026-12-01'],
  ])('with the booking on %j the first pickable day is %s', (saved, first) => {
    expect(firstPickableDay('2026-12-28', saved)).toBe(first);
  });
});
