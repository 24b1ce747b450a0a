/*
 * Checks that secret query values are cut from bare addresses and from an address inside a JSON
 * log line. Whole strings are compared, so the rows also pin what must survive: the other keys,
 * their order and their percent-encoding.
 */
import { describe, expect, it } from 'vitest';
import { redactText, redactUrl } from './redact.js';

describe('redactUrl', () => {
  // In the last row %77 decodes to "w", so the key matches and is written back decoded; its value
  // runs to the next "&" or the end, taking the blank and "#c" along.
  it.each([
    ['/mob/api/login?email=a%40b.c&password=Secret%261', '/mob/api/login?email=a%40b.c&password=[redacted]'],
    ['/mob/api/v3/postotpno?otp=1234&time=120', '/mob/api/v3/postotpno?otp=[redacted]&time=120'],
    [
      '/mob/api/change_pass?user_id=4&current_password=a&new_password=b',
      '/mob/api/change_pass?user_id=4&current_password=[redacted]&new_password=[redacted]',
    ],
    ['/mob/api/v3/time-detail', '/mob/api/v3/time-detail'],
    ['/mob/api/login?password=LEAK9"zz&email=a', '/mob/api/login?password=[redacted]&email=a'],
    ['/mob/api/login?pass%77ord=a b#c', '/mob/api/login?password=[redacted]'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('redactText', () => {
  it('reads a JSON log line as JSON, so an escaped quote ends no secret early', () => {
    // The newline stands outside the JSON: it is trimmed for parsing and must be put back.
    const line = JSON.stringify({ msg: 'Route GET:/mob/api/x?password=LEAK9"zz&a=1 not found' }) + '\n';
    expect(redactText(line)).toBe(
      JSON.stringify({ msg: 'Route GET:/mob/api/x?password=[redacted]&a=1 not found' }) + '\n',
    );
  });
});
