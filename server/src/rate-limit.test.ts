import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowCounter } from './rate-limit.js';

afterEach(() => {
  vi.useRealTimers();
});

describe('a full table of windows', () => {
  it('refuses new keys until a window ends, and never forgets a running one', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const counter = new WindowCounter(3, 60_000, 2);
    expect(counter.add('target')).toBe(true);
    expect(counter.add('target')).toBe(true);
    vi.setSystemTime(Date.now() + 30_000);
    expect(counter.add('other')).toBe(true);
    // The flood: every new key is turned away, the target keeps its count.
    expect(counter.hasRoom('fresh')).toBe(false);
    expect(counter.add('fresh')).toBe(false);
    expect(counter.count('fresh')).toBe(0);
    expect(counter.count('target')).toBe(2);
    // Keys already counted go on being counted.
    expect(counter.hasRoom('target')).toBe(true);
    expect(counter.add('target')).toBe(true);
    expect(counter.exhausted('target')).toBe(true);
    // Once the oldest window has ended, its place is free again.
    vi.setSystemTime(Date.now() + 30_000);
    expect(counter.add('fresh')).toBe(true);
    expect(counter.count('other')).toBe(1);
  });
});
