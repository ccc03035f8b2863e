/*
 * Exercises the trade building blocks where their output depends on a limit or a missing value:
 * the unread badge, the timeline entry, the quick-message card, the error box and the untitled
 * card. Components are rendered directly with hand-made props, and elements are found by the test
 * IDs they carry. Cases that need several states either rerender the same tree with new props or
 * render again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { TradeEvent } from '../records';
import { TradeCard, TradeEmpty, TradeError, TradeQuickMessages, TradeTimelineItem, TradeUnreadBadge } from './tradeKit';

/**
 * Builds a complete event with readable content, so a case names only the fields it is about.
 */
const event = (id: number, fields: Partial<TradeEvent> = {}): TradeEvent => ({
  content: `事件 ${id}`,
  id,
  is_self: false,
  parameters: null,
  created_at: '2026-05-01T09:30:00+08:00',
  ...fields,
});

describe('the trade kit', () => {
  // The badge is absent for a missing, zero or negative count. 99 is the last number shown
  // exactly; 100 becomes "99+".
  it.each([
    [undefined, null],
    [0, null],
    [-2, null],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %p shows %p', (count, text) => {
    render(<TradeUnreadBadge count={count} testID="badge" />);
    if (text === null) expect(screen.queryByTestId('badge')).toBeNull();
    else expect(screen.getByTestId('badge')).toHaveTextContent(text);
  });

  it('draws a timeline entry with its dot and a line only down to the next one; none shows the fallback', () => {
    // Empty content brings up the fallback text, and `last` removes the line. The dot must remain
    // even for a lone entry.
    const view = render(<TradeTimelineItem event={event(7, { content: '', is_self: true })} last />);
    expect(screen.getAllByTestId('rental-trade-event-dot')).toHaveLength(1);
    expect(screen.queryByTestId('rental-trade-event-line')).toBeNull();
    expect(screen.getByTestId('rental-trade-event-7')).toHaveTextContent('系统消息09:30');
    // Clears the lone entry before the list of three is rendered.
    view.unmount();
    render(
      <View>
        {[1, 2, 3].map((id, index) => (
          <TradeTimelineItem key={id} event={event(id)} last={index === 2} />
        ))}
      </View>,
    );
    // Three entries have two gaps between them, so the last one adds no line.
    expect(screen.getAllByTestId('rental-trade-event-line')).toHaveLength(2);
    render(<TradeEmpty text="暂无沟通记录" testID="rental-trade-timeline-empty" />);
    expect(screen.getByTestId('rental-trade-timeline-empty')).toHaveTextContent('暂无沟通记录');
  });

  it('lets the quick-message tag and the buttons follow their own inputs', () => {
    const onSend = jest.fn();
    // With no messages the card explains the absence, yet the tag still follows `canQuickSend` and
    // reads as available.
    const view = render(<TradeQuickMessages messages={[]} onSend={onSend} canQuickSend disabled={false} />);
    expect(screen.getByText('快捷语暂未下发，请稍后刷新重试。')).toBeTruthy();
    expect(screen.getByTestId('rental-trade-quick-state')).toHaveTextContent('仅系统快捷语');
    expect(screen.getByText('付款前只能发送系统快捷语，没有自由输入、图片或联系方式。')).toBeTruthy();

    view.rerender(
      <TradeQuickMessages messages={[{ code: 'RATIO_OK', text: '可以' }]} onSend={onSend} canQuickSend={false} disabled={false} tip="自定义" />,
    );
    expect(screen.getByTestId('rental-trade-quick-state')).toHaveTextContent('已停用');
    expect(screen.getByText('自定义')).toBeTruthy();
    // The tag now reads as stopped, but the button still sends because `disabled` is false. What
    // goes out is the code, not the text on the button.
    fireEvent.press(screen.getByTestId('rental-trade-quick-RATIO_OK'));
    expect(onSend).toHaveBeenCalledWith('RATIO_OK');

    view.rerender(<TradeQuickMessages messages={[{ code: 'RATIO_OK', text: '可以' }]} onSend={onSend} canQuickSend disabled />);
    fireEvent.press(screen.getByTestId('rental-trade-quick-RATIO_OK'));
    // Still the one call from before: the press on the disabled button added none.
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('takes no room for an empty error and shows only the content of a card without a title', () => {
    render(
      <>
        <TradeError text="" />
        <TradeCard testID="card" />
      </>,
    );
    expect(screen.queryByTestId('rental-trade-error')).toBeNull();
    // Without a title the card must not leave an empty `Text` behind, which would take up a line.
    expect(screen.getByTestId('card').children).toHaveLength(0);
  });
});
