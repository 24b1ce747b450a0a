/** A value as a caller holds it; `undefined` is "never set", `null` is "set to nothing". */
export type QueryValue = string | number | boolean | null | undefined | readonly QueryValue[];

/** Exactly `N` values of a positional request, so one left out or added is a type error, not a shifted query. */
export type QueryValues<N extends number, Given extends QueryValue[] = []> = Given['length'] extends N
  ? Given
  : QueryValues<N, [...Given, QueryValue]>;

export type QueryPairs = readonly (readonly [key: string, value: QueryValue])[];

/**
 * The text a value travels as: lists joined by ",", numbers in their shortest form. A value never
 * set travels empty, so a missing id can never reach the server as the word "undefined"; the one
 * request that is to send that word for an unset value (the monthly plan's card page, for fields
 * the profile lacks) writes it itself.
 */
export function queryText(value: QueryValue): string {
  if (value === undefined) return '';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map((element: QueryValue) => queryText(element)).join(',');
  return String(value);
}

/** A value never set, or set to nothing, as the empty text: for values read back as they will travel. */
export function orEmpty<T>(value: T | undefined | null): T | '' {
  return value ?? '';
}

// Half of a character pair with no other half (a clipped emoji in pasted text).
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes everything but ASCII letters, digits and "-_.~". A lone surrogate has no UTF-8
 * form and would make the encoder throw; it travels as the replacement character instead.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The address of one request: base, path and every key of the endpoint in its fixed order. */
export function buildRequestUrl(baseUrl: string, path: string, pairs: QueryPairs = []): string {
  if (pairs.length === 0) return baseUrl + path;
  const query = pairs.map(([key, value]) => `${key}=${encodeComponent(queryText(value))}`).join('&');
  return `${baseUrl}${path}?${query}`;
}

/** The dashboard takes the user id as one path segment; it can never add a segment or a query. */
export function dashboardPath(userId: QueryValue): string {
  const segment = encodeComponent(queryText(userId));
  // "." and ".." are path steps even when encoded nowhere else; encode their dots.
  return 'dashboard/' + (/^\.{1,2}$/.test(segment) ? segment.replace(/\./g, '%2E') : segment);
}
