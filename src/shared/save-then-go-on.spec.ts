/*
 * Checks one save through all its effects at once: whether the next step opened, whether the
 * screen was left and which toasts were shown. Each case feeds a fixed reply through `save`, which
 * builds fresh mocks, so no counts carry over. The table requires a usable booking id; the last
 * test drops that requirement.
 */
import { describe, expect, it, vi } from 'vitest';
import { namesBooking, saveThenGoOn } from './save-then-go-on';
import { UNREADABLE_REPLY_TEXT } from './server-text';

type Reply = { msg?: unknown; booking_id?: unknown };

async function save(reply: Reply | undefined, complete?: (reply: Reply) => boolean) {
  // `alive` stays true, so the undefined reply is stopped by its own check, not by a closed
  // screen.
  const screen = { alive: vi.fn(() => true), leave: vi.fn() };
  const goOn = vi.fn();
  const toasts: string[] = [];
  await saveThenGoOn(
    screen,
    async () => reply,
    (word) => word === 'Added',
    goOn,
    (text) => toasts.push(text),
    complete,
  );
  return { wentOn: goOn.mock.calls.length, left: screen.leave.mock.calls.length, toasts };
}

describe('a booking step saved', () => {
  // Refusals never reach `namesBooking`. With 'Added', the id '' fails as blank, while 'undefined'
  // is non-blank text and needs its own comparison.
  it.each<[string, Reply | undefined, boolean, string[]]>([
    ['taken with the booking it names', { msg: 'Added', booking_id: 1101 }, true, []],
    ['taken with an id as text', { msg: 'Added', booking_id: '1101' }, true, []],
    ['taken without an id', { msg: 'Added', booking_id: null }, false, [UNREADABLE_REPLY_TEXT]],
    ['taken with an empty id', { msg: 'Added', booking_id: '' }, false, [UNREADABLE_REPLY_TEXT]],
    [
      'taken with the id "undefined"',
      { msg: 'Added', booking_id: 'undefined' },
      false,
      [UNREADABLE_REPLY_TEXT],
    ],
    ['refused in words', { msg: 'Slot is full' }, false, ['Slot is full']],
    ['refused with msg null', { msg: null }, false, [UNREADABLE_REPLY_TEXT]],
    ['refused with an empty msg', { msg: '' }, false, [UNREADABLE_REPLY_TEXT]],
    ['answered without msg', {}, false, [UNREADABLE_REPLY_TEXT]],
    ['with nothing to save', undefined, false, []],
  ])('%s', async (_case, reply, wentOn, toasts) => {
    const outcome = await save(reply, namesBooking);
    expect(outcome).toEqual({ wentOn: wentOn ? 1 : 0, left: wentOn ? 1 : 0, toasts });
  });

  // Omitting `complete` selects the default that accepts any reply, so the null id passes.
  it('a step that keeps its own booking goes on without an id in the reply', async () => {
    expect(await save({ msg: 'Added', booking_id: null })).toEqual({ wentOn: 1, left: 1, toasts: [] });
  });
});
