/*
 * Draws the lottery's prize wheel as SVG and places it in a round frame under a fixed pointer. The
 * stage lays out the frame, disc, pointer and centre content from the sizes it is given, and
 * mounts the disc only when there are prizes. The disc is split in two: an outer animated view
 * applies the rotation, and a memoized picture inside it holds the segments, icons and names. A
 * spin therefore moves one view and redraws no segment. Segment geometry comes from the shared
 * wheel helpers, so what is drawn follows the same index order as the prize list.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { REMIXICON_FONT_FAMILY } from '@/ui/RemixIcon';
import { REMIXICON_GLYPHS, type RemixIconName } from '@/ui/remixiconGlyphs';

import type { LotteryPrize } from '../api';
import {
  createWheelSegmentPath,
  getWheelLabelLayout,
  resolvePrizeIcon,
  WHEEL_FRAME_RING,
  WHEEL_POINTER_BASE_GAP,
  WHEEL_POINTER_HEIGHT,
  WHEEL_POINTER_WIDTH,
} from '../wheel';
import { lotteryColors } from './lotteryTheme';

/**
 * How far the shadow's tip stands above the pointer's tip. The pointer's Svg is made 4 units
 * taller for it, its viewBox starts at y = -4, and a top margin of -4 takes the extra height back,
 * so the pointer itself stays where the stage puts it.
 */
const POINTER_SHADOW_RISE = 4;

/** Even segments light, odd ones darker. */
const SEGMENT_FILLS = [lotteryColors.segmentLight, lotteryColors.segmentDark, lotteryColors.segmentLightAlt, lotteryColors.segmentDarkAlt];

/**
 * A prize's index decides its segment, so whoever turns the wheel to a prize must count in this
 * same order.
 */
interface WheelProps {
  /** The wheel's total clockwise turn in degrees; it goes past 360 and is never wrapped. */
  animatedRotation: Animated.Value;
  /** In wheel order. */
  prizes: readonly LotteryPrize[];
  /** The disc's diameter. */
  size: number;
}

/**
 * The mapping is one to one, and extending it past the range keeps later turns going forwards: a
 * value of 810 becomes "810deg", two full turns and a quarter. Clamping would stop the wheel after
 * its first turn.
 */
const degrees = { inputRange: [0, 360], outputRange: ['0deg', '360deg'], extrapolate: 'extend' as const };

/** The disc. Its picture never changes during a spin: only the view holding it turns. */
export function Wheel({ animatedRotation, prizes, size }: WheelProps) {
  // Kept for as long as the same Animated.Value is passed, so a re-render in mid-spin does not
  // build a new interpolation.
  const rotate = useMemo(() => animatedRotation.interpolate(degrees), [animatedRotation]);
  // The view is a square of the disc's size and turns about its own middle, which is the disc's
  // centre. Any padding or unequal side here would make the wheel wobble.
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <WheelPicture prizes={prizes} size={size} />
    </Animated.View>
  );
}

/**
 * The rotation is left out of the props on purpose, and memo compares the two that remain by
 * identity. A parent that builds a new prizes array on each render makes the whole picture draw
 * again.
 */
const WheelPicture = memo(function WheelPicture({ prizes, size }: Omit<WheelProps, 'animatedRotation'>) {
  // The count also chooses the shape: 1 gives the full circle, more give arc segments. For an
  // empty list the map below runs for nothing and the Svg stays blank.
  const count = Math.max(prizes.length, 1);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID="lottery-wheel">
      {prizes.map((prize, index) => {
        // Takes the same index, count and size as the segment path, so the label lands in its own
        // segment. Icon and name share one x and are turned together about the label's point.
        const label = getWheelLabelLayout(index, count, size);
        // The icon is drawn as text: the glyph is a character of the icon font, so the first
        // SvgText must keep that font family.
        const glyph = REMIXICON_GLYPHS[resolvePrizeIcon(prize.icon) as RemixIconName];
        // The index in the key keeps two prizes with the same code apart. Fills repeat after four
        // segments: index 5 takes fill 5 % 4 = 1.
        return (
          <G key={`${prize.code}-${index}`}>
            {count === 1 ? (
              // An arc that ends where it starts draws nothing: a lone prize fills the whole disc.
              <Circle
                cx={size / 2}
                cy={size / 2}
                r={size / 2}
                fill={SEGMENT_FILLS[0]}
                stroke={lotteryColors.segmentOutline}
                strokeWidth={1}
                testID="lottery-wheel-disc"
              />
            ) : (
              <Path
                d={createWheelSegmentPath(index, count, size)}
                fill={SEGMENT_FILLS[index % SEGMENT_FILLS.length]}
                stroke={lotteryColors.segmentOutline}
                strokeWidth={1}
                testID={`lottery-wheel-segment-${index}`}
              />
            )}
            <G transform={`rotate(${label.rotation} ${label.x} ${label.y})`}>
              <SvgText
                x={label.x}
                y={label.iconY}
                fontFamily={REMIXICON_FONT_FAMILY}
                fontSize={label.iconSize}
                fontWeight="bold"
                textAnchor="middle"
                fill={lotteryColors.wheelInk}
              >
                {glyph}
              </SvgText>
              <SvgText
                x={label.x}
                y={label.nameY}
                fontSize={label.nameSize}
                fontWeight="bold"
                textAnchor="middle"
                fill={lotteryColors.wheelInk}
              >
                {prize.shortName}
              </SvgText>
            </G>
          </G>
        );
      })}
    </Svg>
  );
});

/**
 * The caller must keep boxSize equal to size plus twice the ring. The disc is placed from the top
 * left by the ring, while the pointer and the centre are placed from the box's middle, so another
 * value moves them off one axis. With a ring of 10, a disc of 300 would need a box of 320.
 */
interface WheelStageProps extends WheelProps {
  /** The box's side: the disc plus the frame's ring on each side. */
  boxSize: number;
  /** Drawn over the disc's centre; it does not turn. */
  centre: ReactNode;
}

/** The framed disc with the fixed pointer at 6 o'clock and the draw button at its centre. */
export function WheelStage({ animatedRotation, prizes, size, boxSize, centre }: WheelStageProps) {
  // Measured from the top of the box: the ring above the disc plus the disc itself.
  const discBottom = WHEEL_FRAME_RING + size;
  // The pointer's base lies the gap below the disc's edge, and going up by its height gives the
  // tip. With a gap of 4 and a height of 24, for example, the tip would reach 20 into the disc.
  const pointerTop = discBottom + WHEEL_POINTER_BASE_GAP - WHEEL_POINTER_HEIGHT;
  // Later siblings are drawn over earlier ones, so the order has to stay border, disc, pointer,
  // centre. The border is 4 wider than the disc on each side, hence size + 8. The pointer takes no
  // touches, and the centre layer passes on those that miss its content, as it covers the whole
  // box.
  return (
    <View style={[styles.box, { width: boxSize, height: boxSize, borderRadius: boxSize / 2 }]} testID="lottery-wheel-box">
      <View
        style={[
          styles.innerBorder,
          { top: WHEEL_FRAME_RING - 4, left: WHEEL_FRAME_RING - 4, width: size + 8, height: size + 8, borderRadius: (size + 8) / 2 },
        ]}
      />
      <View style={[styles.disc, { top: WHEEL_FRAME_RING, left: WHEEL_FRAME_RING, width: size, height: size, borderRadius: size / 2 }]}>
        {prizes.length > 0 && <Wheel animatedRotation={animatedRotation} prizes={prizes} size={size} />}
      </View>
      <View
        pointerEvents="none"
        style={[styles.pointer, { top: pointerTop, left: (boxSize - WHEEL_POINTER_WIDTH) / 2 }]}
        testID="lottery-wheel-pointer"
      >
        <Svg
          width={WHEEL_POINTER_WIDTH}
          height={WHEEL_POINTER_HEIGHT + POINTER_SHADOW_RISE}
          viewBox={`0 ${-POINTER_SHADOW_RISE} ${WHEEL_POINTER_WIDTH} ${WHEEL_POINTER_HEIGHT + POINTER_SHADOW_RISE}`}
          style={{ marginTop: -POINTER_SHADOW_RISE }}
        >
          {/* The soft shadow it casts upwards, onto the disc. */}
          <Path
            d={`M ${WHEEL_POINTER_WIDTH / 2} ${-POINTER_SHADOW_RISE} L ${WHEEL_POINTER_WIDTH - 1} ${WHEEL_POINTER_HEIGHT - POINTER_SHADOW_RISE} L 1 ${WHEEL_POINTER_HEIGHT - POINTER_SHADOW_RISE} Z`}
            fill={lotteryColors.pointerShadow}
          />
          <Path
            d={`M ${WHEEL_POINTER_WIDTH / 2} 0 L ${WHEEL_POINTER_WIDTH} ${WHEEL_POINTER_HEIGHT} L 0 ${WHEEL_POINTER_HEIGHT} Z`}
            fill={lotteryColors.pointer}
            stroke={lotteryColors.pointerEdge}
            strokeWidth={1.5}
            strokeLinejoin="round"
          />
        </Svg>
      </View>
      <View pointerEvents="box-none" style={styles.centre}>
        {centre}
      </View>
    </View>
  );
}

/**
 * Only what does not depend on the wheel's size is kept here; sizes and offsets are added inline.
 * The disc clips its content to the circle, while the box does not clip, since that would cut off
 * its own shadow on iOS.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: lotteryColors.frame,
    shadowColor: lotteryColors.frameShadow,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  innerBorder: { position: 'absolute', backgroundColor: lotteryColors.frameInner },
  disc: { position: 'absolute', overflow: 'hidden', backgroundColor: lotteryColors.segmentLight },
  pointer: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
