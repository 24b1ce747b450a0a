/** Query keys whose values never reach a log. */
export const SECRET_KEYS = ['password', 'current_password', 'new_password', 'otp'];

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** The request address as it may be logged: secret values replaced. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const key = decodedKey(pair.split('=')[0] ?? '');
      return SECRET_KEYS.includes(key) ? `${key}=[redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

/**
 * Any text with the secret values of the query strings in it replaced. The logger runs every line
 * through this, since the web framework puts raw addresses into some of its own messages (an unknown
 * route, an error) where no serializer reaches.
 */
export function redactText(text: string): string {
  return text.replace(/([?&])([^=&?#\s"]+)=([^&#\s"]*)/g, (whole, sep: string, key: string) =>
    SECRET_KEYS.includes(decodedKey(key)) ? `${sep}${decodedKey(key)}=[redacted]` : whole,
  );
}
