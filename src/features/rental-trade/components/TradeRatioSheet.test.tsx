/*
 * Renders the ratio sheet and checks the texts it derives, the fallbacks for missing input and the
 * callbacks behind its controls. Each case goes through `renderSheet`, which supplies a visible,
 * idle, empty sheet and lets the case override single props. The sheet keeps no text of its own,
 * so an edit shows up as a call to `onChangeRatio` and not as a changed input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TradeRatioSheet, type TradeRatioSheetProps } from './TradeRatioSheet';

/**
 * `props` is spread last, so a case can replace a default or even a handler; a replaced handler is
 * not the one returned.
 */
const renderSheet = (props: Partial<TradeRatioSheetProps> = {}) => {
  const handlers = { onChangeRatio: jest.fn(), onSubmit: jest.fn(), onClose: jest.fn() };
  const view = render(<TradeRatioSheet visible ratio="" busy={false} error="" {...handlers} {...props} />);
  return { ...handlers, view };
};
const text = (id: string) => screen.getByTestId(id);

describe('TradeRatioSheet', () => {
  it('shows the public ratio, the estimate and the total without a waiver', () => {
    // The public ratio is 45 / 10 × 100 = 450. The offer of 45 gives 45 / 45 × 100 = 100.00, and
    // the deposit of 200 brings the total to 300.00.
    renderSheet({ ratio: '45', hafCoin: 45, salePrice: 10, depositAmount: 200 });
    expect(screen.getByText('1:450')).toBeTruthy();
    expect(text('rental-trade-ratio-sheet-estimate')).toHaveTextContent('¥100.00');
    expect(text('rental-trade-ratio-sheet-total')).toHaveTextContent('¥300.00');
  });

  // A deposit of null counts as none, so the total equals the estimate. A deposit left out is
  // unknown, so the total stays a dash although the estimate is there.
  it.each([
    [{ ratio: '0', hafCoin: 45 }, '填写比例后显示', '—'],
    [{ ratio: '', hafCoin: 45 }, '填写比例后显示', '—'],
    [{ ratio: '45', hafCoin: undefined }, '填写比例后显示', '—'],
    [{ ratio: '45', hafCoin: 45, salePrice: 10, depositAmount: null }, '¥100.00', '¥100.00'],
    [{ ratio: '45', hafCoin: 45, salePrice: 10 }, '¥100.00', '—'],
  ])('with %p the estimate reads %p and the total %p', (props, estimate, total) => {
    renderSheet(props);
    expect(text('rental-trade-ratio-sheet-estimate')).toHaveTextContent(estimate);
    expect(text('rental-trade-ratio-sheet-total')).toHaveTextContent(total);
  });

  it('rounds the public ratio to a whole number and caps the input at three characters', () => {
    // 100 / 30 × 100 is 333.33, shown without its decimals.
    renderSheet({ hafCoin: 100, salePrice: 30 });
    expect(screen.getByText('1:333')).toBeTruthy();
    expect(text('rental-trade-ratio-sheet-input').props.maxLength).toBe(3);
  });

  it('reports edits and presses, and every way out is open while busy', () => {
    const { onChangeRatio, onSubmit, onClose } = renderSheet({ busy: true, error: '比例需为 1-100 的整数' });
    fireEvent.changeText(text('rental-trade-ratio-sheet-input'), '46');
    expect(onChangeRatio).toHaveBeenCalledWith('46');
    expect(text('rental-trade-ratio-sheet-submit')).toHaveTextContent('提交中...');
    // The busy button still takes the press event but must not pass it on, or one offer could be
    // submitted twice.
    fireEvent.press(text('rental-trade-ratio-sheet-submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(text('rental-trade-ratio-sheet-error')).toHaveTextContent('比例需为 1-100 的整数');
    fireEvent.press(text('rental-trade-ratio-sheet-close'));
    fireEvent.press(text('rental-trade-ratio-sheet-cancel'));
    fireEvent.press(text('rental-trade-ratio-sheet-mask'));
    // One call each from the close icon, the cancel button and the mask.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('draws nothing while hidden', () => {
    renderSheet({ visible: false });
    expect(screen.queryByTestId('rental-trade-ratio-sheet')).toBeNull();
  });
});
