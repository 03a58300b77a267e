/*
 * Exercises usage reporting with no sink, then with one that records, then with one that throws.
 * The sink outlives a single test, so it goes back to null after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import analytics, { setUsageSink, type UsageEvent } from './analytics';

afterEach(() => setUsageSink(null));

describe('usage events', () => {
  it('go nowhere until a host sets a sink, then reach it as given', () => {
    expect(() => analytics.event({ category: 'c', action: 'a', label: 'l' })).not.toThrow();
    const seen: UsageEvent[] = [];
    setUsageSink((event) => seen.push(event));
    analytics.event({ category: 'extensions', action: 'connected', label: 'microbit' });
    // Deep equality on the whole array also proves the event arrived exactly once.
    expect(seen).toEqual([{ category: 'extensions', action: 'connected', label: 'microbit' }]);
  });

  it('a failing sink never reaches the caller', () => {
    setUsageSink(() => {
      throw new Error('network down');
    });
    expect(() => analytics.event({ category: 'c', action: 'a', label: 'l' })).not.toThrow();
  });
});
