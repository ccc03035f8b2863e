/*
 * Checks the rental notice's opening motion and its exits. Fake timers move the animation by exact
 * steps, which works only because the driver flag is mocked to the JS driver: the animated styles
 * can then be read from the rendered tree. The second case presses each control and counts the
 * callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppModal } from '@/ui/AppModal';

import { RentalNoticeModal } from './RentalNoticeModal';

// Jest has no native animation driver: run the curve on the JS driver so the progress can be read.
jest.mock('@/ui/animation', () => ({ ...jest.requireActual('@/ui/animation'), USE_NATIVE_DRIVER: false }));

/**
 * Merges a nested style array into one object, later entries winning as in React Native; falsy
 * entries from conditional styles are dropped first.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(4).filter(Boolean));

describe('RentalNoticeModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades and slides in over 240 ms on a cubic ease-out', () => {
    render(<RentalNoticeModal onCancel={jest.fn()} onConfirm={jest.fn()} />);
    const opacity = () => {
      // The test id sits on the Pressable, while the fading opacity is on a view around it, so the
      // search climbs until a numeric opacity turns up.
      let node = screen.getByTestId('rental-notice-backdrop').parent;
      while (node && typeof flat(node.props.style).opacity !== 'number') node = node.parent;
      return flat(node?.props.style).opacity as number;
    };
    const slide = () => flat(screen.getByTestId('rental-notice-modal').props.style).transform[0].translateY as number;
    expect([opacity(), slide()]).toEqual([0, 360]);
    act(() => jest.advanceTimersByTime(120));
    // Half the time, seven eighths of the way: 1 − (1 − 0.5)³.
    expect(opacity()).toBeCloseTo(0.875, 1);
    // A precision of -1 allows a difference below 5, enough for the frame nearest to 120 ms.
    expect(slide()).toBeCloseTo(45, -1);
    // 120 + 140 = 260 ms, past the 240 ms end, so both values must have settled exactly.
    act(() => jest.advanceTimersByTime(140));
    expect([opacity(), slide()]).toEqual([1, 0]);
  });

  it('shows the three sections and runs cancel for every way out but the confirm', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<RentalNoticeModal onCancel={onCancel} onConfirm={onConfirm} />);
    expect(screen.getByText('租号须知')).toBeOnTheScreen();
    for (const title of ['一、出租前准备：账号梳理与资质核查', '二、交易执行：三方确认与过程监控', '三、结算收尾：验号退款与收益到账']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    for (const testID of ['rental-notice-backdrop', 'rental-notice-close', 'rental-notice-cancel']) fireEvent.press(screen.getByTestId(testID));
    // The system's close request has no element to press, so the prop is called directly. With the
    // three presses above it makes the four cancels.
    act(() => screen.UNSAFE_getByType(AppModal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('rental-notice-confirm'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([4, 1]);
  });
});
