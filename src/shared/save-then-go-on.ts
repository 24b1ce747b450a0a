import { UNREADABLE_REPLY_TEXT, serverTextOrFailure } from './server-text';

/**
 * One save of a booking step. When the server's word says it took the save (`took`, since the
 * screens compare it each in their own way) and the reply holds what the next step opens on
 * (`complete`), the screen leaves for the next step. A refusal shows the server's own text, or the
 * usual failure text when it wrote none; a word of success without what the next step needs is a
 * failure too. No answer at all was told already by the request client. Nothing is sent, or done
 * with the answer, once the screen has gone; a send that had nothing to save answers undefined
 * and changes nothing.
 */
export async function saveThenGoOn<Reply extends { msg?: unknown }>(
  screen: { alive(): boolean; leave(): void },
  send: () => Promise<Reply | undefined>,
  took: (word: unknown) => boolean,
  goOn: (reply: Reply) => void,
  toast: (message: string) => void,
  complete: (reply: Reply) => boolean = () => true,
): Promise<void> {
  if (!screen.alive()) return;
  const reply = await send();
  if (!screen.alive() || reply === undefined) return;
  if (!took(reply.msg)) {
    toast(serverTextOrFailure(reply.msg));
  } else if (!complete(reply)) {
    toast(UNREADABLE_REPLY_TEXT);
  } else {
    screen.leave();
    goOn(reply);
  }
}

/**
 * For a save whose next step opens the booking the reply names (a new booking, a moved or copied
 * one): without a usable id that step could only say the booking was not found, and the booking
 * just made would be left behind on the server.
 */
export function namesBooking(reply: { booking_id?: unknown }): boolean {
  const id = reply.booking_id;
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id.trim() !== '' && id !== 'undefined' && id !== 'null';
}
