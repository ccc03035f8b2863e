/*
 * Checks the small demand controls and the status picker by rendering them with minimal props and
 * reading back texts, styles, accessibility state and handler calls. The controls hold no state,
 * so one render with given props settles a case. The picker keeps a pending choice of its own
 * while it is open, so its tests walk through whole sequences: open, tick, then cancel or confirm,
 * and open again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEMAND_STATUS_FILTERS } from '../records';
import { BusinessTabs, EmptyState, LoadFooter, Pill, PlainButton, PrimaryButton, PublisherLevel, ScreenNav, Tabs } from './demandKit';
import { StatusFilter } from './StatusFilter';

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('demand kit', () => {
  it('draws an unknown pill tone as the primary one', () => {
    render(
      <>
        <Pill text="a" tone="primary" testID="p" />
        <Pill text="b" tone="whatever" testID="w" />
        <Pill text="c" tone="muted" testID="m" />
      </>,
    );
    // The tone shows only in the style, so that is flattened into one object before the colours
    // are compared. Comparing the pills with each other keeps fixed colour values out of the test.
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(colour('w')).toBe(colour('p'));
    expect(colour('m')).not.toBe(colour('p'));
  });

  // A level needs a picture to be shown, and there is none for a missing level, 0, -1 or 9. The
  // text '2' counts like a number.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [0, false],
    [-1, false],
    [9, false],
    ['2', true],
    [4, true],
  ])('shows the publisher badge for level %p: %p', (level, visible) => {
    render(<PublisherLevel demand={{ publisher_member_level: level }} />);
    expect(screen.queryByTestId('demand-publisher-level') !== null).toBe(visible);
  });

  it('turns the filled buttons off while loading, with a spinner for the label', () => {
    const onPress = jest.fn();
    render(
      <>
        <PrimaryButton label="提交" onPress={onPress} loading testID="primary" />
        <PlainButton label="撤回" onPress={onPress} loading testID="plain" />
      </>,
    );
    expect(screen.getByTestId('primary')).toBeDisabled();
    expect(screen.getByTestId('plain')).toBeDisabled();
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByText('撤回')).toBeNull();
  });

  // The first two rows set competing props to fix the order of the checks: empty wins over
  // loading, and loading wins over an error. The last row runs on the defaults alone.
  it.each<[string, Partial<Parameters<typeof LoadFooter>[0]>, string | null]>([
    ['nothing when empty', { empty: true, loading: true }, null],
    ['the spinner before an error', { loading: true, error: '失败' }, '正在加载'],
    ['the error with its retry', { error: '网络异常' }, '网络异常，点击重试'],
    ['more to come', { hasMore: true }, '上滑加载更多'],
    ['the end', {}, '没有更多了'],
  ])('list footer: %s', (_name, props, text) => {
    render(<LoadFooter loading={false} error="" hasMore={false} onRetry={jest.fn()} empty={false} {...props} />);
    if (text === null) expect(screen.queryByTestId('demand-load-footer')).toBeNull();
    else expect(screen.getByTestId('demand-load-footer')).toHaveTextContent(text);
  });

  it('calls the retry from the footer and shows an empty state button only with its handler', () => {
    const onRetry = jest.fn();
    // hasMore is set too, yet the footer still offers the retry, since an error comes before the
    // scroll hint.
    render(<LoadFooter loading={false} error="失败" hasMore onRetry={onRetry} empty={false} />);
    press('demand-load-footer-retry');
    expect(onRetry).toHaveBeenCalled();
    screen.unmount();
    // A label without onAction draws no button, as it would have nothing to call.
    render(<EmptyState title="暂无" hint="" actionLabel="去看看" />);
    expect(screen.queryByTestId('demand-empty-action')).toBeNull();
    expect(screen.getByText('∅')).toBeTruthy();
  });

  it('keeps the header title centred with a placeholder unless the right button has a handler', () => {
    const onRight = jest.fn();
    render(<ScreenNav title="求号大厅" onBack={jest.fn()} rightLabel="发布" />);
    expect(screen.queryByTestId('demand-nav-right')).toBeNull();
    screen.unmount();
    render(<ScreenNav title="求号大厅" onBack={jest.fn()} rightLabel="发布" onRight={onRight} rightDisabled />);
    expect(screen.getByTestId('demand-nav-right')).toBeDisabled();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // The three business keys all select the one business tab, and a press on the tab already
  // selected is still reported.
  it.each([
    ['hall', 'hall'],
    ['mine', 'business'],
    ['applications', 'business'],
    ['negotiating', 'business'],
  ])('selects the top tab of %s', (value, selected) => {
    const onChange = jest.fn();
    render(<Tabs value={value} onChange={onChange} />);
    expect(screen.getByTestId(`demand-tab-${selected}`)).toHaveProp('accessibilityState', { selected: true });
    press(`demand-tab-${selected}`);
    expect(onChange).toHaveBeenCalledWith(selected);
  });

  it('selects a business tab by its key and reports presses', () => {
    const onChange = jest.fn();
    render(<BusinessTabs value="applications" onChange={onChange} />);
    expect(screen.getByTestId('demand-business-tab-applications')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('demand-business-tab-mine')).toHaveProp('accessibilityState', { selected: false });
    press('demand-business-tab-negotiating');
    expect(onChange).toHaveBeenCalledWith('negotiating');
  });
});

describe('StatusFilter', () => {
  const renderFilter = (value: number | null, total = 0) => {
    const onChange = jest.fn();
    const view = render(<StatusFilter options={DEMAND_STATUS_FILTERS} value={value} onChange={onChange} total={total} />);
    return { onChange, view };
  };
  // Reads the ticks from the options themselves, so it works only while the picker is open;
  // getByTestId throws otherwise.
  const ticked = () =>
    ['all', '1', '2', '3', '4', '5'].filter((key) => screen.getByTestId(`demand-status-option-${key}`).props.accessibilityState.checked);

  it('shows "全部状态" for a value without an option and hides a count of 0', () => {
    renderFilter(9);
    expect(screen.getByTestId('demand-status-chip')).toHaveTextContent('全部状态 ▾');
    expect(screen.queryByTestId('demand-status-total')).toBeNull();
  });

  it('keeps the value on cancel and starts each opening from the value', () => {
    const { onChange } = renderFilter(4, 23);
    expect(screen.getByTestId('demand-status-chip')).toHaveTextContent('已过期 ▾');
    expect(screen.getByTestId('demand-status-total')).toHaveTextContent('共 23 条记录');
    press('demand-status-chip');
    expect(ticked()).toEqual(['4']);
    // A tick changes the pending choice alone; onChange waits for the confirm button.
    press('demand-status-option-all');
    expect(ticked()).toEqual(['all']);
    press('demand-status-cancel');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('demand-status-picker')).toBeNull();
    // The second opening must show 4 again, because the cancel dropped the tick on "all". The
    // backdrop counts as a cancel too.
    press('demand-status-chip');
    expect(ticked()).toEqual(['4']);
    press('demand-status-backdrop');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('confirms the pending choice, also when it equals the value', () => {
    const { onChange } = renderFilter(null);
    press('demand-status-chip');
    // Nothing was ticked since the opening, yet confirming still calls onChange, with the
    // unchanged null.
    press('demand-status-confirm');
    expect(onChange).toHaveBeenLastCalledWith(null);
    press('demand-status-chip');
    press('demand-status-option-3');
    press('demand-status-confirm');
    // The test id carries the option's key as text, but the value handed on is the number 3.
    expect(onChange).toHaveBeenLastCalledWith(3);
  });
});
