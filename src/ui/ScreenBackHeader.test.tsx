/*
 * Covers the header in its two modes: the kit's own look, with default ids, kicker, right slot and
 * transparent form, and a look supplied by the screen. The queries go by role, test id or text, so
 * the tests fix what a user or a screen's own tests can reach rather than the nesting of views.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenBackHeader } from './ScreenBackHeader';

describe('ScreenBackHeader', () => {
  it('has a back button announced as "返回" that calls onBack, a one-line title and a right slot', () => {
    const onBack = jest.fn();
    render(<ScreenBackHeader title="订单详情" onBack={onBack} right={<Text>帮助</Text>} />);
    const back = screen.getByRole('button', { name: '返回' });
    // The button is 34 points wide, so 8 points on each side make a touch area of 50.
    expect(back.props.hitSlop).toEqual({ top: 8, right: 8, bottom: 8, left: 8 });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    const title = screen.getByTestId('screen-header-title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('帮助')).toBeTruthy();
  });

  it('keeps an empty right slot as wide as the back button so the title stays centred', () => {
    render(<ScreenBackHeader title="设置" onBack={jest.fn()} />);
    const title = screen.getByTestId('screen-header-title');
    const slot = screen.getByTestId('screen-header-right');
    expect(title).toHaveStyle({ flex: 1, textAlign: 'center' });
    // 34 is the back button's width. The title fills what is left between two equal sides, so its
    // centre is the header's centre; a slot that collapsed when empty would shift the title to the
    // right.
    expect(slot).toHaveStyle({ minWidth: 34 });
  });
});

describe('ScreenBackHeader variants', () => {
  it('puts a kicker over the title and an action at the right', () => {
    const onAction = jest.fn();
    render(
      <ScreenBackHeader
        title="我的服务单"
        kicker="SERVICE ORDERS"
        onBack={jest.fn()}
        right={<Text onPress={onAction}>刷新</Text>}
        testID="orders"
      />,
    );
    // The given `testID` replaces the `screen-header` prefix, and the ids of the parts follow from
    // it.
    expect(screen.getByTestId('orders-kicker')).toHaveTextContent('SERVICE ORDERS');
    expect(screen.getByTestId('orders-title')).toHaveTextContent('我的服务单');
    fireEvent.press(screen.getByText('刷新'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('drops its ground and bottom line when transparent', () => {
    render(<ScreenBackHeader title="商品详情" onBack={jest.fn()} transparent />);
    // The transparent style comes after the bar's own in the style array, so its 0 wins over the
    // bar's line width of 1.
    expect(screen.getByTestId('screen-header')).toHaveStyle({ backgroundColor: 'transparent', borderBottomWidth: 0 });
  });

  // With a look and no `testID` there is no prefix to build ids from, so only the explicit
  // `backTestID` appears.
  it("draws a screen's own look and names only the ids it is given", () => {
    const onBack = jest.fn();
    render(
      <ScreenBackHeader
        title="结算有礼"
        onBack={onBack}
        backTestID="lottery-back"
        look={{ bar: { height: 60 }, back: { width: 36 }, title: { fontSize: 17 }, blank: { width: 36 } }}
      />,
    );
    fireEvent.press(screen.getByTestId('lottery-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(screen.queryByTestId('screen-header-title')).toBeNull();
    // This 17 is the look's own value, used as given; the kit's title size would go through `fs`
    // first.
    expect(screen.getByText('结算有礼')).toHaveStyle({ fontSize: 17 });
  });
});
