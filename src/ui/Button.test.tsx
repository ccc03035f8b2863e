/*
 * Pins down the button's states and looks through what a user would meet: whether a press arrives,
 * what is shown while busy, and which colours and lengths reach the style. Pressing, dimming and
 * the busy content are decided separately in the component, so they are tested apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { colors, palette } from './theme';

describe('Button', () => {
  // Either flag alone must block the press; both also dim to the default 0.6, as `dimmed` is not
  // given.
  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('takes no press while %s, and is announced so', (_state, props) => {
    const onPress = jest.fn();
    render(<Button label="提交" onPress={onPress} testID="b" {...props} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.6 });
  });

  it('presses through while only dimmed', () => {
    const onPress = jest.fn();
    // `dimmed` changes only the opacity. Neither `disabled` nor `busy` is set, so the handler
    // stays attached.
    render(<Button label="发起协商" onPress={onPress} dimmed dimOpacity={0.5} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.5 });
  });

  it('shows a spinner alone, the busy text alone, or both, while busy', () => {
    // Without a `busyLabel` the spinner replaces the text, so even the normal label has to be
    // gone.
    const { rerender } = render(<Button label="确认" busy busyTestID="spin" testID="b" />);
    expect(screen.getByTestId('spin')).toBeTruthy();
    expect(screen.queryByText('确认')).toBeNull();
    rerender(<Button label="确认" busy busyLabel="提交中..." busyTestID="spin" testID="b" />);
    expect(screen.getByTestId('spin')).toBeTruthy();
    expect(screen.getByText('提交中...')).toBeTruthy();
    // `busySpinner={false}` hides the spinner only because a busy label is there to show instead;
    // without one the spinner would still be drawn.
    rerender(<Button label="确认" busy busyLabel="保存中" busySpinner={false} busyTestID="spin" testID="b" />);
    expect(screen.queryByTestId('spin')).toBeNull();
    expect(screen.getByText('保存中')).toBeTruthy();
  });

  // Each row gives the tone, the box style it must produce and the label colour. Only tones with a
  // `border` get an outline, which is 1 wide.
  it.each([
    ['primary', { backgroundColor: palette.primary }, palette.card],
    ['blue', { backgroundColor: colors.blue59b }, colors.card],
    ['quiet', { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border }, palette.textSecondary],
    ['grey', { backgroundColor: colors.gray96d }, palette.textPrimary],
  ] as const)('draws the %s tone', (tone, ground, text) => {
    render(<Button label="好" tone={tone} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle(ground);
    expect(screen.getByText('好')).toHaveStyle({ color: text });
  });

  it('takes a tone of its own and keeps fixed lengths unscaled', () => {
    // A tone or size object is used as it stands instead of being looked up by name. With `fixed`,
    // 42 and 999 must come out unchanged whatever the screen scale.
    render(<Button label="好" tone={{ fill: colors.gray95c, text: palette.textSecondary }} size={{ minHeight: 42, radius: 999, fontSize: 15, fixed: true }} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: colors.gray95c, minHeight: 42, borderRadius: 999 });
  });
});
