import type { SaveBookingReply } from '../../services/records';
import { sameWord } from './booking-rules';

/**
 * One save of a booking step that the server answers "Added": then the screen leaves for the next
 * step; any other word the server wrote is shown; no answer at all was told already by the request
 * client. Nothing is sent, or done with the answer, once the screen has gone.
 */
export async function saveThenGoOn(
  screen: { alive(): boolean; leave(): void },
  send: () => Promise<SaveBookingReply | undefined>,
  goOn: (reply: SaveBookingReply) => void,
  toast: (message: string) => void,
): Promise<void> {
  if (!screen.alive()) return;
  const reply = await send();
  if (!screen.alive()) return;
  if (reply !== undefined && sameWord(reply.msg, 'Added')) {
    screen.leave();
    goOn(reply);
  } else if (reply?.msg !== undefined) {
    toast(String(reply.msg));
  }
}
