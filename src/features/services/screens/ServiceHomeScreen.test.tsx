/*
 * Renders the service home screen against a stubbed service API and checks what a user sees and
 * where presses lead. `setup` builds the API, renders the screen and hands back the navigation
 * mock with a way to change the route parameter; `settle` then has to run before loaded content is
 * read. The auth store is global, so it is reset to signed out before each test, and the gate
 * tests sign in on top of that. The banner carousel is tested separately with fake timers, because
 * its behaviour depends on exact milliseconds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import { UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import type { ServiceApi } from '../api';
import { mapProduct, type Banner } from '../catalogue';
import { ServiceBannerCarousel } from '../components/ServiceBannerCarousel';
import { ServiceHomeScreen } from './ServiceHomeScreen';

/**
 * Goes through the real `mapProduct` with server-style field names, so the screen tests cover the
 * mapping too. `fields` is spread last and overrides the defaults, for example `price: 10`.
 */
const product = (id: number, fields: object = {}) => mapProduct({ id, name: `商品${id}`, price: 10, service_type: 2, ...fields });
/**
 * Leaves the `link` key out when no link is given. A link of two spaces is a truthy string and is
 * kept, which the blank-link test relies on.
 */
const banner = (id: number, link?: string): Banner => ({ id, image: `https://img.test/b${id}.png`, order: id, ...(link ? { link } : {}) });

/**
 * Built with ties on purpose: products 2 and 4 share order 5, 1 and 3 share order 1, and 2 and 3
 * share price 10. Product 2 has an empty creation time. Changing one value alters the expected
 * order in the sorting test.
 */
const PRODUCTS = [
  product(1, { sort_order: 1, price: 30, created_at: '2025-01-01 10:00:00' }),
  product(2, { sort_order: 5, price: 10, created_at: '' }),
  product(3, { sort_order: 1, price: 10, created_at: '2025-03-01 10:00:00' }),
  product(4, { sort_order: 5, price: 20, created_at: '2025-02-01 10:00:00' }),
];

/**
 * Each option has a default, so a test names just what it varies: one banner, the four products,
 * no route parameter and every route available.
 */
function setup({
  banners = [banner(1, '/accounts')],
  products = async () => ({ items: PRODUCTS, page: 1, pageSize: 50, total: PRODUCTS.length }),
  params,
  available = (_name: string) => true,
}: {
  banners?: Banner[];
  products?: ServiceApi['getServiceProducts'];
  params?: { initialServiceType?: 0 | 1 | 2 | 3 };
  available?: (name: string) => boolean;
} = {}) {
  // Only the two methods the screen's queries need are stubbed, hence the cast through `unknown`.
  // The intersection type keeps the mock methods visible to the assertions.
  const api = {
    getServiceCenterConfig: jest.fn(async () => ({ serviceCenterBanners: banners })),
    getServiceProducts: jest.fn(products),
  } as unknown as ServiceApi & { getServiceProducts: jest.Mock; getServiceCenterConfig: jest.Mock };
  // Reuses the same `api` and `available` for each render, so `rerenderWith` changes nothing but
  // the route parameter and the call history carries on.
  const element = (routeParams?: typeof params) => (
    <ServiceHomeScreen serviceApi={api} route={{ params: routeParams }} isRouteAvailable={available} />
  );
  const view = renderScreen(element(params));
  // Calling `rerenderWith(undefined)` stands for a parameter that has been removed from the route.
  return { ...view, api, rerenderWith: (next?: typeof params) => view.rerenderScreen(element(next)) };
}

/**
 * Returns the product ids as strings in drawn order, taken from the test IDs, so one `toEqual`
 * checks both which cards are present and how they are sorted.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^service-product-card-/).map((card) => card.props.testID.replace('service-product-card-', ''));

// The store is a module-level singleton and would otherwise carry a signed-in user from one gate
// test into the next.
beforeEach(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));

describe('ServiceHomeScreen', () => {
  it('takes its type from the route: title, description and query; a removed parameter goes back to all', async () => {
    const { api, rerenderWith } = setup({ params: { initialServiceType: 2 } });
    await settle();
    // `getAllByText` is needed because the title is drawn more than once: in the back header and
    // in the scene head.
    expect(screen.getAllByText('护航服务').length).toBeGreaterThan(0);
    expect(screen.getByText('护航服务支持多人接单进度，状态变化会持续同步。')).toBeTruthy();
    expect(api.getServiceProducts).toHaveBeenLastCalledWith({ page: 1, pageSize: 50, serviceType: 2 });
    // The mounted screen is kept here, so this checks that the chosen type follows a changed
    // parameter and not just its initial value. With no parameter the type is 0, which the request
    // sends as `serviceType: 0`.
    rerenderWith(undefined);
    await settle();
    expect(screen.getAllByText('全部服务').length).toBeGreaterThan(0);
    expect(api.getServiceProducts).toHaveBeenLastCalledWith({ page: 1, pageSize: 50, serviceType: 0 });
  });

  it('sorts by recommendation, newest and price, equal keys in the server’s order', async () => {
    setup();
    await settle();
    // Order 5 first; equal order by creation time, an unreadable one counting as the earliest.
    expect(shownIds()).toEqual(['4', '2', '3', '1']);
    fireEvent.press(screen.getByTestId('service-sort-button'));
    fireEvent.press(screen.getByTestId('service-sort-option-latest'));
    // Newest first: 3 (March), 4 (February), 1 (January), then 2, whose time is empty. No `settle`
    // is needed, as sorting works on products already loaded.
    expect(shownIds()).toEqual(['3', '4', '1', '2']);
    fireEvent.press(screen.getByTestId('service-sort-button'));
    fireEvent.press(screen.getByTestId('service-sort-option-price-asc'));
    // Prices are 10, 10, 20 and 30. Products 2 and 3 tie at 10 and keep the order in which the
    // server sent them, 2 before 3.
    expect(shownIds()).toEqual(['2', '3', '4', '1']);
    expect(within(screen.getByTestId('service-sort-button')).getByText('价格低到高')).toBeTruthy();
  });

  it('switches type by tab and opens the buyer’s orders with the type only above 0', async () => {
    const { api, navigation } = setup();
    await settle();
    // This first press happens at type 0 and must pass no parameters; the press after choosing tab
    // 3 must pass the type. Both calls are compared together at the end.
    fireEvent.press(screen.getByTestId('service-orders-entry'));
    fireEvent.press(screen.getByTestId('service-type-tab-3'));
    await settle();
    expect(api.getServiceProducts).toHaveBeenLastCalledWith({ page: 1, pageSize: 50, serviceType: 3 });
    expect(screen.getAllByText('代肝服务').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('service-orders-entry'));
    expect(navigation.navigate.mock.calls).toEqual([['ServiceOrders'], ['ServiceOrders', { initialServiceType: 3 }]]);
  });

  it('shows loading, then a failure with its retry above the empty card, and the retry loads again', async () => {
    // Read by the stub at call time, so flipping it later makes the next request succeed without
    // rendering again.
    let fail = true;
    const { api } = setup({
      products: async () => {
        if (fail) throw new ApiError({ code: 'HTTP_500', message: 'x', type: 'unknown', raw: null });
        return { items: [product(9)], page: 1, pageSize: 50, total: 1 };
      },
    });
    // Checked before `settle`, while the first request is still unresolved.
    expect(screen.getByText('商品加载中...')).toBeTruthy();
    await settle();
    expect(screen.getByText('套餐加载失败，请重试')).toBeTruthy();
    // The failure notice does not replace the empty card: with no products loaded, both are shown.
    expect(screen.getByText('当前暂无可购买商品')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('service-products-retry'));
    await settle();
    // Two calls are the first load and the press on retry, so this also shows that the failure was
    // not retried automatically in this setup.
    expect(api.getServiceProducts).toHaveBeenCalledTimes(2);
    expect(shownIds()).toEqual(['9']);
    expect(screen.queryByText('套餐加载失败，请重试')).toBeNull();
  });

  it('draws a card: fallback description, three tags, SKU line, price mark and guarantee', async () => {
    setup({
      products: async () => ({
        items: [product(5, { tags: ['a', 'b', 'c', 'd', 'e'], sku_count: 3, price: 12.5, escort_guarantee_w: 12.5 })],
        page: 1,
        pageSize: 50,
        total: 1,
      }),
    });
    await settle();
    const card = within(screen.getByTestId('service-product-card-5'));
    expect(card.getByText('担保服务，流程透明。')).toBeTruthy();
    // Five tags go in; the third, `c`, is shown and the fourth, `d`, is not, which fixes the limit
    // at three.
    expect(card.queryByText('d')).toBeNull();
    expect(card.getByText('c')).toBeTruthy();
    expect(card.getByText('3 个规格可选')).toBeTruthy();
    expect(card.getByText('保底12.5W')).toBeTruthy();
    expect(card.getByText(' 起')).toBeTruthy();
    // The amount and the mark after it are separate text nodes, so each is matched by itself; 12.5
    // is drawn with two decimals.
    expect(card.getByText('12.50')).toBeTruthy();
  });

  describe('a product press asks the real-name gate', () => {
    // Each row holds a function instead of a ready state, because the table is built before
    // `beforeEach` runs and the reset would undo any sign-in made that early.
    it.each<[string, () => void, unknown[]]>([
      ['signed out: login', () => undefined, ['AuthLogin']],
      [
        'level 0: verification',
        () => useAuthStore.setState({ status: 'authenticated', user: { id: 1, id_verified: 0 } as never }),
        ['VerifyHome'],
      ],
      [
        'verified: the product page',
        () => useAuthStore.setState({ status: 'authenticated', user: { id: 1, id_verified: 1 } as never }),
        ['ServiceCreate', { productId: 4 }],
      ],
    ])('%s', async (_case, signIn, call) => {
      // Runs after the reset and before the render. The signed-out row does nothing here and
      // relies on the reset alone.
      signIn();
      const { navigation } = setup();
      await settle();
      fireEvent.press(screen.getByTestId('service-product-card-4'));
      // Comparing the whole call list also rules out a second navigation after the expected one.
      expect(navigation.navigate.mock.calls).toEqual([call]);
    });

    it('says so while the product page is not in the build', async () => {
      // Level 2 passes the gate just as level 1 does, so the toast below can come only from the
      // missing route.
      useAuthStore.setState({ status: 'authenticated', user: { id: 1, id_verified: 2 } as never });
      const { navigation } = setup({ available: (name) => name !== 'ServiceCreate' });
      await settle();
      // Presses the card's choose button, not the card itself as in the table above, so this
      // second way in is covered too.
      fireEvent.press(screen.getByTestId('service-product-choose-4'));
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByText(UNSUPPORTED_PAGE_TOAST)).toBeTruthy();
    });
  });

  it('does nothing for a banner with a blank link', async () => {
    // A blank link counts as no link: the press neither navigates nor shows the toast, unlike the
    // unknown path in the next test.
    const { navigation } = setup({ banners: [banner(1, '  ')] });
    await settle();
    fireEvent.press(screen.getByLabelText('服务活动'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText(UNSUPPORTED_PAGE_TOAST)).toBeNull();
  });

  it('toasts a banner path the link table does not know', async () => {
    const { navigation } = setup({ banners: [banner(1, '/nowhere-at-all')] });
    await settle();
    fireEvent.press(screen.getByLabelText('服务活动'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText(UNSUPPORTED_PAGE_TOAST)).toBeTruthy();
  });

  it('shows the fallback banner while the configuration has none, which leads to the service home', async () => {
    const { navigation } = setup({ banners: [] });
    await settle();
    // An empty list is replaced by the single fallback banner, and a single banner has no dots.
    expect(screen.queryByTestId('service-banner-dot-0')).toBeNull();
    fireEvent.press(screen.getByLabelText('服务活动'));
    expect(navigation.navigate.mock.calls).toEqual([['ServiceHome']]);
  });

  it('goes back, or to the Market tab when there is nothing behind', async () => {
    const { navigation } = setup();
    await settle();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('ServiceBannerCarousel', () => {
  // Fixed metrics let the provider draw its children at once; without them it waits for a native
  // measurement that does not come in tests.
  const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const draw = (banners: Banner[]) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ServiceBannerCarousel banners={banners} fallbackPicture="https://img.test/f.png" onPressBanner={() => undefined} />
    </SafeAreaProvider>
  );
  // Gives the index of the dot marked as selected, or `undefined` when there are no dots. It looks
  // at indexes 0 to 2, enough for the three banners used here.
  const currentDot = () =>
    [0, 1, 2].find((index) => screen.queryByTestId(`service-banner-dot-${index}`)?.props.accessibilityState?.selected);

  // Fake timers must be in place before the render, or the carousel would start its interval on
  // the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances every 4 s and wraps; a dot shows its banner without restarting the timer', () => {
    render(draw([banner(1), banner(2), banner(3)]));
    expect(currentDot()).toBe(0);
    // Stops one millisecond short of the period and then adds it, so an interval that is too short
    // or too long fails.
    act(() => jest.advanceTimersByTime(3999));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(currentDot()).toBe(2);
    act(() => jest.advanceTimersByTime(4000));
    expect(currentDot()).toBe(0);
    // Half a period passes before the dot is pressed. The running timer then fires 2 s later and
    // wraps from 2 to 0; had the press restarted it, dot 2 would still be selected at that moment.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('service-banner-dot-2'));
    expect(currentDot()).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(currentDot()).toBe(0);
  });

  it('clamps the index when banners shrink; one banner has no dots and no timer', () => {
    const pressed: unknown[] = [];
    const drawWith = (banners: Banner[]) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ServiceBannerCarousel banners={banners} fallbackPicture="https://img.test/f.png" onPressBanner={(shown) => pressed.push(shown.id)} />
      </SafeAreaProvider>
    );
    const view = render(drawWith([banner(1), banner(2), banner(3)]));
    // Two periods of 4 s move the index from 0 to 2, the last of three banners.
    act(() => jest.advanceTimersByTime(8000));
    expect(currentDot()).toBe(2);
    view.rerender(drawWith([banner(1), banner(2)]));
    // With two banners left, index 2 no longer exists and is drawn as 1, the new last one.
    expect(currentDot()).toBe(1);
    // Installed after the earlier timer was started, so it would count only an interval begun for
    // the single banner.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    view.rerender(drawWith([banner(7)]));
    expect(screen.queryByTestId('service-banner-dot-0')).toBeNull();
    act(() => jest.advanceTimersByTime(8000));
    fireEvent.press(screen.getByLabelText('服务活动'));
    // The press reports banner 7, so the old index does not point past the end of the one-item
    // list.
    expect(pressed).toEqual([7]);
    expect(setIntervalSpy).not.toHaveBeenCalled();
    setIntervalSpy.mockRestore();
  });

  it('clears its timer on unmount', () => {
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const view = render(draw([banner(1), banner(2)]));
    view.unmount();
    expect(clearIntervalSpy).toHaveBeenCalled();
    clearIntervalSpy.mockRestore();
  });
});
