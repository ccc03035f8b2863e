/*
 * Renders the order list with records mapped from wire fixtures and checks what reaches the
 * screen: which text replaces the orders, what the footer says, which buttons a card offers and
 * which callback a press reaches. The rendering tests build their props through renderList, whose
 * mocks stand in for the screen's handlers, and find cards by the order id in their testID. Fake
 * timers run around every test, so layout work the list puts off happens when a test asks for it.
 * The last test calls the tone functions directly and renders nothing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { mapOrder, type DeltaCrashOrder } from '../records';
import { wireOrder } from '../testing/fixtures';
import { withProviders } from '../testing/renderKit';
import { orderStatusTone, orderTypeTone } from './DeltaCrashOrderCard';
import { DeltaCrashOrderList, type DeltaCrashOrderListProps } from './DeltaCrashOrderList';

/**
 * Fields are written in the server's snake_case and go through mapOrder, so an odd value such as
 * item_count 'x' takes the same way in as a real response.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => mapOrder(wireOrder(id, fields));

/**
 * Props are spread after the mocks, so a handler given by a test replaces the mock in the rendered
 * list; the returned object still holds the mock.
 */
function renderList(props: Partial<DeltaCrashOrderListProps> = {}) {
  const handlers = {
    onOrderTypeFilterChange: jest.fn(),
    onStatusFilterChange: jest.fn(),
    onRetry: jest.fn(),
    onLoadMore: jest.fn(),
    onPay: jest.fn(),
    onDetail: jest.fn(),
    onCancel: jest.fn(),
    onChannel: jest.fn(),
    onDelete: jest.fn(),
  };
  const base: DeltaCrashOrderListProps = {
    orders: [],
    activeCount: 0,
    isAuthenticated: true,
    loading: false,
    orderTypeFilter: 'all',
    statusFilter: 'all',
    paying: false,
    ...handlers,
    ...props,
  };
  const view = render(withProviders(<DeltaCrashOrderList {...base} />));
  // Each rerender starts from base again, not from the rerender before it. A prop that is not
  // repeated falls back to its first value, which is why the loading test passes loading: false
  // every time.
  return { ...handlers, rerender: (next: Partial<DeltaCrashOrderListProps>) => view.rerender(withProviders(<DeltaCrashOrderList {...base} {...next} />)) };
}

// The list reports its first layout on the next frame: let it land inside act.
beforeEach(() => jest.useFakeTimers());
// The pending callbacks live in the fake clock, so they have to run before useRealTimers swaps it
// out, and inside act because they may set state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * getByTestId throws when the card is not mounted, so a lookup through card also asserts that the
 * order is listed.
 */
const card = (id: number) => within(screen.getByTestId(`delta-crash-order-${id}`));
/**
 * The result follows the order of this name list, not the order on screen. Expectations built on
 * it prove which buttons exist and say nothing about their layout.
 */
const buttonsOf = (id: number) =>
  ['pay', 'channel', 'detail', 'cancel', 'delete'].filter((name) => screen.queryByTestId(`delta-crash-order-${id}-${name}`));

describe('DeltaCrashOrderList', () => {
  it('keeps the filters and the pill while signed out, with only the sign-in text for orders', () => {
    // An order and an error are passed on purpose: being signed out outranks both, so neither may
    // show.
    const { onOrderTypeFilterChange, onStatusFilterChange } = renderList({ isAuthenticated: false, orders: [order(1)], error: 'x' });
    expect(screen.getByTestId('delta-crash-active-pill')).toHaveTextContent('未完结 0 / 3');
    expect(screen.getByText('登录后可查看自己的撞车订单、后台接单进度和支付状态。')).toBeTruthy();
    expect(screen.queryByTestId('delta-crash-order-1')).toBeNull();
    // The chip for 'all' is already the selected one, and pressing it must still report its key.
    fireEvent.press(screen.getByTestId('delta-crash-type-filter-all'));
    fireEvent.press(screen.getByTestId('delta-crash-status-filter-cancelled'));
    expect(onOrderTypeFilterChange).toHaveBeenCalledWith('all');
    expect(onStatusFilterChange).toHaveBeenCalledWith('cancelled');
    expect(screen.getByTestId('delta-crash-type-filter-all').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows loading, then an error in place of the orders, then the empty text', () => {
    // One order is present from the start, so seeing the loading text proves that loading outranks
    // a filled list.
    const { rerender, onRetry } = renderList({ loading: true, orders: [order(1)] });
    expect(screen.getByText('正在加载撞车订单...')).toBeTruthy();
    rerender({ loading: false, error: '网络连接异常', orders: [order(1)] });
    expect(screen.getByText('撞车订单加载失败：网络连接异常')).toBeTruthy();
    expect(screen.queryByTestId('delta-crash-order-1')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalled();
    // A spread copies an explicit undefined too, so this removes the mock held in base. The error
    // card must then draw no retry text.
    rerender({ loading: false, error: '网络连接异常', onRetry: undefined });
    expect(screen.queryByText('重试')).toBeNull();
    rerender({ loading: false, orders: [] });
    expect(screen.getByText('暂无撞车订单，先提交一条试试。')).toBeTruthy();
  });

  // Each row lists props laid over two loaded orders and a total of 30, then the expected count
  // line and the one footer element. The second row lowers the total to 1, which is raised to the
  // 2 loaded. The last row sets hasMore and an error as well, to show that a running load outranks
  // both.
  it.each<[string, Partial<DeltaCrashOrderListProps>, string, string | null]>([
    ['more to load', { hasMore: true }, '已加载 2 / 共 30 条', 'delta-crash-orders-load-more'],
    ['a total below the loaded count', { total: 1 }, '已加载 2 / 共 2 条', 'delta-crash-orders-all-loaded'],
    ['a failed next page', { hasMore: true, loadMoreError: '网络连接异常' }, '已加载 2 / 共 30 条', 'delta-crash-orders-load-more-retry'],
    ['a next page loading', { hasMore: true, loadingMore: true, loadMoreError: 'x' }, '已加载 2 / 共 30 条', 'delta-crash-orders-loading-more'],
  ])('footer: %s', (_name, props, line, shown) => {
    const { onLoadMore } = renderList({ orders: [order(1), order(2)], total: 30, ...props });
    expect(screen.getByText(line)).toBeTruthy();
    // The head counts the loaded orders, so it reads 2 even where the footer gives a total of 30.
    expect(screen.getByTestId('delta-crash-orders-count')).toHaveTextContent('2 条');
    const ids = ['delta-crash-orders-load-more', 'delta-crash-orders-all-loaded', 'delta-crash-orders-load-more-retry', 'delta-crash-orders-loading-more'];
    // Comparing the whole filtered list with one id also fails if two footer states are drawn
    // together.
    expect(ids.filter((id) => screen.queryByTestId(id))).toEqual([shown]);
    if (shown === 'delta-crash-orders-load-more-retry') {
      expect(screen.getByText('加载更多失败：网络连接异常，点击重试')).toBeTruthy();
    }
    // The prefix matches the load-more button and its retry form but not 'loading-more', so only
    // the pressable states are pressed. Both must call the same handler.
    if (shown?.startsWith('delta-crash-orders-load-more')) {
      fireEvent.press(screen.getByTestId(shown));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    }
  });

  it('draws a card with its pills, amount, facts and first three item tags', () => {
    // Order 1 carries five details so that the cut after the third can be seen, and an amount with
    // one decimal, '181.2', which must be shown with two.
    renderList({
      orders: [
        order(1, {
          order_type: 2,
          order_type_text: '收货单',
          status: 1,
          status_text: '待支付',
          can_pay: true,
          quoted_total_amount: '181.2',
          game_contact_text: '北风',
          assigned_admin_name: '小澄',
          details: [1, 2, 3, 4, 5].map((id) => ({ id, item_name: `物${id}`, quantity: id })),
        }),
        order(2, { item_count: 'x', total_quantity: 3 }),
      ],
    });
    const first = card(1);
    expect(first.getByText('DC0001')).toBeTruthy();
    expect(first.getByTestId('delta-crash-order-1-type')).toHaveTextContent('收货单');
    expect(first.getByTestId('delta-crash-order-1-status')).toHaveTextContent('待支付');
    expect(first.getByTestId('delta-crash-order-1-amount')).toHaveTextContent('¥181.20');
    expect(first.getByText('游戏ID/昵称')).toBeTruthy();
    expect(first.getByText('接单进度')).toBeTruthy();
    expect(first.getByText('小澄')).toBeTruthy();
    expect(first.getByText('物3 × 3')).toBeTruthy();
    expect(first.queryByText('物4 × 4')).toBeNull();
    // A count the server sent as text that is no number reads 0, never NaN.
    expect(card(2).getByText('0 类 / 3 件')).toBeTruthy();
    expect(card(2).queryByText('游戏ID/昵称')).toBeNull();
  });

  it('offers the actions of each kind of order and hands the card’s order to each', () => {
    // Order 1 has every permission: pay must win over channel, and cancel over delete. Order 2 has
    // a visible channel and no can_pay of its own, so it offers channel. Order 3 expects delete
    // although can_delete is false, and order 4 has it set.
    const orders: DeltaCrashOrder[] = [
      order(1, { order_type: 2, can_pay: true, can_cancel: true, can_delete: true, channel_info: { visible: true } }),
      order(2, { can_cancel: true, channel_info: { visible: true } }),
      order(3, { status: 5, can_delete: false }),
      order(4, { status: 4, can_delete: true }),
    ];
    const handlers = renderList({ orders });
    expect([buttonsOf(1), buttonsOf(2), buttonsOf(3), buttonsOf(4)]).toEqual([
      ['pay', 'detail', 'cancel'],
      ['channel', 'detail', 'cancel'],
      ['detail', 'delete'],
      ['detail', 'delete'],
    ]);
    fireEvent.press(screen.getByTestId('delta-crash-order-1-pay'));
    fireEvent.press(screen.getByTestId('delta-crash-order-2-channel'));
    fireEvent.press(screen.getByTestId('delta-crash-order-2-cancel'));
    fireEvent.press(screen.getByTestId('delta-crash-order-3-delete'));
    fireEvent.press(screen.getByTestId('delta-crash-order-4-detail'));
    // Arguments are compared by deep equality, and the ids differ, so a handler given another
    // card's order would fail here.
    expect(handlers.onPay).toHaveBeenCalledWith(orders[0]);
    expect(handlers.onChannel).toHaveBeenCalledWith(orders[1]);
    expect(handlers.onCancel).toHaveBeenCalledWith(orders[1]);
    expect(handlers.onDelete).toHaveBeenCalledWith(orders[2]);
    expect(handlers.onDetail).toHaveBeenCalledWith(orders[3]);
  });

  it('makes every payable card wait while a payment runs', () => {
    // The paying flag belongs to the list and not to one order, so both cards must show the
    // waiting label and ignore the press.
    const handlers = renderList({ orders: [order(1, { can_pay: true }), order(2, { can_pay: true })], paying: true });
    for (const id of [1, 2]) {
      expect(screen.getByTestId(`delta-crash-order-${id}-pay`)).toHaveTextContent('支付中...');
      fireEvent.press(screen.getByTestId(`delta-crash-order-${id}-pay`));
    }
    expect(handlers.onPay).not.toHaveBeenCalled();
  });

  it('mounts only the cards near the window of a long list', () => {
    renderList({ orders: Array.from({ length: 300 }, (_, index) => order(index + 1)), total: 300 });
    act(() => jest.runOnlyPendingTimers());
    // The pattern ends after the digits, so it counts cards and leaves out their parts, such as
    // delta-crash-order-1-pay, and the list itself.
    const mounted = screen.queryAllByTestId(/^delta-crash-order-\d+$/).length;
    // The lower bound matters as much as the upper: a list that drew no rows would pass the check
    // for fewer than 40.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(40);
  });

  it('colours the pills by type and status', () => {
    // The 0 stands for a type that is neither 1 nor 2 and falls to 'buy'. In the same way 9 and
    // NaN fall to 'slate', the tone that status 5 has.
    expect([1, 2, 0].map(orderTypeTone)).toEqual(['sell', 'buy', 'buy']);
    expect([1, 2, 3, 4, 5, 9, NaN].map(orderStatusTone)).toEqual(['amber', 'teal', 'blue', 'green', 'slate', 'slate', 'slate']);
  });
});
