import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

const DESIGN_WIDTH = 390;
const MIN_SUPPORTED_WIDTH = 320;
const MAX_PHONE_CONTENT_WIDTH = 480;
const TABLET_BREAKPOINT_WIDTH = 600;
const MAX_TABLET_CONTENT_WIDTH = 520;
const MIN_FONT_SCALE = 0.9;
const DEFAULT_MIN_FONT_SIZE = 11;

export interface ResponsiveMetrics {
  screenWidth: number;
  contentWidth: number;
  isTablet: boolean;
  scale: number;
  fontScale: number;
  fs: (size: number, min?: number) => number;
  s: (n: number) => number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

// Halves go towards positive infinity (12.5 → 13, −12.5 → −12), unlike Math.round's
// floating-point surprises on products such as 13 × 375/390.
function roundHalfUp(value: number): number {
  // Products like 13 × (375/390) land a hair below x.5 in binary; snap them first.
  const snapped = Math.round(value * 1e9) / 1e9;
  return Math.floor(snapped + 0.5);
}

export function createResponsiveMetrics(width: number): ResponsiveMetrics {
  const screenWidth = Number.isFinite(width) && width > 0 ? width : DESIGN_WIDTH;
  const isTablet = screenWidth >= TABLET_BREAKPOINT_WIDTH;
  const contentWidth = Math.min(
    screenWidth,
    isTablet ? MAX_TABLET_CONTENT_WIDTH : MAX_PHONE_CONTENT_WIDTH,
  );
  const scale = clamp(screenWidth, MIN_SUPPORTED_WIDTH, DESIGN_WIDTH) / DESIGN_WIDTH;
  const fontScale = clamp(scale, MIN_FONT_SCALE, 1);
  const s = (n: number) => roundHalfUp(n * scale);
  const fs = (size: number, min: number = DEFAULT_MIN_FONT_SIZE) =>
    Math.max(min, roundHalfUp(size * fontScale));
  return { screenWidth, contentWidth, isTablet, scale, fontScale, fs, s };
}

/** Metrics of the current window; the same record while the width stays the same. */
export function useResponsiveMetrics(): ResponsiveMetrics {
  const { width } = useWindowDimensions();
  return useMemo(() => createResponsiveMetrics(width), [width]);
}

const stylesByFactory = new WeakMap<object, Map<number, unknown>>();

/**
 * Styles sized by the window's metrics, made once per factory and window width and shared by every
 * instance: a list's rows then mount with ready style sheets instead of new style objects each.
 */
export function useResponsiveStyles<T>(create: (metrics: ResponsiveMetrics) => T): T {
  const metrics = useResponsiveMetrics();
  let byWidth = stylesByFactory.get(create) as Map<number, T> | undefined;
  if (!byWidth) {
    byWidth = new Map();
    stylesByFactory.set(create, byWidth);
  }
  let styles = byWidth.get(metrics.screenWidth);
  if (styles === undefined) {
    styles = create(metrics);
    byWidth.set(metrics.screenWidth, styles);
  }
  return styles;
}
