/*
 * Renders the service purchase screen with faked service and coupon APIs and a fake navigation,
 * and drives it by test IDs from the form through the confirm dialog to the payment route. The
 * sign-in state goes through the real auth store, so a case that needs a buyer signs in before it
 * renders. Faked answers start as wire rows and pass through the real mappers, so the screen gets
 * records in their mapped shape. Waiting for the screen to settle after rendering lets the first
 * answers arrive before a case presses anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import type { CurrentUser } from '@/core/auth/currentUser';
import { deferred } from '@/core/testing/deferred';
import { mapAvailableCoupon } from '@/features/orders/couponApi';
import { createFakeNavigation, renderScreen, settle } from '@/ui/testing/renderScreen';

import { mapProduct } from '../catalogue';
import { mapCreateResult, mapOrder, mapServiceWorker, type ServiceOrder } from '../orderRecords';
import { ServiceCreateScreen, type ServiceCreateScreenProps } from './ServiceCreateScreen';

/**
 * An escort product in wire form, with prices as text. The second SKU leaves out
 * required_worker_count, which lets the SKU-change case show that the two seats do not depend on
 * that field.
 */
const PRODUCT = {
  id: 201,
  name: '绝密航天护航',
  service_type: 2,
  default_sku_id: 2011,
  sku_list: [
    { id: 2011, name: '单局护航', price: '88', escort_guarantee_w: 300, required_worker_count: 2 },
    { id: 2012, name: '三局连护', price: '238' },
  ],
};

/**
 * The total equals the rows given, so a faked search always looks like one complete page.
 */
const page = (items: unknown[]) => ({ items: items.map(mapServiceWorker), page: 1, pageSize: 20, total: items.length });

/**
 * Level 1 passes the purchase gate, while level 0 is signed in but sent to verification. The cast
 * lets the user carry just the two fields set here.
 */
function signIn(level = 1) {
  act(() => {
    useAuthStore.setState({
      status: 'authenticated',
      session: { accessToken: 'at', refreshToken: 'rt', sessionId: 's1' },
      user: { id: 7, id_verified: level } as CurrentUser,
    });
  });
}

/**
 * Each call builds new mocks, so call counts and queued answers never carry over between cases.
 * The given props are spread last and therefore replace the defaults. The mocks are returned so
 * that a case can queue one-time answers after rendering.
 */
function setup(props: Partial<ServiceCreateScreenProps> = {}) {
  const serviceApi = {
    getServiceProductDetail: jest.fn(async () => mapProduct(PRODUCT)),
    searchServiceWorkers: jest.fn(async () => page([{ user_id: 1, nickname: '阿杰' }, { user_id: 2, nickname: '小北', worker_level_name: '二级打手' }])),
    createServiceOrder: jest.fn(async () => mapCreateResult({ service_order_no: 'SO1' })),
    getServiceOrders: jest.fn(async () => ({ items: [] as ServiceOrder[], page: 1, pageSize: 20, total: 0 })),
  };
  const couponApi = { getServiceCoupons: jest.fn(async () => [mapAvailableCoupon({ id: 9001, title: '服务立减券', discount_amount: '10' })]) };
  const navigation = createFakeNavigation();
  const view = renderScreen(
    <ServiceCreateScreen
      route={{ params: { productId: 201 } }}
      serviceApi={serviceApi}
      couponApi={couponApi}
      isRouteAvailable={() => true}
      {...props}
    />,
    navigation,
  );
  return { ...view, serviceApi, couponApi, navigation };
}

/**
 * getByTestId throws when the element is missing, so each press also checks that its target is on
 * screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Gives '' both when no message is rendered and when it has no content, so comparing with '' means
 * "no message shown".
 */
const formMessage = () => screen.queryByTestId('service-create-form-message')?.props.children ?? '';

// The store is shared by the whole module and outlives a render; without this reset the signed-out
// case would start with an earlier case's session.
afterEach(() => act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null })));

describe('ServiceCreateScreen', () => {
  it('submit messages in order, then one create for a double tap with the exact request; coupons invalidated', async () => {
    signIn(1);
    const { serviceApi, navigation, client } = setup();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await settle();
    press('service-create-designated-toggle');
    press('service-create-designated-picker-1');
    await settle();
    press('service-create-worker-option-1');
    press('service-create-designated-picker-2');
    await settle();
    // Seated in seat 1: faded and not pickable in seat 2.
    press('service-create-worker-option-1');
    // The modal still being open shows that the press was not taken as a pick; the request checked
    // below accordingly names a worker for seat 1 alone.
    expect(screen.getByTestId('service-create-worker-search-modal')).toBeTruthy();
    press('service-create-worker-search-close');

    press('service-create-submit');
    expect(formMessage()).toBe('请填写游戏ID');
    // The blanks around the ID are deliberate: the request below must carry it trimmed, as 'G-1'.
    fireEvent.changeText(screen.getByTestId('service-create-game-id-input'), '  G-1 ');
    press('service-create-coupon-9001');
    // The default SKU costs 88 and coupon 9001 takes off 10, which leaves 78.
    expect(screen.getByTestId('service-create-total').props.children).toBe('¥78');

    press('service-create-submit');
    expect(formMessage()).toBe('');
    expect(screen.getByTestId('service-create-confirm-message').props.children).toBe('确认购买「绝密航天护航」并前往支付？应付 ¥78');
    // Holding the answer back keeps the create pending while the second tap arrives, which is the
    // moment a duplicate order could be sent.
    const created = deferred<ReturnType<typeof mapCreateResult>>();
    serviceApi.createServiceOrder.mockReturnValueOnce(created.promise);
    // The button is looked up once, because a second lookup would throw if the first tap had
    // already removed the dialog.
    const ok = screen.getByTestId('service-create-confirm-ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await act(async () => created.resolve(mapCreateResult({ service_order_no: 'SO9' })));
    await settle();
    // Comparing the whole call list proves both the single call and its exact content; the empty
    // seat 2 is left out, not sent as a blank entry.
    expect(serviceApi.createServiceOrder.mock.calls).toEqual([
      [{ skuId: 2011, contactMode: 1, gameIdText: 'G-1', designatedWorkers: [{ slotNo: 1, workerUserId: 1 }], userCouponId: 9001 }],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('ServicePayment', { serviceOrderNo: 'SO9' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['coupon'] });
  });

  it('a failed create shows its fixed text and the button reads 立即购买 again', async () => {
    signIn(1);
    const { serviceApi } = setup();
    // A plain error, unlike the network ApiError of the next case; its raw text must not reach the
    // buyer.
    serviceApi.createServiceOrder.mockRejectedValueOnce(new Error('sku_unavailable'));
    await settle();
    fireEvent.changeText(screen.getByTestId('service-create-game-id-input'), 'G');
    press('service-create-submit');
    press('service-create-confirm-ok');
    await settle();
    expect(formMessage()).toBe('创建服务单失败，请重试');
    expect(screen.getByText('立即购买')).toBeTruthy();
  });

  // SO3 exists before the create in both rows. SO7 counts as the lost order because its number is
  // new, it is unpaid and it has the chosen SKU; SO3 alone proves that nothing was created.
  it.each([
    ['the buyer\'s orders hold a new unpaid one: its payment opens', [{ service_order_no: 'SO7', status: 1, sku_id: 2011 }], 'SO7'],
    ['they hold nothing new: a line, and the form may go again', [{ service_order_no: 'SO3', status: 1, sku_id: 2011 }], null],
  ])('a create whose answer is lost: %s', async (_name, afterwards, opened) => {
    signIn(1);
    const { serviceApi, navigation } = setup();
    const listOf = (rows: object[]) => ({ items: rows.map(mapOrder), page: 1, pageSize: 20, total: rows.length });
    // The first read gives the orders from before the create, and every later read gives the row's
    // list, so the screen has two states to compare.
    serviceApi.getServiceOrders.mockResolvedValueOnce(listOf([{ service_order_no: 'SO3', status: 1, sku_id: 2011 }])).mockResolvedValue(listOf(afterwards));
    serviceApi.createServiceOrder.mockRejectedValueOnce(new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' }));
    await settle();
    fireEvent.changeText(screen.getByTestId('service-create-game-id-input'), 'G');
    press('service-create-submit');
    press('service-create-confirm-ok');
    await settle();
    // A lost answer must lead to reading the orders, not to sending the create again, which could
    // buy twice.
    expect(serviceApi.createServiceOrder).toHaveBeenCalledTimes(1);
    if (opened) expect(navigation.navigate).toHaveBeenCalledWith('ServicePayment', { serviceOrderNo: opened });
    else expect(formMessage()).toBe('服务单未创建成功，请重新提交');
  });

  it.each([
    ['signed out', null, 'AuthLogin'],
    ['level 0', 0, 'VerifyHome'],
  ])('%s: the gate opens its screen and sends nothing', async (_name, level, route) => {
    // Compared with null because 0 is a real level; a truthiness check would leave the level 0
    // case signed out.
    if (level !== null) signIn(level);
    const { serviceApi, couponApi, navigation } = setup();
    await settle();
    press('service-create-submit');
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(serviceApi.createServiceOrder).not.toHaveBeenCalled();
    if (level === null) {
      expect(couponApi.getServiceCoupons).not.toHaveBeenCalled();
      expect(screen.getByText('暂无可用服务优惠券')).toBeTruthy();
    }
  });

  it('an overtaken search drops its late answer; escort keeps two seats on a SKU change', async () => {
    signIn(1);
    const { serviceApi } = setup();
    await settle();
    press('service-create-designated-toggle');
    press('service-create-designated-picker-1');
    await settle();
    const a = deferred<ReturnType<typeof page>>();
    const ab = deferred<ReturnType<typeof page>>();
    // Answers are handed out in call order, so the search for 'a' gets the first promise and ' ab
    // ' the second. Both text changes must therefore send their own search.
    serviceApi.searchServiceWorkers.mockReturnValueOnce(a.promise).mockReturnValueOnce(ab.promise);
    fireEvent.changeText(screen.getByTestId('service-create-worker-search-input'), 'a');
    fireEvent.changeText(screen.getByTestId('service-create-worker-search-input'), ' ab ');
    expect(screen.getByText('搜索中...')).toBeTruthy();
    await act(async () => ab.resolve(page([{ user_id: 5, nickname: 'ab' }])));
    expect(screen.queryByText('搜索中...')).toBeNull();
    // The older answer arrives last; if it were applied, worker 6 would replace worker 5 under the
    // keyword 'ab'.
    await act(async () => a.resolve(page([{ user_id: 6, nickname: 'a' }])));
    expect(screen.getByTestId('service-create-worker-option-5')).toBeTruthy();
    expect(screen.queryByTestId('service-create-worker-option-6')).toBeNull();
    expect(serviceApi.searchServiceWorkers).toHaveBeenLastCalledWith({ keyword: 'ab', page: 1, pageSize: 20, serviceType: 2 });
    press('service-create-worker-option-5');
    // Escort keeps two seats whatever the SKU.
    press('service-create-sku-2012');
    expect(screen.getByTestId('service-create-designated-picker-2')).toBeTruthy();
  });

  // '12abc' is chosen because a lenient parse such as parseInt would read 12 and request a product
  // the link never named.
  it('a product id that is not a positive whole number sends nothing', async () => {
    const { serviceApi } = setup({ route: { params: { productId: '12abc' } } });
    await settle();
    expect(screen.getByText('缺少商品参数')).toBeTruthy();
    expect(serviceApi.getServiceProductDetail).not.toHaveBeenCalled();
  });

  it('customer service: the link opens; when it cannot, the QR dialog', async () => {
    // Resolving to false stands for a link that could not be opened, without an exception; the
    // dialog must follow from that result.
    const deeplinkClient = { openExternalUrl: jest.fn(async () => false) };
    const platformApi = { getPlatformConfig: jest.fn(async () => ({ customerServiceLink: 'https://cs.example', mobileBanners: [] })) };
    setup({ deeplinkClient, platformApi });
    await settle();
    press('service-create-support');
    await settle();
    expect(deeplinkClient.openExternalUrl).toHaveBeenCalledWith('https://cs.example');
    expect(screen.getByTestId('service-create-support-dialog')).toBeTruthy();
  });
});
