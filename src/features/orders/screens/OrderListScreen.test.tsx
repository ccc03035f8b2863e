/*
 * Exercises the order list screen against an in-memory API that serves numbered orders page by
 * page. The tests set the shared auth store first, render the screen with the fake API, let it
 * settle, and then check both the visible text and the exact query sent. Together they cover the
 * signed-out gate, paging, tab filters, card buttons and a failed reload.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import type { RentalOrdersQuery } from '../orderApi';
import { mapOrder } from '../orderRecords';
import { OrderListScreen } from './OrderListScreen';

/**
 * Builds the record through the real mapOrder, so the cards get the same shape as mapped server
 * data. The overrides are spread last and therefore win over the defaults.
 */
const orderOf = (id: number, fields: Record<string, unknown> = {}) =>
  mapOrder({ id, order_no: `RO${id}`, status: 2, rental_price: 30, deposit_amount: 100, total_amount: 130, created_at: '2026-03-03T09:05:00', ...fields });

/**
 * Statuses are chosen per id, which lets one list mix several kinds of card.
 */
function fakeApi(total: number, makeStatus: (id: number) => number = () => 2) {
  return {
    getRentalOrders: jest.fn(async ({ page = 1, pageSize = 10 }: RentalOrdersQuery = {}) => {
      // With 23 orders and pages of 10, page 3 starts at 20 and yields ids 21 to 23. A page past
      // the end would give a negative length, which the outer Math.max turns into an empty page.
      const start = (page - 1) * pageSize;
      const ids = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, index) => start + index + 1);
      return { items: ids.map((id) => orderOf(id, { status: makeStatus(id) })), page, pageSize, total };
    }),
  };
}

// The auth store is a module-level singleton, so a sign-in from one test would leak into the next
// without this reset.
beforeEach(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));

describe('order list', () => {
  it('shows only the login card and sends nothing while signed out', async () => {
    const api = fakeApi(3);
    const view = renderScreen(<OrderListScreen orderApi={api} />);
    await settle();
    expect(screen.getByText('登录后查看租号订单')).toBeTruthy();
    expect(screen.queryByTestId('order-list-summary')).toBeNull();
    expect(api.getRentalOrders).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('order-list-login-button'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('AuthLogin');
  });

  it('pages through a tab and says when the end is reached', async () => {
    // The cast lets a bare id stand in for a full user object.
    useAuthStore.setState({ status: 'authenticated', user: { id: 1 } as never });
    const api = fakeApi(23);
    renderScreen(<OrderListScreen orderApi={api} />);
    await settle();
    // The default tab sends statuses as undefined, meaning no status filter.
    expect(api.getRentalOrders).toHaveBeenLastCalledWith({ gameType: 4, page: 1, pageSize: 10, statuses: undefined });
    expect(screen.getByTestId('order-list-count')).toHaveTextContent('23');
    expect(screen.getByTestId('order-list-footer')).toHaveTextContent('上拉加载更多');
    const list = screen.getByTestId('order-list');
    fireEvent(list, 'onEndReached');
    await settle();
    fireEvent(list, 'onEndReached');
    await settle();
    // One initial load plus two end-of-list events: 10, 10 and 3 orders make up the 23, so the
    // footer switches to its end text.
    expect(api.getRentalOrders).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('order-list-footer')).toHaveTextContent('已经到底了');
  });

  it.each([
    ['pending', [1]],
    ['ongoing', [2, 3, 4]],
    ['completed', [5]],
    ['cancelled', [6, 7]],
  ])('the %s tab sends statuses %j', async (tab, statuses) => {
    useAuthStore.setState({ status: 'authenticated', user: { id: 1 } as never });
    const api = fakeApi(0);
    renderScreen(<OrderListScreen orderApi={api} />);
    await settle();
    expect(screen.getByText('暂无租号订单')).toBeTruthy();
    // An empty list has its own card, so no footer may appear under it.
    expect(screen.queryByTestId('order-list-footer')).toBeNull();
    fireEvent.press(screen.getByTestId(`order-list-tab-${tab}`));
    await settle();
    expect(api.getRentalOrders).toHaveBeenLastCalledWith({ gameType: 4, page: 1, pageSize: 10, statuses });
  });

  it('draws each card with the buttons of its status', async () => {
    useAuthStore.setState({ status: 'authenticated', user: { id: 1 } as never });
    // Ids start at 1 and the array at 0, so RO1 gets status 1, RO2 gets 3 and RO3 gets 9, which
    // has no known label.
    const api = fakeApi(3, (id) => [1, 3, 9][id - 1]);
    const view = renderScreen(<OrderListScreen orderApi={api} />);
    await settle();
    expect(screen.getByTestId('order-card-pay-RO1')).toBeTruthy();
    expect(screen.getByTestId('order-card-contact-RO2')).toBeTruthy();
    expect(screen.getByTestId('order-card-status-RO3')).toHaveTextContent('未知状态');
    expect(screen.queryByTestId('order-card-contact-RO3')).toBeNull();
    // The three orders share one default creation time, so each card must show the same short form
    // of it.
    expect(screen.getAllByText('03/03 09:05')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('order-card-detail-RO3'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderNo: 'RO3' });
  });

  it('keeps the held orders under the error line when a reload fails', async () => {
    useAuthStore.setState({ status: 'authenticated', user: { id: 1 } as never });
    const api = fakeApi(2);
    renderScreen(<OrderListScreen orderApi={api} />);
    await settle();
    // Rejects just the next call. The first load has already succeeded, so its two orders are what
    // must survive the failed refresh.
    api.getRentalOrders.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('order-list-refresh'));
    await settle();
    expect(screen.getByText('订单加载失败，请稍后重试')).toBeTruthy();
    expect(screen.getByTestId('order-card-RO1')).toBeTruthy();
  });
});
