/*
 * Drives the order dialog through its real service code, with a fake server answering the
 * requests. Each test starts from the default answers of serve(), replaces those it needs, and
 * then checks both what is drawn and which bodies were sent. Together the tests follow an order
 * from the opening of a context through previews and coupon choices to creation. They also cover
 * failures along the way and answers that arrive after the target has changed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';

import { ok, refused, tradeServer } from '../testing/tradeTestServer';
import { RentalOrderDialog, type RentalOrderTarget } from './RentalOrderDialog';

// The real service and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

/**
 * The three rents differ on purpose, so an assertion on ¥90.00 or ¥80.00 proves which field was
 * drawn. Amounts are strings here, as the server sends them.
 */
const PREVIEW = {
  listing_rental_price: '100.00',
  original_rental_price: '90.00',
  rental_price: '80.00',
  coupon_discount_amount: '0.00',
  deposit_amount: '0.00',
  total_amount: '90.00',
  preview_token: 'pv_1',
};
const COUPONS = [
  { id: 3, title: '满100减15' },
  { id: 2, title: '满50减10' },
];

/**
 * Has its own context number, so a dialog on this target skips the opening step.
 */
const AGREED: RentalOrderTarget = { contextNo: 'TC1', offerNo: 'O1', pricingMode: 'agreed', accountTitle: '红皮号', ratioText: '1:50' };

/**
 * Registers the default answers. Calling it again in the middle of a test puts them back over a
 * replaced handler.
 */
function serve() {
  tradeServer.on('GET /api/public/coupon/list', ok({ items: COUPONS }));
  tradeServer.on('POST /order/preview', (request) => {
    // The token names the coupon it was issued for: coupon 3 gives pv_3 and no coupon gives
    // pv_none. A creation sent with the token of an earlier choice would therefore show up in its
    // body.
    const coupon = (request.body as { user_coupon_id?: number }).user_coupon_id;
    return ok({ ...PREVIEW, preview_token: `pv_${coupon ?? 'none'}`, coupon_discount_amount: coupon ? '10.00' : '0.00' });
  });
  tradeServer.on('POST /order/create', ok({ order_no: 'RO1', order_status: 1 }));
  tradeServer.on('POST /context/open', ok({ context_no: 'TC9', version: 1 }));
}

function renderDialog(target: RentalOrderTarget | null) {
  const onClose = jest.fn();
  const onSubmitted = jest.fn();
  const view = render(<RentalOrderDialog target={target} onClose={onClose} onSubmitted={onSubmitted} />);
  // Rerenders the same dialog instance with the same callbacks, so its state and refs carry over
  // as they do when a screen swaps the target.
  return { onClose, onSubmitted, view, retarget: (next: RentalOrderTarget | null) => view.rerender(<RentalOrderDialog target={next} onClose={onClose} onSubmitted={onSubmitted} />) };
}

const submit = () => screen.getByTestId('rental-order-submit');
/**
 * Reads the accessibility state, which the tests use as the sign that submit can or can't be
 * pressed.
 */
const isOff = () => submit().props.accessibilityState?.disabled === true;
const previewBodies = () => tradeServer.bodies('POST /order/preview');

beforeEach(() => {
  // Reset comes first: it clears what the last test left, and the default answers must be
  // registered after it.
  tradeServer.reset();
  serve();
});

describe('RentalOrderDialog', () => {
  it('previews an agreed order on the given context without opening one, and shows the rent before the coupon', async () => {
    renderDialog(AGREED);
    await screen.findByTestId('rental-order-breakdown');
    expect(tradeServer.calls('POST /context/open')).toHaveLength(0);
    expect(previewBodies()).toEqual([{ context_no: 'TC1', offer_no: 'O1', pricing_mode: 'agreed' }]);
    expect(screen.getByTestId('rental-order-pricing')).toHaveTextContent('按协商比例下单 · 比例 1:50', { exact: false });
    expect(screen.getByTestId('rental-order-rent')).toHaveTextContent('协议租金¥90.00', { exact: false });
    // A discount of 0.00 draws no row at all, not a row with zero.
    expect(screen.queryByTestId('rental-order-discount')).toBeNull();
    expect(screen.getByTestId('rental-order-total')).toHaveTextContent('¥90.00', { exact: false });
  });

  it('falls back to the rental price when the preview has no original one', async () => {
    tradeServer.on('POST /order/preview', ok({ ...PREVIEW, original_rental_price: null }));
    // A listed target has no offer, and its pricing line leaves the ratio out.
    renderDialog({ ...AGREED, pricingMode: 'listed', offerNo: undefined, ratioText: null });
    expect(await screen.findByTestId('rental-order-rent')).toHaveTextContent('标价租金¥80.00', { exact: false });
    expect(screen.getByTestId('rental-order-pricing')).toHaveTextContent('按公开标价下单', { exact: false });
  });

  it('opens one context for an application, then previews at the listed price without offer or coupon keys', async () => {
    renderDialog({ applicationNo: 'AP1', pricingMode: 'listed', accountTitle: '号' });
    await screen.findByTestId('rental-order-breakdown');
    const [open] = tradeServer.bodies('POST /context/open');
    expect(open).toEqual({ request_id: expect.stringMatching(/^trade-open-\d+-[0-9a-z]+$/), source_ref_no: 'AP1', source_type: 'application' });
    expect(tradeServer.calls('POST /context/open')).toHaveLength(1);
    // Key names are compared as well because toEqual treats a key holding undefined as absent;
    // this line proves that the offer and coupon keys are really not sent.
    expect(Object.keys(previewBodies()[0]).sort()).toEqual(['context_no', 'pricing_mode']);
    expect(previewBodies()[0]).toEqual({ context_no: 'TC9', pricing_mode: 'listed' });
  });

  // The first target has neither a context nor an application, so it fails before any opening
  // request. The second does ask for a context, but gets an empty number back.
  it.each([
    [{ pricingMode: 'listed' } as RentalOrderTarget, '缺少协商上下文，请返回上一页重试'],
    [{ applicationNo: 'AP1', pricingMode: 'listed' } as RentalOrderTarget, '协商上下文未返回，请稍后重试'],
  ])('fails %p with %p and keeps submit off', async (target, message) => {
    tradeServer.on('POST /context/open', ok({ context_no: '' }));
    renderDialog(target);
    expect(await screen.findByTestId('rental-order-error')).toHaveTextContent(message, { exact: false });
    // The coupon picker is drawn together with the amounts, so without a preview there is none.
    expect(screen.queryByTestId('rental-order-coupon')).toBeNull();
    expect(isOff()).toBe(true);
  });

  it('goes on without coupons when their list fails', async () => {
    tradeServer.on('GET /api/public/coupon/list', { status: 500, body: {} });
    renderDialog(AGREED);
    await screen.findByTestId('rental-order-breakdown');
    expect(screen.queryByTestId('rental-order-error')).toBeNull();
    fireEvent.press(screen.getByTestId('rental-order-coupon'));
    // The one remaining row is the choice of no coupon.
    expect(screen.getByTestId('rental-order-coupon-list').children).toHaveLength(1);
  });

  it('asks for a preview on every coupon choice, the same one again included, and sends the chosen coupon', async () => {
    const { onSubmitted } = renderDialog(AGREED);
    await screen.findByTestId('rental-order-breakdown');
    // Coupon 2 is picked twice in a row to show that a repeated choice isn't skipped.
    for (const id of ['rental-order-coupon-2', 'rental-order-coupon-2', 'rental-order-coupon-none', 'rental-order-coupon-3']) {
      fireEvent.press(screen.getByTestId('rental-order-coupon'));
      fireEvent.press(screen.getByTestId(id));
      // The dialog ignores a choice made while a preview is loading, so each round has to settle
      // before the next press.
      await waitFor(() => expect(isOff()).toBe(false));
    }
    // Five previews for four presses: the first, undefined, is the one sent on load without a
    // coupon.
    expect(previewBodies().map((body) => body.user_coupon_id)).toEqual([undefined, 2, 2, undefined, 3]);
    expect(screen.getByTestId('rental-order-coupon')).toHaveTextContent('满100减15', { exact: false });
    expect(screen.getByTestId('rental-order-discount')).toHaveTextContent('−¥10.00', { exact: false });
    fireEvent.press(submit());
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledWith('RO1', 1));
    // The creation repeats the fields of the last preview and carries its token, pv_3 for coupon
    // 3.
    expect(tradeServer.bodies('POST /order/create')).toEqual([
      {
        context_no: 'TC1',
        offer_no: 'O1',
        pricing_mode: 'agreed',
        preview_token: 'pv_3',
        request_id: expect.stringMatching(/^trade-order-\d+-[0-9a-z]+$/),
        user_coupon_id: 3,
      },
    ]);
  });

  it('keeps the old amounts and submit off after a failed coupon preview, until a new choice succeeds', async () => {
    renderDialog(AGREED);
    await screen.findByTestId('rental-order-breakdown');
    tradeServer.on('POST /order/preview', refused('该优惠券需满 ¥100.00 可用', '40904'));
    fireEvent.press(screen.getByTestId('rental-order-coupon'));
    fireEvent.press(screen.getByTestId('rental-order-coupon-3'));
    expect(await screen.findByTestId('rental-order-error')).toHaveTextContent('该优惠券需满 ¥100.00 可用', { exact: false });
    // The total is still that of the first preview, since a refused one doesn't replace the
    // amounts.
    expect(screen.getByTestId('rental-order-total')).toHaveTextContent('¥90.00', { exact: false });
    expect(isOff()).toBe(true);
    fireEvent.press(submit());
    expect(tradeServer.calls('POST /order/create')).toHaveLength(0);

    // Restores the working preview, so the next choice can succeed and clear the error.
    serve();
    fireEvent.press(screen.getByTestId('rental-order-coupon'));
    fireEvent.press(screen.getByTestId('rental-order-coupon-none'));
    await waitFor(() => expect(screen.queryByTestId('rental-order-error')).toBeNull());
    expect(isOff()).toBe(false);
  });

  it('sends one creation for a double press; after a failure and a fresh choice a new id', async () => {
    // Holds the creation open, so that the presses below fall while it is still running.
    const creation = deferred<ReturnType<typeof ok>>();
    tradeServer.on('POST /order/create', () => creation.promise);
    const { onSubmitted, onClose } = renderDialog(AGREED);
    await screen.findByTestId('rental-order-breakdown');
    fireEvent.press(submit());
    fireEvent.press(submit());
    await waitFor(() => expect(tradeServer.calls('POST /order/create')).toHaveLength(1));
    fireEvent.press(submit());
    // Cancel is ignored during a creation; onClose is checked a few lines down.
    fireEvent.press(screen.getByTestId('rental-order-cancel'));
    // Lets pending promises run first, so a wrongly sent second request would be counted.
    await act(async () => undefined);
    expect(tradeServer.calls('POST /order/create')).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => creation.resolve(refused('订单创建失败')));
    expect(await screen.findByTestId('rental-order-error')).toHaveTextContent('订单创建失败', { exact: false });
    expect(isOff()).toBe(true);

    // The second creation succeeds but has an empty order number, which the dialog must report as
    // an error and not hand to onSubmitted.
    tradeServer.on('POST /order/create', ok({ order_no: '', order_status: 1 }));
    // The error of the failed creation keeps submit off. Choosing again, even the same "no
    // coupon", fetches a new preview and clears it.
    fireEvent.press(screen.getByTestId('rental-order-coupon'));
    fireEvent.press(screen.getByTestId('rental-order-coupon-none'));
    await waitFor(() => expect(isOff()).toBe(false));
    fireEvent.press(submit());
    expect(await screen.findByTestId('rental-order-error')).toHaveTextContent('订单号未返回，请在订单列表确认结果', { exact: false });
    const [first, second] = tradeServer.bodies('POST /order/create');
    expect(second.request_id).not.toBe(first.request_id);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('drops what the load of an earlier target brings, and forgets it when closed', async () => {
    const slow = deferred<ReturnType<typeof ok>>();
    tradeServer.on('POST /order/preview', () => slow.promise);
    const { retarget } = renderDialog(AGREED);
    // Waits until the first preview is really on its way; closing earlier would end the load
    // before the slow answer comes into play.
    await waitFor(() => expect(previewBodies()).toHaveLength(1));
    retarget(null);
    expect(screen.queryByTestId('rental-order-dialog')).toBeNull();
    serve();
    tradeServer.on('POST /order/preview', refused('第二次核算失败'));
    // A copy with equal fields is still a new object, and the load is keyed on identity, so it
    // starts again.
    retarget({ ...AGREED });
    expect(await screen.findByTestId('rental-order-error')).toHaveTextContent('第二次核算失败', { exact: false });
    // The late answer of the first load has a total of 1.00. It must neither draw amounts nor
    // remove the error of the second load.
    await act(async () => slow.resolve(ok({ ...PREVIEW, total_amount: '1.00' })));
    expect(screen.queryByTestId('rental-order-breakdown')).toBeNull();
    expect(screen.getByTestId('rental-order-error')).toHaveTextContent('第二次核算失败', { exact: false });
  });
});
