/*
 * Renders the two order sheets, one for details and one for the channel, and checks what they show
 * and which callbacks they fire. Each open sheet gets an order that starts as a wire record from
 * the fixtures and goes through mapOrder, so the mapping is tested together with the drawing.
 * Copying and link opening go to jest mocks passed in as props, so a test can choose their answer
 * and read what was handed over. Elements are found by test id or visible text, which makes those
 * ids and the Chinese wording a contract with the components.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ClipboardClient } from '@/core/clipboard/clipboardClient';
import type { DeeplinkClient } from '@/core/linking/deeplinkClient';

import { mapOrder } from '../records';
import { wireOrder } from '../testing/fixtures';
import { withProviders } from '../testing/renderKit';
import { DeltaCrashChannelSheet } from './DeltaCrashChannelSheet';
import { DeltaCrashDetailSheet } from './DeltaCrashDetailSheet';

/**
 * Resolves to the given answer; clipboard(false) plays a copy that failed. With satisfies the
 * shape is checked against the client while copyText keeps its jest mock type.
 */
const clipboard = (answer = true) => ({ copyText: jest.fn(async () => answer) }) satisfies ClipboardClient;
const opener = (answer = true) => ({ openExternalUrl: jest.fn(async () => answer) }) satisfies DeeplinkClient;

/**
 * One case per line: 11 is settled in part (2 of 3, 2 × 128 = 256), 12 is settled at 0 with no
 * settled total, and 13 has no settled fields and a unit price that is not a number.
 */
const SELL_LINES = [
  { id: 11, item_name: '金条', quantity: 3, unit_price_snapshot: '128', total_price: '384', settled_quantity: 2, settled_total_price: '256' },
  { id: 12, item_name: '穿甲弹', quantity: 400, unit_price_snapshot: '1.25', total_price: '500', settled_quantity: 0 },
  { id: 13, item_name: '钥匙卡', quantity: 1, unit_price_snapshot: 'x', total_price: null },
];

describe('DeltaCrashDetailSheet', () => {
  it('is closed without an order', () => {
    render(withProviders(<DeltaCrashDetailSheet order={null} onClose={jest.fn()} />));
    // The query form returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('delta-crash-detail-sheet')).toBeNull();
  });

  it('shows the summary, facts, contact card with its QR picture and the settled lines of a sell order', () => {
    const order = mapOrder(
      wireOrder(5, {
        item_count: 3,
        total_quantity: 404,
        status: 4,
        user_income_amount: '756.00',
        paid_at: '2026-05-02 14:35:00',
        complete_remark: '已按实际数量完成结算',
        contact_guide: { code_label: '出货ID', code_value: '115838', qrcode_url: 'https://img.example/qr.png' },
        details: SELL_LINES,
      }),
    );
    render(withProviders(<DeltaCrashDetailSheet order={order} onClose={jest.fn()} clipboardClient={clipboard()} />));
    expect(screen.getByTestId('delta-crash-detail-sheet-title')).toHaveTextContent('DC0005');
    // The order's counts agree with its lines: three lines, and 3 + 400 + 1 = 404 pieces.
    expect(screen.getByText('3 类 / 404 件')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-detail-amount')).toHaveTextContent('¥756.00');
    expect(screen.getByText('2026-05-02 14:35:00')).toBeTruthy();
    expect(screen.getByText('已按实际数量完成结算')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-detail-code')).toHaveTextContent('115838');
    expect(screen.getByTestId('delta-crash-detail-qr').props.source).toEqual({ uri: 'https://img.example/qr.png' });
    expect(screen.queryByTestId('delta-crash-detail-qr-missing')).toBeNull();
    // The wire price is the string "128"; the screen shows it with two decimals.
    expect(screen.getByText('3 × ¥128.00')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-detail-line-11-settled')).toHaveTextContent('实收 2 / 实收金额 ¥256.00');
    // A settled quantity of 0 is a settlement; an amount that is not a number shows 0.00.
    expect(screen.getByTestId('delta-crash-detail-line-12-settled')).toHaveTextContent('实收 0 / 实收金额 ¥0.00');
    expect(screen.queryByTestId('delta-crash-detail-line-13-settled')).toBeNull();
    expect(screen.getByText('1 × ¥0.00')).toBeTruthy();
  });

  // Reuses the lines that do carry settled numbers, so a hidden settled row comes from the order
  // around them and not from missing data.
  it('never shows settled lines for a buy order; without a code it shows and copies "--"; without a QR the missing text', () => {
    const copy = clipboard(false);
    const onClose = jest.fn();
    const order = mapOrder(
      wireOrder(6, { order_type: 2, status: 1, receipt_code: null, game_contact_text: '北风', contact_guide: { tip: '加客服' }, details: SELL_LINES }),
    );
    render(withProviders(<DeltaCrashDetailSheet order={order} onClose={onClose} clipboardClient={copy} />));
    expect(screen.queryByTestId('delta-crash-detail-line-11-settled')).toBeNull();
    expect(screen.getByText('北风')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-detail-code')).toHaveTextContent('--');
    // The wire tip is just "加客服"; the words "支付完成后" are put before it on the way to the screen.
    expect(screen.getByTestId('delta-crash-detail-tip')).toHaveTextContent('支付完成后加客服');
    expect(screen.getByTestId('delta-crash-detail-qr-missing')).toHaveTextContent('客服二维码暂未配置，请联系平台管理员');
    fireEvent.press(screen.getByTestId('delta-crash-detail-copy'));
    expect(copy.copyText).toHaveBeenCalledWith('--');
    // A failed copy changes nothing; the sheet stays.
    expect(screen.getByTestId('delta-crash-detail-sheet')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows an order as the list holds it without lines, then the lines of the detail record', () => {
    const listed = mapOrder(wireOrder(7));
    const view = render(withProviders(<DeltaCrashDetailSheet order={listed} onClose={jest.fn()} clipboardClient={clipboard()} />));
    expect(screen.getByTestId('delta-crash-detail-contact')).toBeTruthy();
    expect(screen.queryByTestId('delta-crash-detail-line-11')).toBeNull();
    // Rerendering updates the mounted sheet, as when the detail record replaces the list record of
    // the same order while the sheet is open.
    view.rerender(
      withProviders(<DeltaCrashDetailSheet order={mapOrder(wireOrder(7, { details: SELL_LINES }))} onClose={jest.fn()} clipboardClient={clipboard()} />),
    );
    expect(screen.getByTestId('delta-crash-detail-line-11')).toBeTruthy();
  });

  it('calls onClose from the close button and the backdrop', () => {
    const onClose = jest.fn();
    render(withProviders(<DeltaCrashDetailSheet order={mapOrder(wireOrder(8))} onClose={onClose} clipboardClient={clipboard()} />));
    fireEvent.press(screen.getByTestId('delta-crash-detail-sheet-close'));
    fireEvent.press(screen.getByTestId('delta-crash-detail-sheet-backdrop'));
    // The mock leaves the order prop in place, so the sheet is still open for the second press and
    // the two calls add up.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('DeltaCrashChannelSheet', () => {
  // The spread comes after visible, so a case adds its own fields to a visible channel and could
  // also override that flag.
  const channelOrder = (channel: Record<string, unknown>) => mapOrder(wireOrder(9, { channel_info: { visible: true, ...channel } }));

  it('is closed without an order', () => {
    // Undefined closes this sheet just as null closes the detail sheet above.
    render(withProviders(<DeltaCrashChannelSheet order={undefined} onClose={jest.fn()} />));
    expect(screen.queryByTestId('delta-crash-channel-sheet')).toBeNull();
  });

  it('shows the channel with both actions, which hand over the id and the link', () => {
    const copy = clipboard();
    // The opener answers false here, so the press below is a link that could not be opened.
    const open = opener(false);
    render(
      withProviders(
        <DeltaCrashChannelSheet
          order={channelOrder({ channel_name: '3 号频道', channel_id: 'CH-1', invite_url: 'https://chat.example/ch-1', notice: '十分钟内对接' })}
          onClose={jest.fn()}
          clipboardClient={copy}
          deeplinkClient={open}
        />,
      ),
    );
    expect(screen.getByTestId('delta-crash-channel-sheet-title')).toHaveTextContent('3 号频道');
    expect(screen.getByText('DC0009')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-channel-id')).toHaveTextContent('CH-1');
    expect(screen.getByTestId('delta-crash-channel-notice')).toHaveTextContent('十分钟内对接');
    fireEvent.press(screen.getByTestId('delta-crash-channel-copy'));
    fireEvent.press(screen.getByTestId('delta-crash-channel-open'));
    expect(copy.copyText).toHaveBeenCalledWith('CH-1');
    expect(open.openExternalUrl).toHaveBeenCalledWith('https://chat.example/ch-1');
    // A refused link changes nothing on the sheet.
    expect(screen.getByTestId('delta-crash-channel-open')).toBeTruthy();
  });

  // Each row gives the name put in for %s, the channel fields, and the ids of the buttons expected
  // to be there.
  it.each([
    ['a link but no id', { invite_url: 'https://chat.example/x' }, ['delta-crash-channel-open']],
    ['neither', {}, []],
  ])('with %s it offers only what exists', (_name, channel, buttons) => {
    render(withProviders(<DeltaCrashChannelSheet order={channelOrder(channel)} onClose={jest.fn()} clipboardClient={clipboard()} deeplinkClient={opener()} />));
    expect(screen.getByTestId('delta-crash-channel-sheet-title')).toHaveTextContent('对接频道');
    // The placeholder stands in for a missing id, but no copy button comes with it; the detail
    // sheet, by contrast, keeps its button and copies "--".
    expect(screen.getByTestId('delta-crash-channel-id')).toHaveTextContent('--');
    expect(screen.queryByTestId('delta-crash-channel-notice')).toBeNull();
    // The filter keeps the order of this list, so a row expecting both buttons would have to name
    // copy before open.
    expect(['delta-crash-channel-copy', 'delta-crash-channel-open'].filter((id) => screen.queryByTestId(id))).toEqual(buttons);
  });
});
