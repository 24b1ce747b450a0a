/** Text the app treats as no value: unset, null or empty. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}
