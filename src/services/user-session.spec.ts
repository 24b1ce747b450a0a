/*
 * Runs userIdOf over stored values: 0 still counts as a customer, while true and NaN read as a
 * guest.
 */
import { userIdOf } from './user-session';

describe('stored user id', () => {
  it.each([
    [45, 45],
    ['45', '45'],
    [0, 0],
    [null, null],
    [undefined, null],
    ['', null],
    ['undefined', null],
    [true, null],
    [NaN, null],
  ])('%j is read as %j', (stored, id) => {
    expect(userIdOf(stored)).toBe(id);
  });
});
