/**
 * The elements of a reply that should be a list. A missing reply, an object or a text in its place
 * counts as no elements, and so does any element that is not a record: the screens read fields of
 * each one.
 */
export function listOf<T extends object>(reply: unknown): T[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((element): element is T => element !== null && typeof element === 'object');
}

/** A server value as the screens show it unchanged; nothing for a missing or null one. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
