/*
 * Checks the wheel's pure geometry and lookups with fixed numbers, so nothing is rendered. Order,
 * landing angle and rotation are tested as the chain a draw uses, with the random value passed in
 * to make the results exact. Segment paths, label places, icon names and sizes follow, mostly as
 * tables of input and expected output. Computed numbers are compared with a tolerance because they
 * pass through floating point.
 */
import { createResponsiveMetrics } from '@/ui/responsive';

import {
  createWheelSegmentPath,
  getWheelLabelLayout,
  getWheelLandingAngle,
  getWheelSizes,
  nextWheelRotation,
  orderWheelPrizes,
  resolvePrizeIcon,
} from './wheel';

/**
 * `arrival` records the input position, which tells two prizes with the same code apart after
 * sorting.
 */
const prizes = (...codes: string[]) => codes.map((code, index) => ({ code, arrival: index }));

describe('wheel order', () => {
  it.each<[string, string[], string[]]>([
    ['listed codes first, the unknown last', ['cash_588', 'mystery', 'season_pass', 'coupon_188'], ['season_pass', 'coupon_188', 'cash_588', 'mystery']],
    ['all seven reversed', ['cash_588', 'season_knife', 'cash_188', 'service_fee_free', 'raid_permission', 'coupon_188', 'season_pass'], ['season_pass', 'coupon_188', 'raid_permission', 'service_fee_free', 'cash_188', 'season_knife', 'cash_588']],
    ['two unknown codes keep their arrival order', ['zeta', 'cash_188', 'alpha'], ['cash_188', 'zeta', 'alpha']],
    ['a repeated code keeps its arrival order', ['cash_188', 'season_pass', 'cash_188'], ['season_pass', 'cash_188', 'cash_188']],
  ])('%s', (_label, codes, expected) => {
    const input = prizes(...codes);
    const ordered = orderWheelPrizes(input);
    expect(ordered.map((prize) => prize.code)).toEqual(expected);
    // The sort must work on a copy, since the caller's array comes from the loaded home.
    expect(input.map((prize) => prize.code)).toEqual(codes);
    // Only the repeated-code row meets this condition. `season_pass` arrived second and moves
    // first, and the two `cash_188` entries stay as 0 before 2.
    if (codes[0] === 'cash_188' && codes[2] === 'cash_188') expect(ordered.map((p) => p.arrival)).toEqual([1, 0, 2]);
  });
});

describe('landing angle and rotation', () => {
  it('lands inside the middle of the segment and only ever adds six turns plus the remainder', () => {
    const four = prizes('a', 'b', 'c', 'd');
    // Segment 1 of four starts at 90, and a random of 0 adds the 8 % margin: 90 + 7.2 = 97.2. The
    // pointer at 180 then needs a remainder of 82.8.
    const first = getWheelLandingAngle(four, 1, 0);
    expect(first).toBeCloseTo(97.2, 10);
    const afterFirst = nextWheelRotation(0, first);
    expect(afterFirst - 0).toBeCloseTo(2160 + 82.8, 10);

    // A random of 1 reaches the far limit: 270 + 90 * 0.92 = 352.8. Its target is 187.2, and the
    // wheel already rests at 82.8, so the remainder is 104.4.
    const second = getWheelLandingAngle(four, 3, 1);
    expect(second).toBeCloseTo(352.8, 10);
    const afterSecond = nextWheelRotation(afterFirst, second);
    expect(afterSecond - afterFirst).toBeCloseTo(2160 + 104.4, 10);

    // The landing angle ends under the pointer (6 o'clock) each time.
    for (const [angle, rotation] of [
      [first, afterFirst],
      [second, afterSecond],
    ]) {
      expect((((angle + rotation) % 360) + 360) % 360).toBeCloseTo(180, 8);
    }
  });

  it.each<[number, number]>([
    [-0.5, 0],
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [7, 1],
    [Number.NaN, 0],
  ])('random %p counts as %p', (random, clamped) => {
    // Index 0 leaves only the margin and the clamped share, so results run from 7.2 to 82.8
    // degrees. NaN needs its own case because `Math.min` and `Math.max` would pass it through.
    expect(getWheelLandingAngle(prizes('a', 'b', 'c', 'd'), 0, random)).toBeCloseTo(90 * (0.08 + clamped * 0.84), 10);
  });

  it('the remainder never exceeds a full turn, from any resting rotation', () => {
    // Rotation 0 with angle 180 needs no remainder and gives exactly 2160, the lower bound; 359.99
    // with the same angle adds only 0.01.
    for (const rotation of [0, 179.5, 359.99, 2242.8, 100_000.25]) {
      for (const angle of [0, 45, 180, 359]) {
        const turn = nextWheelRotation(rotation, angle) - rotation;
        expect(turn).toBeGreaterThanOrEqual(2160);
        expect(turn).toBeLessThan(2160 + 360);
      }
    }
  });

  it('a one-prize wheel lands within its one segment', () => {
    const angle = getWheelLandingAngle(prizes('only'), 0, 0.5);
    expect(angle).toBeCloseTo(360 * 0.5, 10);
  });
});

describe('segment paths', () => {
  it('a quarter of a 200 disc: from the centre, up to 12 o\'clock, clockwise to 3 o\'clock', () => {
    // The radius is 100 and a segment 90 degrees, measured from -90. Index 0 runs from (100, 0) to
    // (200, 100), index 2 from (100, 200) to (0, 100).
    expect(createWheelSegmentPath(0, 4, 200)).toBe('M 100 100 L 100 0 A 100 100 0 0 1 200 100 Z');
    expect(createWheelSegmentPath(2, 4, 200)).toBe('M 100 100 L 100 200 A 100 100 0 0 1 0 100 Z');
  });

  it('one prize: the arc ends where it starts and takes the large arc; none counts as one', () => {
    expect(createWheelSegmentPath(0, 1, 300)).toBe('M 150 150 L 150 0 A 150 150 0 1 1 150 0 Z');
    // A count of 0 is raised to 1 before dividing, which keeps infinity out of the path.
    expect(createWheelSegmentPath(0, 0, 300)).toBe(createWheelSegmentPath(0, 1, 300));
  });

  it('numbers never take the exponent form', () => {
    // JavaScript prints numbers below 0.000001 with an exponent, so a rounding residue near zero
    // would show up as an "e". The path's own letters are M, L, A and Z.
    for (let index = 0; index < 7; index += 1) expect(createWheelSegmentPath(index, 7, 333)).not.toMatch(/e/i);
  });
});

describe('labels, icons and sizes', () => {
  // The radius includes the frame: (300 + 30) * 0.33 = 108.9. For 200 the name would be 7.28, so
  // the minimum of 9 applies.
  it.each<[number, number, number]>([
    [300, 108.9, 10.92],
    [200, 75.9, 9],
  ])('a %p disc puts labels at radius %p with names in size %p', (size, radius, nameSize) => {
    const layout = getWheelLabelLayout(1, 3, size);
    // Segment 1 of 3 is centred at 6 o'clock: straight below the centre, upright.
    expect(layout.x).toBeCloseTo(size / 2, 10);
    expect(layout.y - size / 2).toBeCloseTo(radius, 10);
    expect(layout.rotation).toBeCloseTo(0, 10);
    expect(layout.nameSize).toBeCloseTo(nameSize, 10);
    expect(layout.iconSize).toBeCloseTo(size * 0.0697, 10);
    expect(layout.nameY - layout.y).toBeCloseTo(size * 0.052, 10);
  });

  it('labels at 3 and 9 o\'clock turn a quarter towards the centre; a lone prize reads upright', () => {
    // With two prizes the middles lie at 0 and 180 degrees, and the label turns by the middle less
    // 90.
    expect(getWheelLabelLayout(0, 2, 300).rotation).toBeCloseTo(-90, 10);
    expect(getWheelLabelLayout(1, 2, 300).rotation).toBeCloseTo(90, 10);
    expect(getWheelLabelLayout(1, 2, 300).x).toBeCloseTo(150 - 108.9, 10);
    expect(getWheelLabelLayout(0, 1, 300).rotation).toBeCloseTo(0, 10);
  });

  // One prefix is dropped, so `ri-ri-` leaves an unknown name. `toString` exists on plain objects
  // by inheritance and must not count as a glyph.
  it.each<[unknown, string]>([
    ['ri-gift-2-fill', 'gift-2-fill'],
    ['coupon-3-line', 'coupon-3-line'],
    ['ri-no-such-glyph', 'gift-line'],
    ['ri-ri-gift-2-fill', 'gift-line'],
    ['', 'gift-line'],
    [undefined, 'gift-line'],
    ['toString', 'gift-line'],
  ])('icon %p draws %p', (icon, glyph) => {
    expect(resolvePrizeIcon(icon)).toBe(glyph);
  });

  it.each<[number, number]>([
    [390, 390 * 0.86],
    [320, 320 * 0.86],
    // A wide window: the content column (480) less its margin, no more than 360.
    [800, 360],
  ])('a %p-wide window gets a wheel box of %p', (width, box) => {
    // At 390 the 86 % limit wins with 335.4, leaving a disc of 305.4 after 15 of frame on both
    // sides. At 800 it would allow 688, so a smaller limit decides.
    const sizes = getWheelSizes(createResponsiveMetrics(width));
    expect(sizes.box).toBeCloseTo(box, 10);
    expect(sizes.disc).toBeCloseTo(box - 30, 10);
  });
});
