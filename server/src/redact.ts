/** Query keys whose values never reach a log. */
export const SECRET_KEYS = ['password', 'current_password', 'new_password', 'otp'];

/** The request address as it may be logged: secret values replaced. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const key = decodeURIComponent(pair.split('=')[0] ?? '');
      return SECRET_KEYS.includes(key) ? `${key}=[redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}
