/*
 * Checks how `Wheel` turns its prize list into shapes: several prizes give one path each, a lone
 * prize gives a circle.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { prize } from '../testing/lotteryTestKit';
import { createWheelSegmentPath } from '../wheel';
import { Wheel } from './Wheel';

/**
 * With the default size of 300 the disc's radius is 150, the number the lone-prize test expects.
 */
const renderWheel = (codes: string[], size = 300) =>
  render(<Wheel animatedRotation={new Animated.Value(0)} prizes={codes.map((code) => prize(code))} size={size} />);

describe('Wheel', () => {
  it('draws one segment per prize, light and darker in turn', () => {
    renderWheel(['season_pass', 'coupon_188', 'cash_188', 'cash_588']);
    const segments = screen.getAllByTestId(/^lottery-wheel-segment-/);
    expect(segments).toHaveLength(4);
    expect(segments[1].props.d).toBe(createWheelSegmentPath(1, 4, 300));
    // Serialised so that fills are compared by content, not by object identity.
    const fills = segments.map((segment) => JSON.stringify(segment.props.fill));
    expect(fills[0]).not.toBe(fills[1]);
    expect(screen.queryByTestId('lottery-wheel-disc')).toBeNull();
  });

  // A full-turn arc starts and ends at one point and would draw nothing.
  it('a lone prize fills the whole disc', () => {
    renderWheel(['cash_588']);
    expect(screen.getByTestId('lottery-wheel-disc').props).toMatchObject({ r: 150 });
    expect(screen.queryByTestId(/^lottery-wheel-segment-/)).toBeNull();
  });
});
