/*
 * Renders the cards of the demand screens from plain records and checks which buttons, labels and
 * notes come out. Small helpers build a valid record and let a case override just the fields it is
 * about, so a table row reads as a rule: these fields in, this set of actions out. Handlers are
 * mocks, and the press tests check which one fired and with what. A test that covers several cases
 * unmounts the previous tree before it renders the next, so lookups through the shared `screen`
 * meet a single card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { normalizeContext } from '@/features/rental-trade/records';

import { ApplicationReviewCard, DemandAccountCard, MyApplicationCard } from './ApplicationCards';
import { DemandCard, DemandSummary, NegotiationCard } from './DemandCards';

const OPEN_HALL = { enabled: true, filters: [] };
const CLOSED_HALL = { enabled: false, filters: [] };

/**
 * The spread comes last and is shallow: an override of `conditions` replaces the whole object,
 * minimums included, while fields left out keep these defaults.
 */
const demand = (fields: object = {}) => ({
  demand_no: 'RD1',
  status: 1,
  status_text: '招募中',
  conditions: { harvard_coins_min: 30, ratio_min: 40, filters: { 安全箱: ['box3'] } },
  description: '周末用号',
  deadline_at: '2026-05-02T20:00:00+08:00',
  application_count: 3,
  ...fields,
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('DemandCard', () => {
  // For the publisher, status 1 can be edited, 4 and 5 can be deleted, and 2 and 3 allow neither.
  // Another user gets no buttons, and a chip that leads to the details instead of the
  // applications. The title prints the first four columns; the chip is not part of it.
  it.each<[number, boolean, boolean, boolean, string]>([
    [1, true, true, false, '查看申请 →'],
    [2, true, false, false, '查看申请 →'],
    [3, true, false, false, '查看申请 →'],
    [4, true, false, true, '查看申请 →'],
    [5, true, false, true, '查看申请 →'],
    [1, false, false, false, '查看详情 →'],
    [5, false, false, false, '查看详情 →'],
  ])('status %i, publisher %p: edit %p, delete %p', (status, isPublisher, edit, remove, chip) => {
    // Both handlers are passed in every row, so a missing button comes from the status or the
    // publisher flag, not from an absent handler.
    render(<DemandCard item={demand({ status, is_publisher: isPublisher })} options={OPEN_HALL} onPress={jest.fn()} onEdit={jest.fn()} onRemove={jest.fn()} />);
    expect([shown('demand-card-edit-RD1'), shown('demand-card-remove-RD1')]).toEqual([edit, remove]);
    expect(screen.getByText(chip)).toBeTruthy();
  });

  it('shows the conditions, the deadline and the count, and reports its presses apart', () => {
    const onPress = jest.fn();
    const onRemove = jest.fn();
    render(<DemandCard item={demand({ status: 4, status_text: '已过期', is_publisher: true })} onPress={onPress} onEdit={jest.fn()} onRemove={onRemove} />);
    expect(screen.getByText('30 M起')).toBeTruthy();
    expect(screen.getByText('40 起')).toBeTruthy();
    expect(screen.getByTestId('demand-card-attributes-RD1')).toHaveTextContent('安全箱：box3');
    expect(screen.getByText('截止 05/02 20:00')).toBeTruthy();
    expect(screen.getByText('3 位号主申请')).toBeTruthy();
    expect(screen.getByTestId('demand-card-status-RD1')).toHaveTextContent('已过期');
    press('demand-card-remove-RD1');
    // Checked before the card itself is pressed: a press on delete must leave the card's own
    // onPress at 0 calls.
    expect([onRemove.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    press('demand-card-RD1');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The fields come in kinds the card does not expect. The demand number is the harshest: its
  // `toString` is not callable, so a plain String() on it throws a TypeError, and an object as the
  // child of a Text would throw as well. The card has to fall back: a deadline of 5 becomes a
  // dash, a count of {} becomes 0, and the level 'gold' draws no badge.
  it('survives a record of wrong kinds', () => {
    render(
      <DemandCard
        item={{ demand_no: { toString: 'x' }, status: '1', status_text: ['x'], conditions: 'none', application_count: {}, deadline_at: 5, publisher_member_level: 'gold' }}
        onPress={jest.fn()}
        onEdit={jest.fn()}
        onRemove={jest.fn()}
      />,
    );
    expect(screen.getByText('截止 —')).toBeTruthy();
    expect(screen.getByText('0 位号主申请')).toBeTruthy();
    expect(screen.queryByTestId('demand-publisher-level')).toBeNull();
  });
});

describe('DemandSummary', () => {
  const renderSummary = (detail: object, extra: Partial<Parameters<typeof DemandSummary>[0]> = {}) => {
    const handlers = { onApply: jest.fn(), onClose: jest.fn(), onCopy: jest.fn(), onEdit: jest.fn(), onRemove: jest.fn(), onOrder: jest.fn() };
    render(<DemandSummary detail={demand(detail)} options={OPEN_HALL} mode="detail" busy={false} {...handlers} {...extra} />);
    return handlers;
  };
  // The result follows the order of this list, not the order on the screen, so the expected arrays
  // below must keep to it, with order before copy and copy before remove.
  const actions = () =>
    ['demand-summary-apply', 'demand-summary-order', 'demand-summary-edit', 'demand-summary-close', 'demand-summary-copy', 'demand-summary-remove'].filter(shown);

  it.each<[string, object, string[]]>([
    ['an open demand of another user', { can_apply: true }, ['demand-summary-apply']],
    ['an open demand of the publisher', { is_publisher: true, can_close: true }, ['demand-summary-edit', 'demand-summary-close']],
    ['a dealt demand with its order', { status: 3, is_publisher: true, order_no: 'RO1' }, ['demand-summary-order', 'demand-summary-copy']],
    ['an expired demand of the publisher', { status: 4, is_publisher: true }, ['demand-summary-copy', 'demand-summary-remove']],
    ['a closed demand of another user', { status: 5 }, []],
  ])('%s', (_name, fields, expected) => {
    renderSummary(fields);
    expect(actions()).toEqual(expected);
  });

  it('never offers to apply in the apply mode, and turns it off while the hall is closed or busy', () => {
    // The flag alone is not enough: in the apply mode the button is absent even with can_apply
    // set. The three cases after this one keep the button and turn it off.
    renderSummary({ can_apply: true }, { mode: 'apply' });
    expect(shown('demand-summary-apply')).toBe(false);
    screen.unmount();
    renderSummary({ can_apply: true }, { options: CLOSED_HALL });
    expect(screen.getByTestId('demand-summary-apply')).toBeDisabled();
    screen.unmount();
    // An explicit undefined in `extra` overwrites OPEN_HALL, so this is the state without any hall
    // options, and it counts as closed.
    renderSummary({ can_apply: true }, { options: undefined });
    expect(screen.getByTestId('demand-summary-apply')).toBeDisabled();
    screen.unmount();
    renderSummary({ can_apply: true }, { busy: true });
    expect(screen.getByTestId('demand-summary-apply')).toBeDisabled();
  });

  it('pays an order of a demand awaiting payment and shows the others', () => {
    const { onOrder } = renderSummary({ status: 2, order_no: 'RO7' });
    expect(screen.getByTestId('demand-summary-order')).toHaveTextContent('继续支付');
    press('demand-summary-order');
    // The second argument tells the caller whether the order still has to be paid: true for status
    // 2, false for status 3 below. The button text follows the same split.
    expect(onOrder).toHaveBeenCalledWith('RO7', true);
    screen.unmount();
    const second = renderSummary({ status: 3, order_no: 'RO8' });
    expect(screen.getByTestId('demand-summary-order')).toHaveTextContent('查看订单');
    press('demand-summary-order');
    expect(second.onOrder).toHaveBeenCalledWith('RO8', false);
  });

  it('shows all conditions, the note and the meta line', () => {
    renderSummary({});
    expect(screen.getByText('补充说明')).toBeTruthy();
    expect(screen.getByText('截止 05/02 20:00　3 位号主申请　需求编号 RD1')).toBeTruthy();
    expect(screen.getByText('box3')).toBeTruthy();
  });
});

describe('NegotiationCard', () => {
  // The record goes through normalizeContext before the card gets it. Overrides are shallow, so
  // `account: null` takes the whole listing away.
  const context = (fields: object) =>
    normalizeContext({ context_no: 'TC1', status: 'open', account: { id: 1, title: ' 红皮号 ', sale_price: '100', haf_coin: 45 }, ...fields });

  it('shows the offer, the side with the counterparty and the unread badge', () => {
    const onOpen = jest.fn();
    render(
      <NegotiationCard
        item={context({
          status: 'accepted',
          is_renter: true,
          unread: 2,
          counterparty: { nickname: ' 阿杰 ' },
          rounds_used: 1,
          rounds_limit: 3,
          updated_at: '2026-05-01T10:00:00+08:00',
          current_offer: { offer_no: 'O1', status: 'accepted', ratio_text: '1:50', agreed_rental_price: '90' },
        })}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByText('红皮号')).toBeTruthy();
    expect(screen.getByText('待确认下单')).toBeTruthy();
    expect(screen.getByText('1:50')).toBeTruthy();
    expect(screen.getByText('¥90.00')).toBeTruthy();
    expect(screen.getByText('¥100.00')).toBeTruthy();
    expect(screen.getByText('2 条新动态')).toBeTruthy();
    expect(screen.getByText('我发起 · 号主 阿杰　已协商 1/3 次　更新于 05/01 10:00')).toBeTruthy();
    press('demand-negotiation-open-TC1');
    expect(onOpen).toHaveBeenCalled();
  });

  it('falls back to the listing ratio without an offer and to dashes without an account', () => {
    render(<NegotiationCard item={context({ unread: 0, counterparty: { nickname: '  ' } })} onOpen={jest.fn()} />);
    // Without an offer the ratio comes from the listing: 45 coins at a price of 100 make 1:45.
    expect(screen.getByText('1:45')).toBeTruthy();
    // getByText throws on a second match, so this also proves that exactly one figure is missing;
    // without an account there are two, hence the count further down.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('demand-negotiation-unread-TC1')).toBeNull();
    // A blank nickname drops the counterparty part, so the rounds follow the side directly. `\s`
    // matches the separator both as a full-width space and as the plain space that the query's
    // whitespace collapsing makes of it.
    expect(screen.getByText(/^我收到\s轮次/)).toBeTruthy();
    screen.unmount();
    render(<NegotiationCard item={context({ account: null, status: 'closed', closed_reason: '' })} onOpen={jest.fn()} />);
    expect(screen.getByText('账号信息不可用')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('协商已结束')).toBeTruthy();
  });
});

const snapshot = { title: '号主老王 | 满配M7', sale_price: '120.00', deposit_amount: 200, haf_coin: 50, game_specific_data: [] };

describe('MyApplicationCard', () => {
  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [true, true, true],
    [false, false, false],
  ])('can withdraw %p, withdrawing %p: button %p', (canWithdraw, withdrawing, button) => {
    render(
      <MyApplicationCard
        app={{ application_no: 'AP1', status: 1, status_text: '已申请·等待选择', account_snapshot: snapshot, can_withdraw: canWithdraw }}
        onOpen={jest.fn()}
        onWithdraw={jest.fn()}
        withdrawing={withdrawing}
      />,
    );
    expect(shown('demand-application-withdraw-AP1')).toBe(button);
    if (button) expect(screen.getByTestId('demand-application-withdraw-AP1')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: withdrawing }));
    expect(screen.getByText('¥120')).toBeTruthy();
    expect(screen.getByText('50 M')).toBeTruthy();
  });
});

describe('ApplicationReviewCard', () => {
  // A default parameter also replaces an explicit undefined, so passing undefined as `options`
  // still gives the open hall here, unlike in renderSummary, which spreads its overrides.
  const review = (fields: object, options: object | undefined = OPEN_HALL, busy = false) =>
    render(
      <ApplicationReviewCard
        app={{ application_no: 'AP1', status: 1, status_text: '等待选择', account_snapshot: snapshot, ...fields }}
        options={options}
        busy={busy}
        onTradeRatio={jest.fn()}
        onListedOrder={jest.fn()}
      />,
    );
  // One entry per button, ratio first and order second: null when it is not drawn, true when it
  // can be pressed, false when it is turned off.
  const buttons = () => ['demand-review-ratio-AP1', 'demand-review-order-AP1'].map((id) => (shown(id) ? !screen.getByTestId(id).props.accessibilityState.disabled : null));
  const note = () => screen.queryByTestId('demand-review-note-AP1')?.props.children ?? null;

  // The buttons follow can_select and busy, while the note shows the record's reason or, in the
  // rows without one, the closed hall's text. That is why a selectable application in a closed
  // hall has live buttons together with a note. A dealt one, status 5, loses both the buttons and
  // the note, even with a reason and a closed hall.
  it.each<[string, object, object | undefined, boolean, (boolean | null)[], string | null]>([
    ['a selectable one', { can_select: true }, OPEN_HALL, false, [true, true], null],
    ['while an action runs', { can_select: true }, OPEN_HALL, true, [false, false], null],
    ['not selectable, with a reason', { can_select: false, reason: '需求已结束' }, OPEN_HALL, false, [false, false], '需求已结束'],
    ['not selectable without a reason, hall open', { can_select: false }, OPEN_HALL, false, [false, false], null],
    ['not selectable without a reason, hall closed', { can_select: false }, CLOSED_HALL, false, [false, false], '求号大厅暂未开放，暂不能下单'],
    ['selectable while the hall is closed', { can_select: true }, CLOSED_HALL, false, [true, true], '求号大厅暂未开放，暂不能下单'],
    ['dealt', { status: 5, can_select: false, reason: '已成交' }, CLOSED_HALL, false, [null, null], null],
  ])('%s', (_name, fields, options, busy, expectedButtons, expectedNote) => {
    review(fields, options, busy);
    expect(buttons()).toEqual(expectedButtons);
    expect(note()).toBe(expectedNote);
  });

  it('uses the live account and notes a change from the snapshot, but not a key order', () => {
    // The number 120 against the text '120.00' counts as a change, though the amount is equal.
    review({ account: { ...snapshot, sale_price: 120 } });
    expect(screen.getByText('账号信息已更新，下单以确认时信息为准')).toBeTruthy();
    // 50 coins at a price of 120 make 50 / 120 × 100 = 41.67, shown with one decimal.
    expect(screen.getByText('1:41.7')).toBeTruthy();
    screen.unmount();
    const reordered = Object.fromEntries(Object.entries(snapshot).reverse());
    review({ account: reordered });
    expect(screen.queryByTestId('demand-review-updated-AP1')).toBeNull();
  });
});

describe('DemandAccountCard', () => {
  // The account holds 50 coins against a required minimum of 60, so it misses that condition,
  // while can_apply is whatever the case sets.
  const card = (fields: object, extra: Partial<Parameters<typeof DemandAccountCard>[0]> = {}) =>
    render(
      <DemandAccountCard
        account={{ id: 601, title: '满配M7', sale_price: 120, haf_coin: 50, game_specific_data: [], ...fields }}
        conditions={{ harvard_coins_min: 60, filters: {} }}
        options={OPEN_HALL}
        busy={false}
        applyPending={null}
        withdrawPending=""
        onApply={jest.fn()}
        onWithdraw={jest.fn()}
        {...extra}
      />,
    );
  const state = () => ({
    apply: shown('demand-account-apply-601') ? screen.getByTestId('demand-account-apply-601') : null,
    withdraw: shown('demand-account-withdraw-601'),
    reason: shown('demand-account-reason-601'),
  });

  // A label of null means no apply button. Withdrawing needs an application number besides
  // can_withdraw, so the row without AP9 gets no button. The reason is hidden for a waiting (1) or
  // selected (4) application and shown for an expired one (3) or when there was none.
  it.each<[string, object, string | null, boolean, boolean]>([
    ['a first application', { can_apply: true }, '提交申请', false, false],
    ['again after a withdrawal', { can_apply: true, application_status: 2 }, '重新申请', false, false],
    ['a waiting one to withdraw', { can_apply: false, application_status: 1, can_withdraw: true, application_no: 'AP9', reason: '已申请' }, null, true, false],
    ['a waiting one without its number', { can_apply: false, application_status: 1, can_withdraw: true, reason: '已申请' }, null, false, false],
    ['never applied, with a reason', { can_apply: false, reason: '不符合需求条件' }, null, false, true],
    ['selected, with a reason', { can_apply: false, application_status: 4, reason: '已选中' }, null, false, false],
    ['expired, with a reason', { can_apply: false, application_status: 3, reason: '暂不可申请' }, null, false, true],
  ])('%s', (_name, fields, applyLabel, withdraw, reason) => {
    card(fields);
    const now = state();
    expect(now.apply === null ? null : screen.getByTestId('demand-account-apply-601').props.accessibilityLabel).toBe(applyLabel);
    expect([now.withdraw, now.reason]).toEqual([withdraw, reason]);
  });

  it('lists the failed conditions under the reason and puts the table text first on the pill', () => {
    card({ can_apply: false, reason: '不符合需求条件', application_status: 2, application_status_text: '服务端撤回' });
    expect(screen.getByText('· 哈夫币需不低于 60 M')).toBeTruthy();
    // The app's own text for status 2 wins over the 服务端撤回 in the record.
    expect(screen.getByText('已撤回')).toBeTruthy();
  });

  it('turns every apply button off while one account applies, and spins only that one', () => {
    // 602 is another account: 601 is turned off as well but keeps its label. Once 601 itself is
    // pending, its label is gone, because the spinner takes its place.
    card({ can_apply: true }, { applyPending: 602 });
    expect(screen.getByTestId('demand-account-apply-601')).toBeDisabled();
    expect(screen.getByText('提交申请')).toBeTruthy();
    screen.unmount();
    card({ can_apply: true }, { applyPending: 601 });
    expect(screen.queryByText('提交申请')).toBeNull();
  });

  it('notes a closed hall beside a turned-off apply button', () => {
    // can_apply stays true, so the closed hall alone turns the button off.
    card({ can_apply: true }, { options: CLOSED_HALL });
    expect(screen.getByText('求号大厅暂未开放，暂不能申请')).toBeTruthy();
    expect(screen.getByTestId('demand-account-apply-601')).toBeDisabled();
  });
});
