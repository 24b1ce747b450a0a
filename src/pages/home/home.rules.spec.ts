/*
 * Pins down how the home screen's rules treat untrustworthy server values: versions sent as text
 * or number, membership levels that look like paths, and advert lists with broken entries.
 */
import { advertSlidesOf, isSameVersion, membershipBadgePath } from './home.rules';

describe('isSameVersion', () => {
  // Text is compared as text, so "3.90" differs from "3.9", while the number 3.9 equals it. The
  // last row guards the empty version: `Number('')` is 0 and would otherwise match a latest
  // version of 0.
  it.each<[string, unknown, boolean]>([
    ['3.9', '3.9', true],
    ['3.9', 3.9, true],
    ['3.9', '3.8', false],
    ['3.9', 3.8, false],
    ['3.9', '3.90', false],
    ['3.9', '4.0', false],
    ['3.9', undefined, false],
    ['3.9', null, false],
    ['', 0, false],
  ])('installed %j, latest %j: same is %s', (installed, latest, same) => {
    expect(isSameVersion(installed, latest)).toBe(same);
  });
});

describe('membershipBadgePath', () => {
  it.each([
    ['Smart', 'assets/imgs/Smart.png'],
    ['Genius', 'assets/imgs/Genius.png'],
    ['../../index', 'assets/imgs/..%2F..%2Findex.png'],
    ['x?y#z', 'assets/imgs/x%3Fy%23z.png'],
    ['Gold Plus', 'assets/imgs/Gold%20Plus.png'],
  ])('%j gives %s', (level, path) => {
    expect(membershipBadgePath(level)).toBe(path);
  });

  it.each(['..', '../x', 'a/b', 'https://elsewhere.example/x'])(
    'keeps %j inside the pictures folder',
    (level) => {
      // Resolved as a browser would do it, because dots are not encoded: ".." becomes the file
      // name "...png", which is no step upwards, and the slash of "a/b" stays "%2F".
      const resolved = new URL(membershipBadgePath(level), 'https://app.example/');
      expect(resolved.origin).toBe('https://app.example');
      expect(resolved.pathname.startsWith('/assets/imgs/')).toBe(true);
      expect(resolved.pathname.slice('/assets/imgs/'.length)).not.toContain('/');
    },
  );
});

describe('advertSlidesOf', () => {
  // A missing link becomes empty text and the slide stays; a missing picture drops the slide.
  it('keeps the slides that have a picture', () => {
    const reply = [
      { image: 'http://h/a.svg', link: 'Cleaning' },
      { image: 'http://h/b.svg' },
      { link: 'Offers' },
      null,
      'text',
    ];
    expect(advertSlidesOf(reply)).toEqual([
      { image: 'http://h/a.svg', link: 'Cleaning' },
      { image: 'http://h/b.svg', link: '' },
    ]);
  });

  // Each reply sits in an array of its own, since `it.each` spreads a row into arguments.
  it.each([[{ msg: 'Found' }], [null], ['']])('gives no slides for the reply %j', (reply) => {
    expect(advertSlidesOf(reply)).toEqual([]);
  });
});
