/*
 * Pins the badge text at its edges: 99 stays exact, 100 is the first capped count.
 */
import { formatTabBadge } from './formatTabBadge';

describe('formatTabBadge', () => {
  it.each([
    [0, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%p → %p', (count, text) => {
    expect(formatTabBadge(count)).toBe(text);
  });
});
