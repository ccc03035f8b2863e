// The rows of "我的服务单": the sticky header, the filter summary, the type tabs, the list's
// states and the order card; and the status sheet's options.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { shortestDecimalText } from '@/core/money';
import { Button, type ButtonSize, type ButtonTone } from '@/ui/Button';
import { Tag } from '@/ui/Pill';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, palette } from '@/ui/theme';

import {
  SERVICE_ORDER_STATUS_GROUPS,
  SERVICE_TYPE_TABS,
  statusGroupLabel,
  type ServiceOrderStatusGroup,
  type ServiceTypeTab,
} from '../buyerOrders';
import type { ServiceOrder } from '../orderRecords';
import { getBuyerExtraServiceOrderActions, getBuyerPrimaryServiceOrderAction, type ServiceOrderAction } from '../serviceRules';
import {
  formatServiceAmount,
  formatServiceDateTime,
  getServiceModeTag,
  getServiceOrderDisplaySkuName,
  getServiceOrderDisplayTitle,
  getServicePowerLevelingSafeBoxLabel,
  getServiceTypeText,
} from '../serviceText';
import { NEUTRAL_TONE, serviceStatusTone, serviceTypeTone } from './serviceKit';
import type { OrdersStyles } from './serviceOrdersStyles';

type Styles = OrdersStyles;

/**
 * The radius is half the height, which gives the buttons fully rounded ends. If the height
 * changes, the radius has to follow to keep that shape.
 */
const CARD_ACTION: ButtonSize = { height: 32, paddingHorizontal: 14, radius: 16, fontSize: 13 };
/**
 * Using satisfies checks each entry against ButtonTone but keeps the exact keys, so a lookup with
 * 'primary' or 'danger' is verified by the compiler and a misspelled key fails to build. Only the
 * plain tone has a border; the other two rely on their fill.
 */
const CARD_ACTION_TONES = {
  plain: { fill: palette.card, border: colors.slate87b, text: palette.textPrimary },
  primary: { fill: palette.primary, text: colors.card },
  danger: { fill: colors.red97e, text: palette.danger },
} satisfies Record<string, ButtonTone>;
const STATE_BUTTON: ButtonSize = { height: 40, paddingHorizontal: 24, radius: 20, fontSize: 14 };

/**
 * Only the left half can be pressed, and it merely asks the caller to open the status sheet; the
 * order count on the right is plain text. Both values arrive as props, so the count matches the
 * filter only if the caller updates them together.
 */
export function OrdersSummary({
  statusGroup,
  total,
  onOpenSheet,
  styles,
}: {
  /**
   * Holds the group's value, not its label. statusGroupLabel turns it into the displayed text, and
   * StatusOptions compares the same value to find the checked row.
   */
  statusGroup: ServiceOrderStatusGroup;
  total: number;
  onOpenSheet: () => void;
  styles: Styles;
}) {
  const { s } = useResponsiveMetrics();
  return (
    <View style={styles.summary} testID="service-orders-summary">
      <Pressable accessibilityRole="button" onPress={onOpenSheet} style={styles.summaryPart} testID="service-orders-status-trigger">
        <Text style={styles.summaryLabel}>当前筛选</Text>
        <View style={styles.summaryValueRow}>
          <Text style={styles.summaryValue}>{statusGroupLabel(statusGroup)}</Text>
          <RemixIcon name="arrow-down-s-line" size={s(18)} color={palette.textPrimary} />
        </View>
      </Pressable>
      <View style={styles.summaryDivider} />
      <View style={styles.summaryPart}>
        <Text style={styles.summaryLabel}>订单数量</Text>
        <Text style={styles.summaryValue} testID="service-orders-summary-total">
          {total}
        </Text>
      </View>
    </View>
  );
}

/**
 * A controlled row of tabs: the highlighted one follows serviceType, so a press changes nothing on
 * screen until the caller passes the new value back. Pressing the current tab also calls onChoose,
 * so the caller should expect repeats.
 */
export function TypeFilters({
  serviceType,
  onChoose,
  styles,
}: {
  serviceType: ServiceTypeTab;
  onChoose: (type: ServiceTypeTab) => void;
  styles: Styles;
}) {
  return (
    <View style={styles.filters} testID="service-orders-filters">
      <Text style={styles.filtersLabel}>服务类型</Text>
      <View style={styles.tabs} testID="service-orders-type-tabs">
        {SERVICE_TYPE_TABS.map((tab) => {
          // One comparison drives the tab's fill, its text style and the selected state read by
          // screen readers, so these cannot disagree.
          const current = tab.value === serviceType;
          return (
            <Pressable
              key={tab.value}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              onPress={() => onChoose(tab.value)}
              style={[styles.tab, current && styles.tabCurrent]}
              testID={`service-orders-type-${tab.value}`}
            >
              <Text style={[styles.tabText, current && styles.tabTextCurrent]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Returns the bare array of rows without a wrapper, so the sheet that contains it provides the
 * layout. Choosing a row only reports the group; closing the sheet is up to the caller's onChoose.
 */
export function StatusOptions({
  statusGroup,
  onChoose,
  styles,
}: {
  statusGroup: ServiceOrderStatusGroup;
  onChoose: (group: ServiceOrderStatusGroup) => void;
  styles: Styles;
}) {
  const { s } = useResponsiveMetrics();
  return SERVICE_ORDER_STATUS_GROUPS.map((group) => {
    // The current row gets both a text style and a check mark. It stays pressable, so choosing the
    // group that is already active is reported like any other choice.
    const current = group.value === statusGroup;
    return (
      <Pressable
        key={group.value}
        accessibilityRole="button"
        accessibilityState={{ selected: current }}
        onPress={() => onChoose(group.value)}
        style={styles.sheetRow}
        testID={`service-orders-status-option-${group.value}`}
      >
        <Text style={[styles.sheetRowText, current && styles.sheetRowCurrent]}>{group.label}</Text>
        {current && <RemixIcon name="check-line" size={s(18)} color={palette.primary} />}
      </Pressable>
    );
  });
}

/**
 * Supplies the shared back header with this screen's styles, icons and testIDs, and fills its
 * right side with the shop entry and the refresh button. It holds no state, and each press goes
 * straight to one of the three callbacks.
 */
export function OrdersHeader({
  styles,
  canRefresh,
  onBack,
  onHome,
  onRefresh,
}: {
  styles: Styles;
  /**
   * When false, the refresh button ignores presses, is announced as disabled and turns its icon
   * grey. The caller owns the rule for when a refresh is allowed.
   */
  canRefresh: boolean;
  onBack: () => void;
  onHome: () => void;
  onRefresh: () => void;
}) {
  const { s } = useResponsiveMetrics();
  return (
    <ScreenBackHeader
      title="我的服务单"
      onBack={onBack}
      kicker="SERVICE ORDERS"
      testID="service-orders-header"
      backTestID="service-orders-back-button"
      titleTestID="service-orders-header-title"
      kickerTestID="service-orders-header-kicker"
      look={{
        bar: [styles.header, { paddingTop: s(8) }],
        back: styles.iconButton,
        backGlyph: <RemixIcon name="arrow-left-line" size={s(20)} color={palette.textPrimary} />,
        hitSlop: 8,
        titleBlock: styles.headerMiddle,
        kicker: styles.kicker,
        title: styles.headerTitle,
      }}
      right={
        <>
          <Pressable accessibilityRole="button" onPress={onHome} style={styles.homeEntry} testID="service-orders-home-entry">
            <Text style={styles.homeEntryText}>选购服务</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="刷新"
            accessibilityState={{ disabled: !canRefresh }}
            disabled={!canRefresh}
            hitSlop={8}
            onPress={onRefresh}
            style={styles.iconButton}
            testID="service-orders-refresh-button"
          >
            <RemixIcon name="refresh-line" size={s(19)} color={canRefresh ? palette.textPrimary : colors.slate81b} />
          </Pressable>
        </>
      }
    />
  );
}

/**
 * Stands in for the list when there are no cards to show. Each state other than loading offers one
 * button, and the state decides which of the three callbacks it runs: login, retry or the way to
 * the shop.
 */
export function StateRow({
  state,
  styles,
  onLogin,
  onRetry,
  onHome,
}: {
  state: 'login' | 'loading' | 'error' | 'empty';
  styles: Styles;
  onLogin: () => void;
  onRetry: () => void;
  onHome: () => void;
}) {
  // Loading is handled first because it has no title or button. Returning here also removes
  // 'loading' from the type of state, and the lookup below relies on that.
  if (state === 'loading') {
    return (
      <Text style={styles.loading} testID="service-orders-loading">
        服务单加载中...
      </Text>
    );
  }
  // The object is built with the three remaining states as keys and read at once with state. A new
  // state added to the union without an entry here becomes a type error instead of an empty card.
  // The error entry has an empty text, so the card skips its second line.
  const content = {
    login: { id: 'service-orders-login', title: '登录后查看我的服务单', text: '支付、沟通、退款和结算进度都会集中展示。', button: '立即登录', buttonId: 'service-orders-login-button', onPress: onLogin },
    error: { id: 'service-orders-error', title: '服务单加载失败，请重试', text: '', button: '重试', buttonId: 'service-orders-retry', onPress: onRetry },
    empty: { id: 'service-orders-empty', title: '还没有服务单', text: '先去选一个套餐吧。', button: '去选购服务', buttonId: 'service-orders-empty-action', onPress: onHome },
  }[state];
  return (
    <View style={styles.stateCard} testID={content.id}>
      <Text style={styles.stateTitle}>{content.title}</Text>
      {!!content.text && <Text style={styles.stateText}>{content.text}</Text>}
      <Button label={content.button} size={STATE_BUTTON} onPress={content.onPress} style={styles.stateButton} testID={content.buttonId} />
    </View>
  );
}

interface CardProps {
  order: ServiceOrder;
  /**
   * Passed on to the rules that choose the buyer's actions and not displayed. It may be undefined,
   * and those rules then decide without a user id.
   */
  currentUserId: number | undefined;
  /**
   * Leaving out the action means the order itself was pressed: the card body and the detail button
   * both call it that way. The action buttons pass their action along, so one callback serves the
   * whole card.
   */
  onPress: (order: ServiceOrder, action?: ServiceOrderAction) => void;
  styles: Styles;
}

/**
 * With memo the card renders again only when a prop is a different reference. The caller therefore
 * has to keep onPress and styles stable, or each list render redraws every card, and must replace
 * a changed order with a new object, since one edited in place would go unnoticed.
 */
export const ServiceOrderCard = memo(function ServiceOrderCard({ order, currentUserId, onPress, styles }: CardProps) {
  const no = order.serviceOrderNo;
  // Puts the order number at the end of each testID so that cards in one list can be told apart.
  // For order number A1, id('price') gives service-order-price-A1 and id('action-detail') gives
  // service-order-action-detail-A1.
  const id = (part: string) => `service-order-${part}-${no}`;
  const modeTag = getServiceModeTag(order);
  const skuName = getServiceOrderDisplaySkuName(order);
  // An empty label leaves out the safe box entry altogether, whereas a missing game ID keeps its
  // place in the grid with a '-'.
  const safeBox = getServicePowerLevelingSafeBoxLabel(order.powerLevelingSafeBoxSnapshot);
  // There may be no primary action, and the card then shows the detail button and whatever extras
  // exist. When there is one, its own type picks the tone, so a primary action can also appear in
  // the danger look.
  const primary = getBuyerPrimaryServiceOrderAction(order, currentUserId);
  // Unlike the primary action, these do not choose their look: each one is drawn in the danger
  // tone whatever its type. They follow the primary button in the order the rule returns them.
  const extras = getBuyerExtraServiceOrderActions(order, currentUserId);
  // Shared by the primary action and the extras. The key is needed for the mapped extras and must
  // be unique among them; the primary button sits outside that array, so it cannot clash. The
  // action key also goes into the testID.
  const actionButton = (action: ServiceOrderAction, look: 'primary' | 'danger') => (
    <Button
      key={action.key}
      label={action.label}
      tone={CARD_ACTION_TONES[look]}
      size={CARD_ACTION}
      onPress={() => onPress(order, action)}
      testID={id(`action-${action.key}`)}
    />
  );
  // The whole card is pressable and the buttons lie inside it. React Native hands a touch to the
  // innermost pressable, so pressing a button does not open the detail as well. The guarantee chip
  // depends only on an amount above 0, with no check of the service type, unlike the guarantee
  // shown in the order detail.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(order)} style={styles.card} testID={id('card')}>
      <View style={styles.cardTop} testID={id('top')}>
        <View style={styles.cardTags}>
          <Tag label={getServiceTypeText(order.serviceType)} tone={serviceTypeTone(order.serviceType)} testID={id('type')} />
          {!!modeTag && <Tag label={modeTag} tone={NEUTRAL_TONE} testID={id('mode')} />}
          <Tag label={order.statusText} tone={serviceStatusTone(order.status)} testID={id('status')} />
        </View>
        <View style={styles.priceBlock} testID={id('price-block')}>
          <Text style={styles.price} numberOfLines={1} testID={id('price')}>
            ¥{formatServiceAmount(order.currentAmount)}
          </Text>
          {order.escortGuaranteeCurrentW > 0 && (
            <Text style={styles.guaranteeChip} numberOfLines={1}>
              保底{shortestDecimalText(order.escortGuaranteeCurrentW)}W
            </Text>
          )}
        </View>
      </View>
      <Text style={styles.cardTitle} numberOfLines={1} testID={id('title')}>
        {getServiceOrderDisplayTitle(order)}
      </Text>
      {!!skuName && (
        <Text style={styles.cardSubtitle} numberOfLines={1} testID={id('subtitle')}>
          {skuName}
        </Text>
      )}
      <Text style={styles.cardNo} numberOfLines={1} testID={id('no')}>
        {no}
      </Text>
      <View style={styles.metaGrid} testID={id('meta-grid')}>
        <Meta label="游戏ID" value={order.gameIdText || '-'} testID={id('meta-game')} styles={styles} />
        {!!safeBox && <Meta label="安全箱" value={safeBox} testID={id('meta-safebox')} styles={styles} />}
        <Meta label="下单时间" value={formatServiceDateTime(order.createdAt)} testID={id('meta-time')} styles={styles} />
      </View>
      {!!order.buyerRemark && (
        <View style={styles.remark} testID={id('remark')}>
          <Text style={styles.remarkLabel}>备注</Text>
          <Text style={styles.remarkText} numberOfLines={2}>
            {order.buyerRemark}
          </Text>
        </View>
      )}
      <View style={styles.cardActions} testID={id('actions')}>
        <Button label="详情" tone={CARD_ACTION_TONES.plain} size={CARD_ACTION} onPress={() => onPress(order)} testID={id('action-detail')} />
        {primary && actionButton(primary, primary.type)}
        {extras.map((action) => actionButton(action, 'danger'))}
      </View>
    </Pressable>
  );
});

/**
 * One label and value pair of the card's grid, cut to a single line so that a long game ID cannot
 * stretch the card. As a function declaration it is hoisted, which lets the card above use it.
 */
function Meta({ label, value, testID, styles }: { label: string; value: string; testID: string; styles: Styles }) {
  return (
    <View style={styles.meta} testID={testID}>
      <Text style={styles.metaLabel}>{label}</Text>
      <Text style={styles.metaValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}
