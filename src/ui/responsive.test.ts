/*
 * Checks the size arithmetic and the style cache apart from each other. The metrics tables call
 * the plain factory function, so they need no window, while the hook test sets the mocked window
 * width before each render. The cache lives at module level and is keyed by the style factory, so
 * a new `create` mock starts with nothing stored.
 */
import { renderHook } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { createResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from './responsive';

// The window's width, set by each hook test (the package reads it from this module).
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

type M = ReturnType<typeof createResponsiveMetrics>;

describe('createResponsiveMetrics', () => {
  // Width 300 keeps its real screen width but scales as 320: 320 / 390 ≈ 0.82, and the font scale
  // stops at 0.9. 599 is still a phone, capped at 480; 600 is already a tablet, capped at 520.
  it.each([
    // width, screenWidth, contentWidth, isTablet, scale, fontScale
    [0, 390, 390, false, 1, 1],
    [-20, 390, 390, false, 1, 1],
    [Number.NaN, 390, 390, false, 1, 1],
    [Number.POSITIVE_INFINITY, 390, 390, false, 1, 1],
    [300, 300, 300, false, 320 / 390, 0.9],
    [320, 320, 320, false, 320 / 390, 0.9],
    [360, 360, 360, false, 12 / 13, 12 / 13],
    [390, 390, 390, false, 1, 1],
    [599, 599, 480, false, 1, 1],
    [600, 600, 520, true, 1, 1],
    [1024, 1024, 520, true, 1, 1],
  ])('width %p', (width, screenWidth, contentWidth, isTablet, scale, fontScale) => {
    const m = createResponsiveMetrics(width);
    expect(m.screenWidth).toBe(screenWidth);
    expect(m.contentWidth).toBe(contentWidth);
    expect(m.isTablet).toBe(isTablet);
    expect(m.scale).toBeCloseTo(scale, 10);
    expect(m.fontScale).toBeCloseTo(fontScale, 10);
  });

  // At 320, fs(15) is 15 × 0.9 = 13.5, rounded to 14, and s(16) is about 13.13, so 13. At 390,
  // fs(10) is lifted to the default minimum of 11 unless the call passes a lower one.
  it.each([
    // width, call, expected
    [320, (m: M) => m.fs(15), 14],
    [320, (m: M) => m.fs(14), 13],
    [320, (m: M) => m.fs(13), 12],
    [320, (m: M) => m.fs(12), 11],
    [320, (m: M) => m.s(16), 13],
    [320, (m: M) => m.s(28), 23],
    [300, (m: M) => m.s(16), 13],
    [360, (m: M) => m.fs(17), 16],
    [360, (m: M) => m.fs(12), 11],
    [360, (m: M) => m.s(16), 15],
    // exact halves go towards positive infinity
    [375, (m: M) => m.s(13), 13],
    [375, (m: M) => m.s(-13), -12],
    [390, (m: M) => m.s(17), 17],
    [390, (m: M) => m.fs(11), 11],
    [390, (m: M) => m.fs(10), 11],
    [390, (m: M) => m.fs(10, 9), 10],
    [1024, (m: M) => m.fs(22), 22],
  ])('width %p: %s', (width, call, expected) => {
    expect(call(createResponsiveMetrics(width))).toBe(expected);
  });
});

describe('useResponsiveStyles', () => {
  const dimensions = (width: number) => jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 844, scale: 2, fontScale: 1 });

  it('makes the styles once per window width and shares them between every row', () => {
    const create = jest.fn(({ s }: ResponsiveMetrics) => ({ row: { padding: s(12) } }));
    dimensions(390);
    const first = renderHook(() => useResponsiveStyles(create));
    const second = renderHook(() => useResponsiveStyles(create));
    expect(second.result.current).toBe(first.result.current);
    expect(first.result.current.row.padding).toBe(12);

    dimensions(320);
    const narrow = renderHook(() => useResponsiveStyles(create));
    expect(narrow.result.current.row.padding).toBe(10);
    // Three renders but two calls: 390 is made once and shared, 320 once more.
    expect(create).toHaveBeenCalledTimes(2);
  });
});
