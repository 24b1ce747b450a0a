/*
 * Checks the rules behind picking a day and a slot as plain functions, with no component rendered.
 * Slot cases run from the raw values of a server reply to full or open, and day cases from a
 * booking's stored date to the opening day and on to a month's cells. The first open day is handed
 * in as text, so no result depends on the clock.
 */
import { isPickableDay, isSlotFull } from './time-slot-grid.component';
import { monthWeeks, shiftMonth } from './month-calendar';
import { openingDay, slotValues } from './slot-reply';

describe('slot availability', () => {
  // Only the number 0 means full. A falsy test would also close null, false and undefined, and a
  // loose comparison with 0 would close "0" and false.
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

  it("lays a month out in weeks from Sunday, with past days closed but the booking's own", () => {
    const weeks = monthWeeks('2026-12', (day) => isPickableDay(day, '2026-12-28', '2026-12-02'));
    // 1 December 2026 is a Tuesday.
    expect(weeks[0].map((cell) => cell.date)).toEqual([undefined, undefined, 1, 2, 3, 4, 5]);
    expect(weeks.at(-1)?.map((cell) => cell.date)).toEqual([27, 28, 29, 30, 31, undefined, undefined]);
    const pickable = weeks
      .flat()
      .filter((cell) => cell.pickable)
      .map((cell) => cell.day);
    // 2 December stays open as the booking's own day, while 3 to 27 December lie before the 28th
    // and are closed.
    expect(pickable).toEqual(['2026-12-02', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']);
    expect(shiftMonth('2026-12', 1)).toBe('2027-01');
  });

  it.each([
    ['2026-12-27', undefined, false],
    ['2026-12-28', undefined, true],
    ['2026-12-01', '2026-12-01', true],
    ['2026-12-02', '2026-12-01', false],
  ])('%s with the booking on %j is pickable: %s', (day, saved, pickable) => {
    expect(isPickableDay(day, '2026-12-28', saved)).toBe(pickable);
  });
});
