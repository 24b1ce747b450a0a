/** What a screen says when the server answered but sent no text of its own to show. */
export const UNREADABLE_REPLY_TEXT = 'Something went wrong. Please try again.';

/**
 * The server's own text, shown as it stands; the usual failure text in place of a missing, null or
 * empty one, so that no toast is blank or reads "null".
 */
export function serverTextOrFailure(text: unknown): string {
  return typeof text === 'string' && text.trim() !== '' ? text : UNREADABLE_REPLY_TEXT;
}
