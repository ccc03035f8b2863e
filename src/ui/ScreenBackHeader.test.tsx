import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenBackHeader } from './ScreenBackHeader';

describe('ScreenBackHeader', () => {
  it('has a back button announced as "返回" that calls onBack, a one-line title and a right slot', () => {
    const onBack = jest.fn();
    render(<ScreenBackHeader title="订单详情" onBack={onBack} right={<Text>帮助</Text>} />);
    const back = screen.getByRole('button', { name: '返回' });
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
    expect(slot).toHaveStyle({ minWidth: 34 });
  });
});
