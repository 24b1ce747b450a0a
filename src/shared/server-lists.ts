/**
 * The elements of a reply that should be a list. A missing reply, an object or a text in its place
 * counts as no elements, and so does any element that is not a record: the screens read fields of
 * each one, and a single null would otherwise break every row drawn after it.
 */
export function listOf<T extends object>(reply: unknown): T[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((element): element is T => element !== null && typeof element === 'object');
}

/**
 * Whether a row carries the id its actions are sent with: a number or a text that is not blank. A
 * row without one shows what it has but offers nothing to tap, since the customer cannot tell
 * which booking, request or plan a tap would change.
 */
export function hasRowId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}
