/**
 * One save of a booking step. When the server's word says it took the save (`took`, since the
 * screens compare it each in their own way), the screen leaves for the next step; any other word
 * the server wrote is shown; no answer at all was told already by the request client. Nothing is
 * sent, or done with the answer, once the screen has gone; a send that had nothing to save answers
 * undefined and changes nothing.
 */
export async function saveThenGoOn<Reply extends { msg?: unknown }>(
  screen: { alive(): boolean; leave(): void },
  send: () => Promise<Reply | undefined>,
  took: (word: unknown) => boolean,
  goOn: (reply: Reply) => void,
  toast: (message: string) => void,
): Promise<void> {
  if (!screen.alive()) return;
  const reply = await send();
  if (!screen.alive()) return;
  if (reply !== undefined && took(reply.msg)) {
    screen.leave();
    goOn(reply);
  } else if (reply?.msg !== undefined) {
    toast(String(reply.msg));
  }
}
