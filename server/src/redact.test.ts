import { describe, expect, it } from 'vitest';
import { redactUrl } from './redact.js';

describe('redactUrl', () => {
  it.each([
    ['/mob/api/login?email=a%40b.c&password=Secret%261', '/mob/api/login?email=a%40b.c&password=[redacted]'],
    ['/mob/api/v3/postotpno?otp=1234&time=120', '/mob/api/v3/postotpno?otp=[redacted]&time=120'],
    [
      '/mob/api/change_pass?user_id=4&current_password=a&new_password=b',
      '/mob/api/change_pass?user_id=4&current_password=[redacted]&new_password=[redacted]',
    ],
    ['/mob/api/v3/time-detail', '/mob/api/v3/time-detail'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
