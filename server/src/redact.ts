/** Query keys whose values never reach a log. */
export const SECRET_KEYS = ['password', 'current_password', 'new_password', 'otp'];

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/**
 * The request address as it may be logged: the query is split into its key=value pairs the way the
 * server reads them, and each pair whose key names a secret loses its whole value, whatever
 * characters that value holds.
 */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = decodedKey(equals < 0 ? pair : pair.slice(0, equals));
      return SECRET_KEYS.includes(key) && equals >= 0 ? `${key}=[redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

/** A free text with every address in it redacted; an address in a message ends at a blank. */
function redactAddresses(text: string): string {
  return text.replace(/\S*\?\S*/g, (address) => redactUrl(address));
}

function redactValues(value: unknown): unknown {
  if (typeof value === 'string') return redactAddresses(value);
  if (Array.isArray(value)) return value.map(redactValues);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, redactValues(inner)]));
  }
  return value;
}

/**
 * A log line with the secret values of every address in it taken out. The logger runs every line
 * through this, since the web framework puts raw addresses into some of its own messages (an unknown
 * route, an error) where no serializer reaches. A line of JSON is read as JSON, so an address is
 * redacted as the text it is and not as its escaped form.
 */
export function redactText(line: string): string {
  const body = line.trimEnd();
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object') {
      return JSON.stringify(redactValues(parsed)) + line.slice(body.length);
    }
  } catch {
    // Not JSON: redacted as free text below.
  }
  return redactAddresses(line);
}
