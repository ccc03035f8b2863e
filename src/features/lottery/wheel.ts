import { hasOwnKey } from '@/core/http/records';
import { REMIXICON_GLYPHS } from '@/ui/remixiconGlyphs';
import type { ResponsiveMetrics } from '@/ui/responsive';

import type { LotteryPrize } from './api';

/** The prizes' places on the wheel, clockwise from 12 o'clock; other codes follow them. */
const WHEEL_PRIZE_ORDER = [
  'season_pass',
  'coupon_188',
  'raid_permission',
  'service_fee_free',
  'cash_188',
  'season_knife',
  'cash_588',
] as const;

/** Six full turns before the remainder that brings the prize under the pointer. */
const WHEEL_SPIN_FULL_TURNS_DEGREES = 2160;
export const WHEEL_SPIN_DURATION_MS = 6400;
/** Fast start, long slow ending. */
export const WHEEL_SPIN_EASING = [0.08, 0.78, 0.12, 1] as const;
/** The pointer marks 6 o'clock. */
const POINTER_ANGLE = 180;
/** The frame's ring on each side of the disc: 11 of frame and an inner border of 4. */
export const WHEEL_FRAME_RING = 15;
export const WHEEL_POINTER_WIDTH = 30;
export const WHEEL_POINTER_HEIGHT = 38;
/** The pointer's base sits this far below the disc's lowest point. */
export const WHEEL_POINTER_BASE_GAP = 6;

export const DEFAULT_PRIZE_ICON = 'gift-line';

const rankOf = (code: string): number => {
  const rank = (WHEEL_PRIZE_ORDER as readonly string[]).indexOf(code);
  return rank === -1 ? WHEEL_PRIZE_ORDER.length : rank;
};

/** The pool in wheel order; equal ranks keep their order of arrival. The input is unchanged. */
export function orderWheelPrizes<Prize extends Pick<LotteryPrize, 'code'>>(prizes: readonly Prize[]): Prize[] {
  return prizes
    .map((prize, arrival) => ({ prize, arrival, rank: rankOf(prize.code) }))
    .sort((a, b) => a.rank - b.rank || a.arrival - b.arrival)
    .map((entry) => entry.prize);
}

const segmentAngle = (count: number) => 360 / Math.max(count, 1);
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** A plain decimal (no exponent form), rounded well below a device pixel. */
function plain(value: number): string {
  const rounded = Math.round(value * 10_000) / 10_000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** The outline of segment `index` of `count` on a disc `size` wide, as an SVG path. */
export function createWheelSegmentPath(index: number, count: number, size: number): string {
  const r = size / 2;
  const g = segmentAngle(count);
  const start = -90 + index * g;
  const end = start + g;
  const point = (angle: number) => `${plain(r + r * Math.cos(radians(angle)))} ${plain(r + r * Math.sin(radians(angle)))}`;
  const largeArc = g > 180 ? 1 : 0;
  return [`M ${plain(r)} ${plain(r)}`, `L ${point(start)}`, `A ${plain(r)} ${plain(r)} 0 ${largeArc} 1 ${point(end)}`, 'Z'].join(
    ' ',
  );
}

/**
 * The angle on the unturned wheel (clockwise from 12 o'clock) to stop under the pointer: inside
 * the middle 84 % of the winning segment, never within 8 % of either edge.
 */
export function getWheelLandingAngle(
  prizes: readonly unknown[],
  index: number,
  random: number = Math.random(),
): number {
  const g = segmentAngle(prizes.length);
  const clamped = Number.isNaN(random) ? 0 : Math.min(1, Math.max(0, random));
  return index * g + g * (0.08 + clamped * 0.84);
}

/**
 * The total rotation after a spin that stops at `landingAngle`: six full turns plus the
 * remainder (0 to 360) that brings that angle to the pointer. The rotation only grows.
 */
export function nextWheelRotation(rotation: number, landingAngle: number): number {
  const current = ((rotation % 360) + 360) % 360;
  const target = (POINTER_ANGLE - landingAngle + 360) % 360;
  return rotation + WHEEL_SPIN_FULL_TURNS_DEGREES + ((target - current + 360) % 360);
}

interface WheelLabelLayout {
  x: number;
  y: number;
  /** Degrees about (x, y): the top of the label faces the disc's centre. */
  rotation: number;
  iconSize: number;
  iconY: number;
  nameSize: number;
  nameY: number;
}

/** Where segment `index`'s icon and short name sit on a disc `size` wide. */
export function getWheelLabelLayout(index: number, count: number, size: number): WheelLabelLayout {
  const g = segmentAngle(count);
  const middle = -90 + index * g + g / 2;
  const radius = (size + 2 * WHEEL_FRAME_RING) * 0.33;
  const x = size / 2 + radius * Math.cos(radians(middle));
  const y = size / 2 + radius * Math.sin(radians(middle));
  return {
    x,
    y,
    rotation: middle - 90,
    iconSize: size * 0.0697,
    iconY: y - size * 0.003,
    nameSize: Math.max(9, size * 0.0364),
    nameY: y + size * 0.052,
  };
}

/** The glyph of a prize's icon: one leading "ri-" dropped; unknown or empty gives the gift. */
export function resolvePrizeIcon(icon: unknown): string {
  if (typeof icon !== 'string' || !icon) return DEFAULT_PRIZE_ICON;
  const name = icon.startsWith('ri-') ? icon.slice(3) : icon;
  return hasOwnKey(REMIXICON_GLYPHS, name) ? name : DEFAULT_PRIZE_ICON;
}

/** The wheel's square box and its disc, from the window's metrics. */
export function getWheelSizes({ s, screenWidth, contentWidth }: Pick<ResponsiveMetrics, 's' | 'screenWidth' | 'contentWidth'>) {
  const box = Math.min(s(360), screenWidth * 0.86, contentWidth - s(42));
  return { box, disc: box - 2 * WHEEL_FRAME_RING };
}
