/*
 * Drives the order-creation screen through its injected APIs, from a missing account id to a
 * created order. The setup helper puts the sign-in state in the shared auth store, stubs the
 * coupon request, fakes the other APIs and renders; the tests then press controls by test id and
 * read back texts, toasts and API calls. Confirming passes several gates: login, verification,
 * field checks, a contact-hours warning or plain confirmation, and a client-requirement question.
 * Unless a test supplies a preview, the preview request fails, so the amounts come from the
 * listing and the chosen coupon. The last table calls the pending-order reader directly, without a
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore, type CurrentUser } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import { deferred } from '@/core/testing/deferred';
import { renderScreen, settle } from '@/ui/testing/renderScreen';
import { mapAccount, type RentalAccount } from '@/features/accounts/accountRecords';

import { couponApi, mapAvailableCoupon, type AvailableCoupon } from '../couponApi';
import type { CreateOrderResult, OrderPreview } from '../orderRecords';
import { getExistingPendingOrderNo } from '../orderCreateRules';
import { OrderCreateScreen, type OrderCreateScreenProps } from './OrderCreateScreen';

/**
 * Clock strings need two digits on each side, so five past nine becomes "09:05" rather than "9:5".
 */
const pad = (value: number) => String(value).padStart(2, '0');
const clock = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
/** A window that starts an hour from now: the owner is not reachable now. */
const closedWindow = () => {
  // One reading of the time serves both ends, so they stay an hour apart. Near midnight the
  // strings wrap: at 22:30 the window is 23:30 to 00:30, which still excludes the present moment.
  const now = Date.now();
  return { start: clock(new Date(now + 60 * 60_000)), end: clock(new Date(now + 120 * 60_000)) };
};

/**
 * The raw record goes through the same kind of mapping as server data, with prices as strings.
 * Overrides are spread last, so a test's field replaces the default.
 */
const listingOf = (fields: Record<string, unknown> = {}) =>
  mapAccount({ id: 88, title: '巅峰满改枪', game_type: 4, sale_price: '100', deposit_amount: '50', account_number: 'DF0088', client_requirement: 'both', ...fields });

/**
 * The minimum spend equals the default rent of 100, so this coupon sits exactly on its limit and
 * is still usable; 100 less 20 leaves 80.
 */
const COUPON = mapAvailableCoupon({ id: 31, title: '满100减20', discount_mode: 3, discount_amount: '20', min_spend_amount: '100' });
/**
 * Needs 200 while the default rent is 100, so it is 100 short and has to appear disabled.
 */
const BIG_COUPON = mapAvailableCoupon({ id: 32, title: '满200减50', discount_mode: 3, discount_amount: '50', min_spend_amount: '200', is_new_user_gift: 1 });
/**
 * The spaces around the nickname are deliberate: the payload test expects them to be trimmed.
 * Level 2 is what passes the verification gate.
 */
const VERIFIED: CurrentUser = { id: 7, nickname: ' 小周 ', phone: '13800000004', id_verified: 2 };
const CREATED: CreateOrderResult = {
  orderId: 1,
  orderNo: 'RO1',
  paymentNo: null,
  expiredAt: null,
  userCouponId: null,
  rentalPrice: 100,
  depositAmount: 0,
  couponDiscountAmount: 0,
  totalAmount: 100,
  actualPaymentAmount: 100,
};

/**
 * Each default describes the ordinary case, so a test names only what differs. The casts widen the
 * defaults' types; without them, coupons would not accept a filled list nor user a null.
 */
function setup({
  listing = listingOf() as RentalAccount,
  user = VERIFIED as CurrentUser | null,
  coupons = [] as AvailableCoupon[],
  preview = null as OrderPreview | null,
  create = (async () => CREATED) as () => Promise<CreateOrderResult>,
  params = { accountId: 88 } as { accountId?: unknown },
  copy = true,
} = {}) {
  // This store is global and is not reset after a test, so both branches write status, user and
  // session in full. It must be filled before rendering because the first render already depends
  // on who is signed in.
  useAuthStore.setState(user ? { status: 'authenticated', user, session: null } : { status: 'unauthenticated', user: null, session: null });
  // Coupons are not among the screen's props, so the shared API object itself has to be spied on.
  jest.spyOn(couponApi, 'getRentalCoupons').mockResolvedValue(coupons);
  const accountApi = { getAccountDetail: jest.fn(async () => listing) };
  const orderApi = {
    createOrder: jest.fn(create),
    previewOrder: jest.fn(async () => preview ?? Promise.reject(new Error('no preview'))),
  };
  const platformApi = { getPlatformConfig: jest.fn(async () => ({ mobileBanners: [], customerServiceQrCode: 'https://img.test/qr.png' }) as never) };
  // This phone differs from the one in the user fixture, so a test can tell which of the two
  // sources filled the field.
  const profileApi = { getUserInfo: jest.fn(async () => ({ id: 7, phone: '13900000000', id_verified: 2 }) as CurrentUser) };
  const clipboardClient = { copyText: jest.fn(async () => copy) };
  const props: OrderCreateScreenProps = { route: { params }, accountApi, orderApi, platformApi, profileApi, clipboardClient, isRouteAvailable: () => true };
  const view = renderScreen(<OrderCreateScreen {...props} />);
  const push = jest.fn();
  // The navigation object is changed in place after rendering, so the object the screen already
  // holds gains the method too.
  Object.assign(view.navigation, { push });
  return { ...view, accountApi, orderApi, platformApi, profileApi, clipboardClient, push };
}

/**
 * Awaiting settle after the press lets the promises it started finish before the caller asserts.
 * Tests that need the state in between fire the event directly instead.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/** The toast's text; undefined while none shows. */
const toastText = (): string | undefined => {
  // The query variant returns null when nothing matches, whereas the getter would throw, and
  // having no toast is a valid answer here.
  const toast = screen.queryByTestId('app-toast');
  if (!toast) return undefined;
  const parts: string[] = [];
  // Walks the rendered tree depth first and collects its string leaves, so text split over nested
  // elements is joined in reading order.
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) for (const child of (node as { children: unknown[] }).children) walk(child);
  };
  walk(toast);
  return parts.join('');
};

// Puts back the coupon method that setup replaced on the shared object, so the stub does not
// outlive its test.
afterEach(() => jest.restoreAllMocks());

describe('OrderCreateScreen', () => {
  it('without an account id shows only "缺少账号ID"', async () => {
    const { accountApi } = setup({ params: {} });
    await settle();
    expect(screen.getByText('缺少账号ID')).toBeTruthy();
    expect(accountApi.getAccountDetail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('order-create-action-bar')).toBeNull();
  });

  it('signed out: no coupons, no preview, a Delta deposit of 0 with "VIP免押", and confirm opens the login', async () => {
    // The listing asks for a deposit of 50, yet the expected deposit is 0 and the total is the
    // bare rent: 100 + 0 = 100.
    const { orderApi, navigation } = setup({ user: null });
    await settle();
    expect(screen.getByText('暂无可用租号优惠券')).toBeTruthy();
    expect(orderApi.previewOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-create-deposit-value')).toHaveTextContent('¥0.00');
    expect(screen.getByText('VIP免押')).toBeTruthy();
    expect(screen.getByTestId('order-create-total-value')).toHaveTextContent('¥100.00');
    await press('order-create-submit-button');
    expect(navigation.navigate).toHaveBeenCalledWith('AuthLogin');
  });

  it('below level 2 the gate opens verification before any field check', async () => {
    const { navigation } = setup({ user: { id: 7, phone: '13800000004', id_verified: 1 } });
    await settle();
    // A blank name would fail the field check. No toast afterwards shows that the verification
    // gate ran first and stopped the flow.
    fireEvent.changeText(screen.getByTestId('order-create-input-name'), '  ');
    await press('order-create-submit-button');
    expect(navigation.navigate).toHaveBeenCalledWith('VerifyHome');
    expect(toastText()).toBeUndefined();
  });

  it('prefills the contact from the user and checks the fields in order', async () => {
    // Both contact sources are empty on purpose: the blank nickname forces the fallback name and
    // the empty phone forces a profile lookup.
    setup({ user: { id: 7, nickname: '  ', phone: '', id_verified: 2 } });
    await settle();
    // A blank nickname gives "用户" and the id; the profile fills the missing phone.
    expect(screen.getByTestId('order-create-input-name').props.value).toBe('用户7');
    expect(screen.getByTestId('order-create-input-phone').props.value).toBe('13900000000');

    // Input is reduced to digits and cut at eleven: "12a 3456789012" holds the twelve digits
    // 123456789012, and the last one is dropped. The result has the right length but is still
    // refused as a phone number.
    fireEvent.changeText(screen.getByTestId('order-create-input-phone'), '12a 3456789012');
    expect(screen.getByTestId('order-create-input-phone').props.value).toBe('12345678901');
    await press('order-create-submit-button');
    expect(toastText()).toBe('请输入正确的手机号');
    fireEvent.changeText(screen.getByTestId('order-create-input-phone'), '');
    await press('order-create-submit-button');
    expect(toastText()).toBe('请输入手机号');
    // The phone is still empty at this point, so two fields are wrong. Getting the name message
    // proves that the name is checked before the phone.
    fireEvent.changeText(screen.getByTestId('order-create-input-name'), ' ');
    await press('order-create-submit-button');
    expect(toastText()).toBe('请输入姓名');
  });

  it('confirms, sends the trimmed payload with the coupon, and creates one order for a double tap', async () => {
    // Keeps the create call unanswered, so the screen can be examined while the request is in
    // flight.
    const pending = deferred<CreateOrderResult>();
    const { orderApi, push } = setup({ coupons: [COUPON], create: () => pending.promise });
    await settle();
    await press('order-create-coupon-31');
    expect(orderApi.previewOrder).toHaveBeenLastCalledWith({ accountId: 88, userCouponId: 31 });
    // The preview was requested but rejected, so this discount is derived from the coupon itself.
    // The dialog's total follows: 100 - 20 + 0 deposit = 80.
    expect(screen.getByTestId('order-create-discount-value')).toHaveTextContent('-¥20.00');
    fireEvent.changeText(screen.getByTestId('order-create-input-remark'), '  晚上上号  ');
    await press('order-create-submit-button');
    expect(screen.getByTestId('order-create-confirm-modal')).toBeTruthy();
    expect(screen.getByText('确认租用该账号？订单总额：¥80.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-create-confirm-submit'));
    // The modal is gone and a second confirm finds the flag set.
    await press('order-create-submit-button');
    expect(screen.getByTestId('order-create-submit-button')).toHaveTextContent('提交中...');
    expect(orderApi.createOrder).toHaveBeenCalledTimes(1);
    // Name and remark arrive without their outer spaces, and the untouched WeChat field is sent as
    // an empty string rather than left out.
    expect(orderApi.createOrder).toHaveBeenCalledWith({
      accountId: 88,
      renterContact: { name: '小周', phone: '13800000004', wechat: '' },
      renterRemark: '晚上上号',
      userCouponId: 31,
    });
    // The resolution triggers state updates outside a fired event, so it needs its own act.
    await act(async () => pending.resolve(CREATED));
    await settle();
    expect(push).toHaveBeenCalledWith('OrderPayment', { orderNo: 'RO1' });
  });

  it('refuses an unusable coupon with its rule and drops the choice when the rent no longer reaches it', async () => {
    setup({ coupons: [BIG_COUPON, COUPON] });
    await settle();
    // Dimmed and disabled; a press does not select it.
    expect(screen.getByTestId('order-create-coupon-32').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('满 ¥200.00 可用，还差 ¥100.00')).toBeTruthy();
    await press('order-create-coupon-31');
    expect(screen.queryByText(/新人礼包三选一：/)).toBeNull();
    // Rent 100 reaches coupon 31's minimum, so its 20 comes off and 80 remains.
    expect(screen.getByTestId('order-create-rent-after-value')).toHaveTextContent('¥80.00');
  });

  it('uses the preview for the deposit and total, with "免押次数已用完"', async () => {
    // These figures contradict the local estimate, which would give deposit 0 and total 100.
    // Seeing 50 and 150 therefore proves that the preview takes precedence.
    setup({
      preview: { couponDiscountAmount: 0, depositAmountPayable: 50, depositFreeApplied: false, depositFreeRemaining: 0, originalRentalPrice: 100, rentalPrice: 100, totalAmount: 150 },
    });
    await settle();
    expect(screen.getByTestId('order-create-deposit-value')).toHaveTextContent('¥50.00');
    expect(screen.getByText('免押次数已用完')).toBeTruthy();
    expect(screen.getByTestId('order-create-total-value')).toHaveTextContent('¥150.00');
  });

  it('warns outside the contact hours; "继续下单" creates at once, "暂不下单" creates nothing', async () => {
    // Computed once and kept, because the expected text must repeat the very strings placed in the
    // listing.
    const window = closedWindow();
    const { orderApi, clipboardClient, platformApi } = setup({ listing: listingOf({ contact_time: window }) });
    await settle();
    await press('order-create-submit-button');
    expect(screen.getByTestId('order-create-contact-warning-modal')).toBeTruthy();
    expect(screen.getByText(`号主可联系时间：${window.start} - ${window.end}`)).toBeTruthy();
    expect(platformApi.getPlatformConfig).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-create-contact-warning-qrcode')).toBeTruthy();
    await press('order-create-contact-warning-copy');
    expect(clipboardClient.copyText).toHaveBeenCalledWith('DF0088');
    expect(screen.getByTestId('order-create-contact-warning-copy')).toHaveTextContent('已复制✓');
    await press('order-create-contact-warning-dismiss');
    expect(orderApi.createOrder).not.toHaveBeenCalled();

    // Dismissing remembers nothing, so the same press brings the warning up again. Continuing from
    // it skips the plain confirmation dialog.
    await press('order-create-submit-button');
    await press('order-create-contact-warning-continue');
    expect(screen.queryByTestId('order-create-confirm-modal')).toBeNull();
    expect(orderApi.createOrder).toHaveBeenCalledTimes(1);
  });

  it('asks about the client requirement before creating', async () => {
    // The default "both" raises no such question; "pc" inserts one more dialog after the
    // confirmation, and the order must wait for it.
    const { orderApi } = setup({ listing: listingOf({ client_requirement: 'pc' }) });
    await settle();
    await press('order-create-submit-button');
    await press('order-create-confirm-submit');
    expect(screen.getByText('号主设置了仅端游，请确认你的游戏客户端符合要求。')).toBeTruthy();
    expect(orderApi.createOrder).not.toHaveBeenCalled();
    await press('app-dialog-confirm');
    expect(orderApi.createOrder).toHaveBeenCalledTimes(1);
  });

  it('offers the unpaid order the server names', async () => {
    // The order number sits inside the raw response body with spaces around it; the navigation
    // below expects it trimmed to "RO9".
    const refusal = new ApiError({ code: '40901', message: '您已有该账号的待支付订单，请先完成支付', raw: { code: 40901, data: { order_no: ' RO9 ' } }, type: 'business' });
    const { navigation } = setup({ create: () => Promise.reject(refusal) });
    await settle();
    await press('order-create-submit-button');
    await press('order-create-confirm-submit');
    expect(screen.getByTestId('order-create-pending-order-modal')).toBeTruthy();
    expect(screen.getByText('您已有该账号的待支付订单，请先完成支付')).toBeTruthy();
    await press('order-create-pending-order-pay');
    expect(navigation.navigate).toHaveBeenCalledWith('OrderPayment', { orderNo: 'RO9' });
    expect(screen.queryByTestId('order-create-pending-order-modal')).toBeNull();
  });

  // The reader accepts any value as an error. It yields a trimmed, non-empty string or undefined;
  // the number 5 is not converted to text, and a null error does not throw.
  it.each<[string, unknown, string | undefined]>([
    ['a business failure naming the order', { raw: { data: { order_no: ' R1 ' } } }, 'R1'],
    ['a blank order number', { raw: { data: { order_no: '  ' } } }, undefined],
    ['a number', { raw: { data: { order_no: 5 } } }, undefined],
    ['no data', { raw: {} }, undefined],
    ['no failure', null, undefined],
  ])('reads the pending order number of %s', (_name, error, expected) => {
    expect(getExistingPendingOrderNo(error)).toBe(expected);
  });
});
