/** A server value as the screens show it unchanged; nothing for a missing or null one. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
