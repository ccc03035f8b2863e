// The blocks of the service payment: the countdown, the order summary, the settled and expired
// cards, the method panel with the balance, methods, complement and channel, and the notes.
import { Image, Pressable, Text, View } from 'react-native';

import { siteSettings } from '@/core/config/siteSettings';
import { remotePictureSource } from '@/core/media/remotePicture';
import { formatCentsCurrency } from '@/core/money';
import { Button, type ButtonSize } from '@/ui/Button';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { RemixIcon } from '@/ui/RemixIcon';
import type { ResponsiveMetrics } from '@/ui/responsive';
import { colors, palette } from '@/ui/theme';

import type { ServiceOrderDetailRecord } from '../orderRecords';
import {
  formatPaymentCountdown,
  getBalanceStatusText,
  getChannelPanel,
  getComplementText,
  getSubmitLabel,
  showsComplementCard,
  type ServicePaymentComplement,
  type ServicePaymentMethod,
} from '../servicePaymentRules';
import {
  formatServiceAmount,
  formatServiceDateTime,
  getServiceOrderDisplayTitle,
  getServicePowerLevelingSafeBoxLabel,
  getServiceTypeText,
} from '../serviceText';
import type { ServicePaymentController } from '../useServicePayment';
import type { PaymentStyles } from './servicePaymentStyles';

/**
 * A local short name for the style sheet type that the block components below take as their
 * `styles` prop, so the sheet is built by the caller and handed down.
 */
type Styles = PaymentStyles;

/**
 * Fixed tile colours for methods 2 and 3 in PaymentMethodIcon; the balance tile takes the theme's
 * primary colour instead.
 */
const WECHAT_GREEN = colors.green39b;
const ALIPAY_BLUE = colors.blue54c;

/**
 * The radius of 22 is half the minimum height of 44, so a button at that height has fully rounded
 * ends. Change the two together, or the ends turn into plain rounded corners.
 */
const PLAIN_BUTTON: ButtonSize = { minHeight: 44, radius: 22, paddingHorizontal: 12, fontSize: 14 };
/**
 * Spread from the plain size so the two differ in the font size alone, 15 against 14. A new height
 * or radius above then reaches both, and a row that mixes them, such as the paid card's, stays
 * level.
 */
const PRIMARY_BUTTON: ButtonSize = { ...PLAIN_BUTTON, fontSize: 15 };

/**
 * The order here is the order of the cards on screen. The number is more than a label: MethodPanel
 * uses it as the React key, compares it with `pay.method` to mark the selected card and passes it
 * to `pay.chooseMethod`, and it ends up in the card's test id. Row 1 is also the one kept when
 * nothing is due.
 */
const METHODS: readonly { method: ServicePaymentMethod; title: string; description: string }[] = [
  { method: 1, title: '余额支付', description: '优先使用账户余额完成支付' },
  { method: 2, title: '微信支付', description: '生成二维码扫码支付' },
  { method: 3, title: '支付宝支付', description: '跳转支付宝完成支付' },
];

interface PanelProps {
  /**
   * Both the data and the actions come from this one controller. The panels keep no state of their
   * own, so a press shows its effect when the controller hands back new values.
   */
  pay: ServicePaymentController;
  styles: Styles;
}

/** What a settled or expired order shows instead of the methods, else nothing. */
export function SettledCard({ pay, order, styles }: PanelProps & { order: ServiceOrderDetailRecord }) {
  const { state } = pay;
  // At most one of the three cards appears. `resolution` holds a single value, and the expired
  // card also requires that it is not set, so a resolution wins over expiry: an order with 'paid'
  // and `expired` true shows the paid card alone. That is also why the cancelled and paid cards
  // can share the test ids of their list button and notice. With no resolution and no expiry the
  // fragment is empty.
  return (
    <>
      {pay.resolution === 'cancelled' && (
        <View style={styles.card} testID="service-payment-cancelled-card">
          <Text style={styles.cardTitle}>支付单已失效</Text>
          <Text style={styles.note}>该服务单已取消，无法继续支付，请返回服务单列表重新下单。</Text>
          <ResolvedNotice message={state.message} styles={styles} />
          <ActionButton label="返回列表" onPress={pay.goToServiceList} testID="service-payment-resolved-list" />
        </View>
      )}
      {pay.resolution === 'paid' && (
        <View style={styles.card} testID="service-payment-resolved-card">
          <Text style={styles.cardTitle}>{`服务单${order.statusText}`}</Text>
          <Text style={styles.note}>该服务单已不在待支付状态，无法重复支付；可前往服务单详情查看后续进度。</Text>
          <ResolvedNotice message={state.message} styles={styles} />
          <View style={styles.buttonRow}>
            <ActionButton label="查看服务单" primary onPress={pay.openDetail} testID="service-payment-resolved-detail" />
            <ActionButton label="返回列表" onPress={pay.goToServiceList} testID="service-payment-resolved-list" />
          </View>
        </View>
      )}
      {!pay.resolution && pay.expired && (
        <View style={styles.card} testID="service-payment-expired-card">
          <Text style={styles.cardTitle}>当前支付单已过期</Text>
          <Text style={styles.note}>系统会自动取消订单，请返回服务单列表重新下单。</Text>
          <ActionButton label="返回列表" onPress={pay.goToServiceList} testID="service-payment-expired-list" />
        </View>
      )}
    </>
  );
}

/** The methods of an order that still awaits payment, with the submit, check and cancel. */
export function MethodPanel({ pay, styles, metrics }: PanelProps & { metrics: ResponsiveMetrics }) {
  // The chosen method is read from `pay.method`, not from `state`, while the complement, the busy
  // flag, the payment state and the message are read from `state`.
  const { state, figures } = pay;
  // Nothing here checks `resolution` or `expired`, so the caller decides when this panel may show.
  // With `figures.nothingDue` the filter leaves just method 1; otherwise all three cards are
  // drawn. `busy` disables cancel, check and submit together, so none of them can be pressed while
  // another is running. The check button exists just while `paymentState` is 'pending'. The `!!`
  // before the message turns an empty string into false, because React Native does not accept a
  // bare string as a child of a View.
  return (
    <View style={styles.card} testID="service-payment-method-panel">
      <View style={styles.panelHead}>
        <View style={styles.fill}>
          <Text style={styles.kicker}>PAYMENT</Text>
          <Text style={styles.panelTitle}>选择支付方式</Text>
        </View>
        {figures.amountDiffers && (
          <View style={styles.amountBox} testID="service-payment-amount-box">
            <Text style={styles.amountBoxLabel}>待支付</Text>
            <Text style={styles.amountBoxValue}>{formatCentsCurrency(figures.P)}</Text>
          </View>
        )}
      </View>
      <View style={[styles.balanceCard, !figures.covered && styles.balanceCardWarn]} testID="service-payment-balance-card">
        <View>
          <Text style={styles.balanceLabel}>当前余额</Text>
          <Text style={[styles.balanceValue, !figures.covered && styles.warnText]}>{formatCentsCurrency(figures.B)}</Text>
        </View>
        <Text style={[styles.balanceStatus, !figures.covered && styles.warnText]} testID="service-payment-balance-status">
          {getBalanceStatusText(figures)}
        </Text>
      </View>
      {METHODS.filter((item) => !figures.nothingDue || item.method === 1).map((item) => (
        <MethodCard
          key={item.method}
          {...item}
          selected={pay.method === item.method}
          onPress={() => pay.chooseMethod(item.method)}
          styles={styles}
          metrics={metrics}
        />
      ))}
      {showsComplementCard(pay.method, figures) && (
        <View style={styles.comboCard} testID="service-payment-combo-card">
          <Text style={styles.comboText}>{getComplementText(figures)}</Text>
          <View style={styles.buttonRow}>
            {([2, 3] as const).map((complement: ServicePaymentComplement) => (
              <Pressable
                key={complement}
                accessibilityRole="radio"
                accessibilityState={{ selected: state.complement === complement }}
                onPress={() => pay.chooseComplement(complement)}
                style={[styles.comboOption, state.complement === complement && styles.comboOptionSelected]}
                testID={complement === 2 ? 'service-payment-combo-wechat' : 'service-payment-combo-alipay'}
              >
                <Text style={[styles.comboLabel, state.complement === complement && styles.comboLabelSelected]}>
                  {complement === 2 ? '微信补差' : '支付宝补差'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
      <ChannelPanel {...getChannelPanel(state.paymentState, pay.method, state.complement, figures)} styles={styles} />
      <MoneyCallNotice phase={pay.payCall.phase} onReread={pay.payCall.reread} testID="service-payment-confirming" />
      {!!state.message && (
        <Text style={styles.message} testID="service-payment-message">
          {state.message}
        </Text>
      )}
      <View style={styles.buttonRow}>
        <ActionButton
          label="取消订单"
          disabled={state.busy}
          onPress={pay.openCancelConfirm}
          testID="service-payment-cancel"
        />
        {state.paymentState === 'pending' && (
          <ActionButton
            label="我已支付完成"
            disabled={state.busy}
            onPress={pay.handleCheckPayment}
            testID="service-payment-check"
          />
        )}
      </View>
      <ActionButton
        label={getSubmitLabel(state.busy, pay.method, figures.P)}
        primary
        disabled={state.busy}
        onPress={pay.handleSubmit}
        testID="service-payment-submit"
      />
    </View>
  );
}

/**
 * Has no timer of its own: the remaining time moves on when the parent renders it again with a
 * later `now`.
 */
export function CountdownCard({
  order,
  now,
  expired,
  styles,
}: {
  order: ServiceOrderDetailRecord;
  now: number;
  /**
   * Passed in, not worked out here from `now` and `paymentExpiredAt`. It switches the label and
   * the warning colours, while the digits come from the other two values, so the caller has to
   * keep all three in step.
   */
  expired: boolean;
  styles: Styles;
}) {
  // In a style array `expired && style` yields false when the order is still open, and React
  // Native skips false entries.
  return (
    <View style={[styles.card, styles.countdownCard, expired && styles.countdownExpired]} testID="service-payment-countdown-card">
      <Text style={[styles.countdownLabel, expired && styles.warnText]}>{expired ? '支付已过期' : '剩余支付时间'}</Text>
      <Text style={[styles.countdownValue, expired && styles.warnText]} testID="service-payment-countdown">
        {formatPaymentCountdown(order.paymentExpiredAt, now)}
      </Text>
    </View>
  );
}

/**
 * Works from the order record alone and not from the controller, so choosing a method or
 * complement changes nothing here. Its amounts go through `formatServiceAmount` with the ¥ written
 * by hand, whereas MethodPanel's figures go through `formatCentsCurrency`; the two formatters are
 * not interchangeable.
 */
export function SummaryCard({ order, styles }: { order: ServiceOrderDetailRecord; styles: Styles }) {
  // An empty label leaves its line out of the card altogether.
  const safeBox = getServicePowerLevelingSafeBoxLabel(order.powerLevelingSafeBoxSnapshot);
  // A missing discount counts as 0, and the `discount > 0` test below then hides the line: null
  // becomes 0, 0 > 0 is false, nothing is drawn. With a real discount, a missing or empty coupon
  // title falls back to the general word for a coupon.
  const discount = order.couponDiscountAmount ?? 0;
  // The guarantee is compared with 0 instead of being used as the condition itself. A bare `0 &&
  // …` would evaluate to 0, and React Native would then try to draw that number outside a Text.
  // The order number is selectable so that a customer can copy it, and `contain` shows the whole
  // cover without cropping.
  return (
    <View style={styles.card} testID="service-payment-summary-card">
      <View style={styles.summaryTop}>
        <View style={styles.cover} testID="service-payment-cover">
          <Image
            source={remotePictureSource(order.coverImage, { uri: siteSettings.pictures.serviceCover })}
            resizeMode="contain"
            style={styles.coverImage}
          />
        </View>
        <View style={styles.summaryText}>
          <View style={styles.tagRow}>
            <View style={[styles.tag, styles.tagPrimary]}>
              <Text style={[styles.tagText, styles.tagTextPrimary]}>{getServiceTypeText(order.serviceType)}</Text>
            </View>
            <View style={styles.tag}>
              <Text style={styles.tagText}>{order.statusText}</Text>
            </View>
          </View>
          <Text numberOfLines={2} style={styles.summaryTitle}>
            {getServiceOrderDisplayTitle(order)}
          </Text>
          {!!safeBox && <Text style={styles.summaryMeta}>{safeBox}</Text>}
          <Text selectable numberOfLines={1} style={styles.summaryMeta} testID="service-payment-order-no">
            {`订单号 ${order.serviceOrderNo}`}
          </Text>
          <Text numberOfLines={1} style={styles.summaryMeta}>{`创建时间 ${formatServiceDateTime(order.createdAt)}`}</Text>
        </View>
      </View>
      <View style={styles.summaryFoot}>
        <Text style={styles.summaryFootLabel}>订单金额</Text>
        <View style={styles.summaryFootRight}>
          <Text style={styles.summaryAmount} testID="service-payment-order-amount">{`¥${formatServiceAmount(order.currentAmount)}`}</Text>
          {discount > 0 && (
            <Text style={styles.summaryMeta}>{`${order.couponTitle || '优惠券'}已减 ¥${formatServiceAmount(discount)}`}</Text>
          )}
          {order.escortGuaranteeCurrentW > 0 && (
            <Text style={styles.summaryMeta}>{`保底 ${formatServiceAmount(order.escortGuaranteeCurrentW)}W`}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the cancelled and paid cards. Its test id differs from that of MethodPanel's message,
 * so a test can tell which of the two places showed the text.
 */
function ResolvedNotice({ message, styles }: { message: string; styles: Styles }) {
  // With no message the card gets no Text at all, not a blank line.
  if (!message) return null;
  return (
    <Text style={styles.message} testID="service-payment-resolved-notice">
      {message}
    </Text>
  );
}

/**
 * Tests for 2 and 3 and lets everything else fall through to the wallet. A new method added to
 * METHODS would therefore carry the balance icon and its accessibility label until it gets a
 * branch here.
 */
function PaymentMethodIcon({ method, metrics }: { method: ServicePaymentMethod; metrics: ResponsiveMetrics }) {
  // The numbers fit together: a 36 tile leaves 7 on each side of a 22 glyph and 8 on each side of
  // the 20 wallet. Change the tile and the glyphs together.
  const size = metrics.s(36);
  // `as const` keeps 'center' as a literal type. Without it the two alignments would widen to
  // string and the object would no longer type-check as a View style.
  const tile = { width: size, height: size, borderRadius: metrics.s(10), alignItems: 'center', justifyContent: 'center' } as const;
  if (method === 2) {
    return (
      <View accessibilityLabel="微信支付标准图标" style={[tile, { backgroundColor: WECHAT_GREEN }]} testID="service-payment-method-icon-wechat">
        <RemixIcon name="wechat-pay-fill" size={metrics.s(22)} color={colors.card} />
      </View>
    );
  }
  if (method === 3) {
    return (
      <View accessibilityLabel="支付宝标准图标" style={[tile, { backgroundColor: ALIPAY_BLUE }]} testID="service-payment-method-icon-alipay">
        <RemixIcon name="alipay-fill" size={metrics.s(22)} color={colors.card} />
      </View>
    );
  }
  return (
    <View accessibilityLabel="余额支付" style={[tile, { backgroundColor: palette.primary }]} testID="service-payment-method-icon-balance">
      <RemixIcon name="wallet-3-line" size={metrics.s(20)} color={colors.card} />
    </View>
  );
}

/**
 * One option of the radio group that METHODS forms. It does not know which other card is selected;
 * MethodPanel compares the numbers and passes the answer in.
 */
function MethodCard({
  method,
  title,
  description,
  selected,
  onPress,
  styles,
  metrics,
}: {
  method: ServicePaymentMethod;
  title: string;
  description: string;
  selected: boolean;
  /**
   * Takes no argument, since MethodPanel wraps it in a closure that already holds the method's
   * number.
   */
  onPress: () => void;
  styles: Styles;
  metrics: ResponsiveMetrics;
}) {
  // `selected` drives three things at once: the state read out by a screen reader, the card's
  // style and the check mark. The test id ends in the number, so the card for method 2 is
  // `service-payment-method-card-2`.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.methodCard, selected && styles.methodCardSelected]}
      testID={`service-payment-method-card-${method}`}
    >
      <PaymentMethodIcon method={method} metrics={metrics} />
      <View style={styles.fill}>
        <Text style={styles.methodTitle}>{title}</Text>
        <Text numberOfLines={1} style={styles.methodDescription}>
          {description}
        </Text>
      </View>
      {selected && <RemixIcon name="check-line" size={metrics.s(18)} color={palette.primary} />}
    </Pressable>
  );
}

/**
 * Both texts are spread in from the result of `getChannelPanel`, so its field names must stay
 * `title` and `description`. The choice of wording belongs to that function; this part just draws
 * it.
 */
function ChannelPanel({ title, description, styles }: { title: string; description: string; styles: Styles }) {
  return (
    <View style={styles.channelPanel} testID="service-payment-channel-panel">
      <Text style={styles.channelTitle}>{title}</Text>
      <Text style={styles.channelDescription}>{description}</Text>
    </View>
  );
}

/**
 * `icon` is a plain string, so the compiler will not catch a misspelt icon name. `metrics` is
 * needed for the icon's size alone; the text is sized by `styles`.
 */
export function NoteLine({ icon, text, styles, metrics }: { icon: string; text: string; styles: Styles; metrics: ResponsiveMetrics }) {
  return (
    <View style={styles.noteLine}>
      <RemixIcon name={icon} size={metrics.s(16)} color={palette.textSecondary} />
      <Text style={[styles.note, styles.fill]}>{text}</Text>
    </View>
  );
}

/** A round row button: the soft one, or the filled primary with its larger bold label. */
function ActionButton({
  label,
  onPress,
  disabled = false,
  primary = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * SettledCard leaves this out, so its buttons for leaving the page stay enabled; MethodPanel
   * ties it to `state.busy`.
   */
  disabled?: boolean;
  primary?: boolean;
  testID: string;
}) {
  // The one `primary` flag picks tone, size and label weight together, so no caller can mix them.
  // Each button gets the same flex of 1, which gives two buttons in one row equal weight whatever
  // their labels.
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      tone={primary ? 'primary' : 'soft'}
      size={primary ? PRIMARY_BUTTON : PLAIN_BUTTON}
      labelWeight={primary ? 'bold' : 'medium'}
      dimOpacity={0.55}
      flex={1}
      testID={testID}
    />
  );
}
