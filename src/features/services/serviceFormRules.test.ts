/*
 * Checks what the order form computes between the loaded product and the create request, with no
 * rendering and no mocks. Raw fixtures pass through mapProduct first, so the rules receive
 * products in the shape the catalogue gives them. The first block settles how many worker seats a
 * product offers and which of them reach the request. The second picks a SKU, derives its safe-box
 * tiers from it, and feeds both into the amounts, the confirm message and the request.
 */
import { mapProduct, type ServiceProduct } from './catalogue';
import {
  getDesignatedSeatCount,
  getDesignatedWorkers,
  hasDuplicateDesignatedWorker,
  resizeDesignatedSeats,
  type DesignatedSeat,
} from './designatedWorkers';
import {
  buildServiceCreateRequest,
  getChosenSafeBox,
  getInitialSkuId,
  getSafeBoxOptions,
  getSelectedSku,
  getServiceConfirmMessage,
  getServiceFormAmounts,
  getServiceSkuOptions,
  reconcileSafeBoxSlots,
  toServiceProductId,
  validateServiceForm,
} from './serviceCreateRules';

const worker = (userId: number): DesignatedSeat => ({ userId, nickname: `w${userId}` });

/**
 * The fields are raw snake_case ones and are spread last, so a case can replace the default id,
 * name or price, as the price of 25 does below.
 */
const product = (fields: Record<string, unknown>): ServiceProduct => mapProduct({ id: 7, name: '套餐', price: 20, ...fields });

/**
 * A raw entry for sku_list. Its price of 30 stays unless overridden, which lets the power-leveling
 * row show that its 150 comes from the tier.
 */
const sku = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `规格${id}`, price: 30, ...fields });

describe('designated-worker seats', () => {
  it.each([
    ['not loaded', null, null, 0],
    ['power-leveling', product({ service_type: 3, required_worker_count: 2 }), null, 1],
    ['escort, one worker', product({ service_type: 2, required_worker_count: 1 }), null, 2],
    ['play-with, product count 2', product({ service_type: 1, required_worker_count: 2 }), null, 2],
    ['play-with, SKU count 2 wins', product({ service_type: 1, required_worker_count: 1 }), { requiredWorkerCount: 2 }, 2],
    ['play-with, SKU count 3', product({ service_type: 1, required_worker_count: 2 }), { requiredWorkerCount: 3 }, 1],
  ])('%s', (_name, item, selected, seats) => {
    // The SKU's count takes precedence over the product's: product 1 with SKU 2 gives two seats,
    // and product 2 with SKU 3 gives one. Escort has two seats even with a required count of 1,
    // and power-leveling has one even with a count of 2.
    expect(getDesignatedSeatCount(item, selected)).toBe(seats);
  });

  it('upkeep keeps seat k, drops seats beyond the count and adds empty ones', () => {
    const two = [worker(1), worker(2)];
    expect(resizeDesignatedSeats(two, 1)).toEqual([worker(1)]);
    // Shrinking forgets the dropped worker: [1, 2] becomes [1], and growing back to two gives [1,
    // null] instead of restoring worker 2.
    expect(resizeDesignatedSeats(resizeDesignatedSeats(two, 1), 2)).toEqual([worker(1), null]);
    expect(resizeDesignatedSeats(two, 0)).toEqual([]);
  });

  it.each([
    [[worker(1), worker(1)], true],
    [[worker(1), worker(2)], false],
    [[null, null], false],
    [[null, worker(3)], false],
  ])('duplicate test %#', (seats, duplicate) => {
    // Two empty seats do not count as the same worker, so a form with nobody chosen yet has no
    // duplicate.
    expect(hasDuplicateDesignatedWorker(seats)).toBe(duplicate);
  });

  it.each([
    ['off', false, [worker(1), worker(2)], undefined],
    ['on', true, [worker(1), worker(2)], [{ slotNo: 1, workerUserId: 1 }, { slotNo: 2, workerUserId: 2 }]],
    ['on and empty', true, [null, null], []],
    ['seat 2 only', true, [null, worker(5)], [{ slotNo: 2, workerUserId: 5 }]],
    ['no id above 0', true, [worker(0)], []],
  ])('designated list %s', (_name, on, seats, expected) => {
    // slotNo is the seat's one-based position, not its rank among the filled seats, so [null,
    // worker 5] gives slot 2. Off gives undefined while on and empty gives [], and the create
    // request keeps that difference: it omits the list or sends an empty one.
    expect(getDesignatedWorkers(on, seats)).toEqual(expected);
  });
});

describe('the order form', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 34 ', 34],
    [0, null],
    [-1, null],
    [1.5, null],
    ['12a', null],
    ['9007199254740993', null],
    [undefined, null],
    [{ toString: () => '3' }, null],
  ])('product id %p reads as %p', (value, expected) => {
    // Text is accepted only when the whole of it, once trimmed, is a positive integer that a
    // number holds exactly. 9007199254740993 is 2^53 + 1 and would round to a neighbouring id, so
    // it reads as null. An object is not converted through its toString.
    expect(toServiceProductId(value)).toBe(expected);
  });

  it('SKU options and automatic choices', () => {
    const none = product({});
    expect(getServiceSkuOptions(none)).toEqual([]);
    expect(getInitialSkuId(none)).toBeUndefined();

    const built = product({ default_sku_id: 70, default_sku_name: '', price: 25 });
    // Without a sku_list, the default SKU id still gives one option, priced at the product's 25.
    // toMatchObject compares just the fields named here.
    expect(getServiceSkuOptions(built)).toMatchObject([{ id: 70, name: '套餐', price: 25 }]);

    const stray = product({ default_sku_id: 99, sku_list: [sku(1), sku(2)] });
    expect(getInitialSkuId(stray)).toBe(99);
    // The initial id can name a SKU that is not listed: 99 is kept as the choice, yet the lookup
    // falls back to the first SKU, id 1. Read the id from the selected SKU, not from the initial
    // choice.
    expect(getSelectedSku(getServiceSkuOptions(stray), 99)?.id).toBe(1);
  });

  it('tiers follow the selected SKU, keep the same slots and fall back to the first', () => {
    const tiers = [
      { slots: 4, price: 120 },
      { slots: 6, price: 150 },
    ];
    // The product's own 9-slot tier is there to be ignored: no expectation below returns it,
    // because the listed SKUs decide.
    const leveling = product({
      service_type: 3,
      power_leveling_safe_box_options: [{ slots: 9, price: 1 }],
      sku_list: [sku(1, { power_leveling_safe_box_options: tiers }), sku(2, { power_leveling_safe_box_options: [{ slots: 6, price: 160 }] }), sku(3)],
    });
    const options = getServiceSkuOptions(leveling);
    const first = getSafeBoxOptions(leveling, options[0]);
    expect(reconcileSafeBoxSlots(null, first)).toBe(4);
    expect(reconcileSafeBoxSlots(6, getSafeBoxOptions(leveling, options[1]))).toBe(6);
    // The second SKU has no 4-slot tier, so the earlier choice gives way to its first tier, 6.
    expect(reconcileSafeBoxSlots(4, getSafeBoxOptions(leveling, options[1]))).toBe(6);
    // A listed SKU without tiers has none, even when the product lists some.
    expect(getSafeBoxOptions(leveling, options[2])).toEqual([]);
    // With no tiers to fall back on, the old choice of 6 is cleared, so it cannot linger after a
    // SKU change.
    expect(reconcileSafeBoxSlots(6, [])).toBeNull();
  });

  // One row: the form's choices, then the amounts, the message and the create request.
  const escort = product({ service_type: 2, sku_list: [sku(11, { price: 12.5 })] });
  const leveling = product({
    service_type: 3,
    sku_list: [sku(31, { power_leveling_safe_box_options: [{ slots: 6, name: '6格', grid: '2×3', price: 150 }] })],
  });
  it.each([
    {
      name: 'escort with a coupon, trimmed fields, seat 2 only',
      item: escort,
      gameId: '  G-1 ',
      remark: '  晚上 ',
      coupon: { id: 5, title: '券', discountAmount: 0.1 },
      workers: [{ slotNo: 2, workerUserId: 8 }],
      amounts: { serviceCents: 1250, discountCents: 10, payableCents: 1240 },
      request: { skuId: 11, contactMode: 1, gameIdText: 'G-1', buyerRemark: '晚上', designatedWorkers: [{ slotNo: 2, workerUserId: 8 }], userCouponId: 5 },
    },
    {
      name: 'a coupon worth more than the amount, blank remark, picker off',
      item: escort,
      gameId: 'G',
      remark: '   ',
      coupon: { id: '6', title: '大券', discountAmount: 300 },
      workers: undefined,
      amounts: { serviceCents: 1250, discountCents: 1250, payableCents: 0 },
      request: { skuId: 11, contactMode: 1, gameIdText: 'G', userCouponId: 6 },
    },
    {
      name: 'power-leveling: the tier price, its slots, no game ID',
      item: leveling,
      gameId: 'ignored',
      remark: '',
      coupon: null,
      workers: [],
      amounts: { serviceCents: 15000, discountCents: 0, payableCents: 15000 },
      request: { skuId: 31, contactMode: 1, designatedWorkers: [], powerLevelingSafeBoxSlots: 6 },
    },
  ])('$name', ({ item, gameId, remark, coupon, workers, amounts, request }) => {
    // The order matters: the tiers depend on the SKU, and the slots can be reconciled only against
    // those tiers. Escort has no tiers, so its slots reconcile to null.
    const selected = getSelectedSku(getServiceSkuOptions(item), getInitialSkuId(item));
    const tiers = getSafeBoxOptions(item, selected);
    const tier = getChosenSafeBox(tiers, reconcileSafeBoxSlots(null, tiers));
    // Prices in yuan become whole cents: 12.5 less a 0.1 coupon is 1250 - 10 = 1240. A discount of
    // 300 is capped at the 1250 due, so the payable amount stops at 0.
    expect(getServiceFormAmounts(selected, tier, coupon)).toEqual(amounts);
    // toEqual treats a key holding undefined as absent, so the blank remark passes either way. The
    // coupon id '6' must arrive as the number 6.
    expect(
      buildServiceCreateRequest({
        product: item,
        selectedSku: selected!,
        gameId,
        remark,
        designatedWorkers: workers,
        safeBoxRequired: tiers.length > 0,
        chosenSafeBox: tier,
        coupon,
      }),
    ).toEqual(request);
  });

  it('the confirm message names the tier in full-width brackets', () => {
    // The last argument is in cents, so 15000 prints as ¥150; whole yuan show no decimals, whereas
    // 1250 prints as ¥12.50.
    expect(getServiceConfirmMessage('代肝', true, { slots: 6, name: '6格', grid: '2×3', price: 150 }, 15000)).toBe(
      '确认购买「代肝」（6格（2×3））并前往支付？应付 ¥150',
    );
    expect(getServiceConfirmMessage('护航', false, null, 1250)).toBe('确认购买「护航」并前往支付？应付 ¥12.50');
  });

  it.each([
    [{ selectedSku: null }, '请选择规格'],
    [{ gameId: '   ' }, '请填写游戏ID'],
    [{ safeBoxRequired: true }, '请选择安全箱'],
    [{ pickerOn: true, hasDuplicateWorker: true }, '同一打手不能重复指定多个席位'],
    [{ pickerOn: false, hasDuplicateWorker: true }, null],
    [{}, null],
  ])('form check %#', (change, message) => {
    const item = escort;
    // A form that passes, so each row changes only what it tests and null means no objection. The
    // missing safe box is accepted here because none is required.
    const base = {
      product: item,
      selectedSku: item.skuList[0],
      gameId: 'G',
      safeBoxRequired: false,
      chosenSafeBox: null,
      seatCount: 2,
      pickerOn: false,
      hasDuplicateWorker: false,
    };
    // A duplicate worker blocks the form only while the picker is on; with it off, the same
    // duplicate passes.
    expect(validateServiceForm({ ...base, ...change })).toBe(message);
  });
});
