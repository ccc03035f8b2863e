/*
 * Turns the state of one payment into a sheet: the order's number and amount, a radio list of
 * payment methods, one panel with a notice, a QR code or guidance, and the close, check and submit
 * buttons. Small pure functions work out the panel, whether a check is allowed and the submit
 * label from the same props at each render, so these cannot drift apart. Presses leave through
 * callbacks, and the sheet changes only when the caller passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { formatCurrency } from '@/core/money';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { RemixIcon } from '@/ui/RemixIcon';
import type { RemixIconName } from '@/ui/remixiconGlyphs';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';
import type { MoneyCallState } from '@/ui/useMoneyCall';

import type { DeltaCrashOrder } from '../records';
import { DELTA_CRASH_PAY_METHOD } from '../payFlowRules';
import { displayDeltaCrashOrderAmount, getDeltaCrashOrderAmountLabel } from '../rules';
import { DeltaCrashSheetFrame } from './DeltaCrashSheetFrame';
import { CrashButton, crashColors } from './deltaCrashKit';

/**
 * Several props only count together: expireAtText needs pending, and a check needs pending plus
 * either a QR code under WeChat or alipayOpened under Alipay.
 */
export interface DeltaCrashPaySheetProps {
  /** The sheet is open exactly while it has an order. */
  order: DeltaCrashOrder | null | undefined;
  /** 1 balance, 2 WeChat Pay, 3 Alipay. */
  paymentMethod?: number;
  /**
   * Disables the method options and submit, and changes the submit label. Closing and checking
   * stay possible.
   */
  paying?: boolean;
  /** A payment whose answer is being confirmed. */
  moneyCall?: Pick<MoneyCallState, 'phase' | 'reread'>;
  /** A channel payment was started and its result is awaited. */
  pending?: boolean;
  /**
   * Used only while WeChat is the chosen method; null and an empty string both mean that there is
   * no code.
   */
  qrCodeUrl?: string | null;
  /**
   * A finished line of text, drawn as it is given and only while pending.
   */
  expireAtText?: string | null;
  /**
   * Switches the Alipay guide to its opened text by itself; the check button needs pending as
   * well.
   */
  alipayOpened?: boolean;
  /**
   * A text here takes the panel from a QR code or guide. It does not affect whether a check is
   * allowed.
   */
  guideNotice?: string | null;
  /**
   * Changes the label of the check button and nothing else.
   */
  checking?: boolean;
  isDistributorSite?: boolean;
  onClose: () => void;
  /**
   * Also called for the option that is already chosen, so the caller has to cope with a repeat.
   */
  onSelectMethod: (method: number) => void;
  onCheck: () => void;
  onSubmit: () => void;
}

/**
 * The description is a function because one option words it differently on a distributor site; the
 * others ignore the argument.
 */
interface MethodOption {
  code: number;
  icon: RemixIconName;
  title: string;
  description: (distributor: boolean) => string;
}

/**
 * The order here is the order on screen. Each code serves as React key, testID suffix and argument
 * of onSelectMethod, so no two options may share one.
 */
const METHOD_OPTIONS: readonly MethodOption[] = [
  { code: DELTA_CRASH_PAY_METHOD.BALANCE, icon: 'wallet-3-line', title: '余额支付', description: () => '直接使用平台余额完成支付' },
  {
    code: DELTA_CRASH_PAY_METHOD.WECHAT,
    icon: 'wechat-pay-line',
    title: '微信支付',
    // On a distributor site the line promises only a QR code and leaves out paying from inside
    // WeChat.
    description: (distributor) => (distributor ? '生成二维码扫码支付' : '支持微信内拉起或扫码支付'),
  },
  { code: DELTA_CRASH_PAY_METHOD.ALIPAY, icon: 'alipay-line', title: '支付宝支付', description: () => '跳转支付宝完成付款' },
];

/**
 * The kind tells which fields exist, so the code that draws a QR code can read value without a
 * null check. For a guide, testID is only the suffix after delta-crash-pay-guide-.
 */
type Panel =
  | { kind: 'notice'; text: string }
  | { kind: 'qr'; value: string }
  | { kind: 'guide'; title: string; line: string; testID: string };

/**
 * The type predicate lets callers use the value as a string after the test. Nothing is trimmed, so
 * a text of spaces counts as text.
 */
const hasText = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** The one panel under the options; the first that applies wins. */
function panelOf(method: number, qrCodeUrl: string | null | undefined, alipayOpened: boolean, guideNotice: string | null | undefined): Panel {
  // The notice comes first whatever the method: with WeChat chosen, a code URL and a notice, the
  // notice is shown and the code is not.
  if (hasText(guideNotice)) return { kind: 'notice', text: guideNotice };
  // The method is tested along with the URL, so a code still held in props is no longer drawn once
  // another method is chosen.
  if (method === DELTA_CRASH_PAY_METHOD.WECHAT && hasText(qrCodeUrl)) return { kind: 'qr', value: qrCodeUrl };
  // Pending is not looked at here. If the hand-over is no longer awaited but alipayOpened is still
  // set, this text stays while the check button is disabled.
  if (method === DELTA_CRASH_PAY_METHOD.ALIPAY && alipayOpened) {
    return { kind: 'guide', title: '支付宝支付已拉起', line: '完成支付后回到当前页面，点击“我已支付完成”即可刷新结果。', testID: 'alipay-opened' };
  }
  if (method === DELTA_CRASH_PAY_METHOD.BALANCE) {
    return { kind: 'guide', title: '余额支付', line: '确认后会直接从账户余额扣款。', testID: 'balance' };
  }
  // Reached only without a code URL, since the QR case above has already returned.
  if (method === DELTA_CRASH_PAY_METHOD.WECHAT) {
    return { kind: 'guide', title: '支付引导', line: '点击下方“去支付”后会生成微信二维码，或在微信内直接拉起支付。', testID: 'wechat' };
  }
  // The fallback covers Alipay before its hand-over, and also any method number that matches none
  // of the known codes.
  return { kind: 'guide', title: '支付引导', line: '点击下方“去支付”后会跳转支付宝完成付款。', testID: 'alipay' };
}

/** A check makes sense only while a shown QR code or an Alipay hand-over is awaited. */
function canCheckDeltaCrashPayment(pending: boolean, method: number, qrCodeUrl: string | null | undefined, alipayOpened: boolean): boolean {
  // Without an awaited payment there is no result to ask for, even if a code URL or alipayOpened
  // is still set.
  if (!pending) return false;
  // WeChat with a URL gives true and without one false; Alipay gives true only after the
  // hand-over. Balance matches neither side, so its check button is never enabled.
  return (method === DELTA_CRASH_PAY_METHOD.WECHAT && hasText(qrCodeUrl)) || (method === DELTA_CRASH_PAY_METHOD.ALIPAY && alipayOpened);
}

/**
 * A balance payment is made on the spot, while the other methods first start a payment elsewhere,
 * hence two pairs of labels. For WeChat the label goes from 去支付 to 拉起中... while paying, and for
 * balance from 确认支付 to 支付中...
 */
function submitLabelOf(method: number, paying: boolean): string {
  const balance = method === DELTA_CRASH_PAY_METHOD.BALANCE;
  if (paying) return balance ? '支付中...' : '拉起中...';
  return balance ? '确认支付' : '去支付';
}

/**
 * The side of the code before scaling; s turns it into the size drawn on the current screen.
 */
const QR_SIZE = 200;

/**
 * The sheet in which a buy order is paid. It holds nothing and calls nothing: the screen owns the
 * payment and passes in what to show.
 */
export function DeltaCrashPaySheet({
  order,
  paymentMethod = DELTA_CRASH_PAY_METHOD.BALANCE,
  paying = false,
  moneyCall,
  pending = false,
  qrCodeUrl = null,
  expireAtText = null,
  alipayOpened = false,
  guideNotice = null,
  checking = false,
  isDistributorSite = false,
  onClose,
  onSelectMethod,
  onCheck,
  onSubmit,
}: DeltaCrashPaySheetProps) {
  const { s, fs } = useResponsiveMetrics();
  // Worked out before the frame is drawn, and also when there is no order, so that the footer and
  // the body use the same values from one render.
  const panel = panelOf(paymentMethod, qrCodeUrl, alipayOpened, guideNotice);
  const canCheck = canCheckDeltaCrashPayment(pending, paymentMethod, qrCodeUrl, alipayOpened);

  // The body reads the order as shown, the record the frame hands to its child function, because
  // the order prop itself may be null. The two right-hand buttons have separate conditions: the
  // check depends on canCheck and submit on paying, so a payer who is starting a new attempt can
  // still check an awaited one. Submit is given 1.4 shares of the row against 1 for each of the
  // others. The panel's minimum height keeps the sheet from shrinking when a short text replaces a
  // taller one.
  return (
    <DeltaCrashSheetFrame
      order={order}
      onClose={onClose}
      kicker="支付方式"
      title={() => '撞车订单支付'}
      testID="delta-crash-pay-sheet"
      footer={() => (
        <View style={[styles.footer, { gap: s(8) }]}>
          <CrashButton label="关闭" flex={1} dense onPress={onClose} testID="delta-crash-pay-close" />
          {/* Not disabled while a check runs: the screen runs one check at a time. */}
          <CrashButton
            label={checking ? '正在核验...' : '我已支付完成'}
            flex={1}
            dense
            disabled={!canCheck}
            onPress={onCheck}
            testID="delta-crash-pay-check"
          />
          <CrashButton
            label={submitLabelOf(paymentMethod, paying)}
            tone="primary"
            flex={1.4}
            dense
            disabled={paying}
            onPress={onSubmit}
            testID="delta-crash-pay-submit"
          />
        </View>
      )}
    >
      {(shown) => (
        <>
          {!!moneyCall && <MoneyCallNotice phase={moneyCall.phase} onReread={moneyCall.reread} testID="delta-crash-pay-confirming" />}
          <View style={[styles.summary, { borderRadius: s(12), paddingHorizontal: s(12), paddingVertical: s(10), gap: s(12) }]}>
            <View style={styles.shrink}>
              <Text testID="delta-crash-pay-order-no" numberOfLines={1} selectable style={[styles.orderNo, { fontSize: fs(14) }]}>
                {shown.orderNo}
              </Text>
              <Text testID="delta-crash-pay-amount-label" style={[styles.muted, { fontSize: fs(12), marginTop: s(2) }]}>
                {getDeltaCrashOrderAmountLabel(shown)}
              </Text>
            </View>
            <Text testID="delta-crash-pay-amount" numberOfLines={1} style={[styles.amount, { fontSize: fs(22) }]}>
              {formatCurrency(displayDeltaCrashOrderAmount(shown))}
            </Text>
          </View>

          {pending && hasText(expireAtText) && (
            <Text testID="delta-crash-pay-expiry" style={[styles.expiry, { fontSize: fs(12), lineHeight: fs(18) }]}>
              {expireAtText}
            </Text>
          )}

          <View style={{ gap: s(8) }}>
            {METHOD_OPTIONS.map((option) => {
              // A paymentMethod that matches no option leaves every radio unselected.
              const selected = option.code === paymentMethod;
              // The disabled prop blocks the press, while accessibilityState and aria-checked tell
              // assistive technology what the colours show. In the style list the disabled entry
              // comes after the selected one and sets only opacity, so a chosen option keeps its
              // accent colours, dimmed, while paying.
              return (
                <Pressable
                  key={option.code}
                  accessibilityRole="radio"
                  accessibilityState={{ selected, disabled: paying }}
                  aria-checked={selected}
                  disabled={paying}
                  onPress={() => onSelectMethod(option.code)}
                  testID={`delta-crash-pay-method-${option.code}`}
                  style={[
                    styles.option,
                    { borderRadius: s(12), paddingHorizontal: s(12), paddingVertical: s(10), gap: s(10) },
                    selected && styles.optionSelected,
                    paying && styles.optionDisabled,
                  ]}
                >
                  <View style={[styles.optionIcon, { width: s(34), height: s(34), borderRadius: s(17) }, selected && styles.optionIconSelected]}>
                    <RemixIcon name={option.icon} size={s(19)} color={selected ? crashColors.accent : palette.textSecondary} />
                  </View>
                  <View style={styles.shrink}>
                    <Text numberOfLines={1} style={[styles.optionTitle, { fontSize: fs(14) }]}>
                      {option.title}
                    </Text>
                    <Text numberOfLines={1} style={[styles.muted, { fontSize: fs(12), marginTop: s(1) }]}>
                      {option.description(isDistributorSite)}
                    </Text>
                  </View>
                  <View style={[styles.radio, { width: s(18), height: s(18), borderRadius: s(9) }, selected && styles.radioSelected]}>
                    {selected && <View style={[styles.radioDot, { width: s(8), height: s(8), borderRadius: s(4) }]} />}
                  </View>
                </Pressable>
              );
            })}
          </View>

          <View testID="delta-crash-pay-panel" style={[styles.panel, { minHeight: s(96) }]}>
            {panel.kind === 'notice' && (
              <View testID="delta-crash-pay-notice" style={[styles.box, styles.notice, { borderRadius: s(12), padding: s(12), gap: s(4) }]}>
                <Text style={[styles.boxTitle, { fontSize: fs(14) }]}>微信内支付暂不可用</Text>
                <Text style={[styles.boxLine, { fontSize: fs(12), lineHeight: fs(19) }]}>{panel.text}</Text>
              </View>
            )}
            {panel.kind === 'qr' && (
              <View testID="delta-crash-pay-qr-panel" style={[styles.box, styles.qrPanel, { borderRadius: s(12), padding: s(12), gap: s(10) }]}>
                <View testID="delta-crash-pay-qr" style={[styles.qrFrame, { padding: s(8), borderRadius: s(8) }]}>
                  <QRCode value={panel.value} size={s(QR_SIZE)} color={colors.gray7} backgroundColor={colors.card} />
                </View>
                <View style={[styles.qrText, { gap: s(4) }]}>
                  <Text style={[styles.boxTitle, { fontSize: fs(14) }]}>微信扫码支付</Text>
                  <Text style={[styles.boxLine, { fontSize: fs(12), lineHeight: fs(19) }]}>
                    支付完成后，回到这里点击“我已支付完成”核验状态。
                  </Text>
                </View>
              </View>
            )}
            {panel.kind === 'guide' && (
              <View testID={`delta-crash-pay-guide-${panel.testID}`} style={[styles.box, styles.guide, { borderRadius: s(12), padding: s(12), gap: s(4) }]}>
                <Text style={[styles.boxTitle, { fontSize: fs(14) }]}>{panel.title}</Text>
                <Text style={[styles.boxLine, { fontSize: fs(12), lineHeight: fs(19) }]}>{panel.line}</Text>
              </View>
            )}
          </View>
        </>
      )}
    </DeltaCrashSheetFrame>
  );
}

/**
 * Fixed values only; sizes are scaled inline at render. The box style sets a border width without
 * a colour, so it has to be combined with notice, guide or qrPanel, which supply border and
 * background. The amount does not shrink while the column beside it may, so a long order number is
 * cut short and the sum to pay stays whole. minWidth 0 lets that column become narrower than its
 * text.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row' },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: crashColors.heroTint },
  shrink: { flex: 1, minWidth: 0 },
  orderNo: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  muted: { color: palette.textSecondary },
  amount: { color: crashColors.accent, fontWeight: fontWeight.bold, flexShrink: 0 },
  expiry: { color: crashColors.caution },
  option: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: palette.border, backgroundColor: palette.card },
  optionSelected: { borderColor: crashColors.accent, backgroundColor: crashColors.accentTint },
  optionDisabled: { opacity: 0.6 },
  optionIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.soft },
  optionIconSelected: { backgroundColor: colors.card },
  optionTitle: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  radio: { borderWidth: 1.5, borderColor: colors.slate83b, alignItems: 'center', justifyContent: 'center' },
  radioSelected: { borderColor: crashColors.accent },
  radioDot: { backgroundColor: crashColors.accent },
  panel: { justifyContent: 'center' },
  box: { borderWidth: 1 },
  notice: { borderColor: crashColors.accent, backgroundColor: crashColors.accentTint },
  guide: { borderColor: palette.border, backgroundColor: palette.soft },
  qrPanel: { flexDirection: 'row', alignItems: 'center', borderColor: palette.border, backgroundColor: palette.card },
  qrFrame: { backgroundColor: colors.card, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.border },
  qrText: { flex: 1, minWidth: 0 },
  boxTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  boxLine: { color: palette.textSecondary },
});
