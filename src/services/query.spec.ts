/*
 * Pins the exact text a request travels as: how each kind of value is encoded, what becomes of
 * half a character pair, an address without keys and the dashboard's id segment.
 */
import { buildRequestUrl, dashboardPath } from './query';

describe('buildRequestUrl', () => {
  const base = 'https://example.test/mob/api/';
  it.each([
    ['text with "&"', [['item', 'Dining chair base & back']], 'x?item=Dining%20chair%20base%20%26%20back'],
    [
      'a list',
      [['titlearray', ['(2) x  Sofa', '(1) x  Rug']]],
      'x?titlearray=%282%29%20x%20%20Sofa%2C%281%29%20x%20%20Rug',
    ],
    [
      'numbers and booleans',
      [
        ['a', 3],
        ['b', 157.5],
        ['c', true],
        ['d', false],
      ],
      'x?a=3&b=157.5&c=true&d=false',
    ],
    [
      'unset and null',
      [
        ['a', undefined],
        ['b', null],
      ],
      'x?a=&b=null',
    ],
  ] as const)('%s', (_name, pairs, expected) => {
    expect(buildRequestUrl(base, 'x', pairs)).toBe(base + expected);
  });

  it('sends text with a clipped emoji instead of failing', () => {
    // The lone half becomes U+FFFD, whose UTF-8 bytes are EF BF BD; the full pair below must keep
    // its own four bytes.
    expect(buildRequestUrl(base, 'x', [['notes', 'ok \uD83D']])).toBe(base + 'x?notes=ok%20%EF%BF%BD');
    expect(buildRequestUrl(base, 'x', [['notes', '\uD83D\uDE00']])).toBe(base + 'x?notes=%F0%9F%98%80');
  });

  it('sends no "?" without keys', () => {
    expect(buildRequestUrl(base, 'v3/time-detail')).toBe(base + 'v3/time-detail');
  });

  it.each(['4/5', '4?x=1', '4#a', '..', '.'])('keeps the dashboard id %s one path segment', (id) => {
    const path = dashboardPath(id);
    expect(path.startsWith('dashboard/')).toBe(true);
    // "4/5" gives dashboard/4%2F5 and ".." gives dashboard/%2E%2E. The prefix is cut off first,
    // since its own slash would match the pattern.
    expect(path.slice('dashboard/'.length)).not.toMatch(/[/?#]|^\.\.?$/);
  });
});
