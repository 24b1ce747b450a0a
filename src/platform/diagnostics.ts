/**
 * The app's diagnostic log. Every platform stand-in writes what it was asked to do here, so a person
 * watching the console (and the end-to-end tests) can see it happen. Never pass secrets or whole
 * request addresses: passwords and one-time codes travel in query strings.
 */
export function diag(area: string, message: string): void {
  console.info(`[${area}] ${message}`);
}
