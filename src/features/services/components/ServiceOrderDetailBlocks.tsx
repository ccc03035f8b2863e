// The blocks of the service order detail, top to bottom: the summary, the actions, a pending
// refund, the basic facts, and the roles with their fees and the group QR code.
import { Image, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { formatTwoDecimals } from '@/core/money';
import { Button, type ButtonSize, type ButtonTone } from '@/ui/Button';
import { Tag, type LabelTone } from '@/ui/Pill';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, palette } from '@/ui/theme';

import { canReviewSlot, canReviewWorkers, detailActionTestId, groupQrUriOf, type DetailAction } from '../detailRules';
import type { ServiceOrderDetailRecord, ServiceWorkerSlot } from '../orderRecords';
import { getWorkerSlotStatusText } from '../serviceStatus';
import {
  formatServiceAmount,
  formatServiceDateTime,
  formatServiceGuaranteeW,
  getContactModeText,
  getServiceModeTag,
  getServiceOrderDisplaySkuName,
  getServiceOrderDisplayTitle,
  getServicePowerLevelingSafeBoxLabel,
  getServiceTypeText,
  getServiceWorkerProgressText,
} from '../serviceText';
import type { ServiceOrderDetailController } from '../useServiceOrderDetail';
import type { DetailStyles } from './serviceOrderDetailStyles';
import { ACTION_BLUE, NEUTRAL_TONE, WAITING_TONE } from './serviceKit';

/**
 * This tone marks the service type tag in the summary for each type other than 3. Type 3 takes
 * WAITING_TONE there, the same look as the status tag beside it.
 */
const PRIMARY_TONE: LabelTone = { fill: colors.blue97b, border: colors.blue93b, text: ACTION_BLUE };

type Styles = DetailStyles;
/**
 * SummaryCard, PendingRefundCard, BasicInfo and RolesAndFees all build on these props. The styles
 * come in from the caller, so the blocks share one set of scaled sizes instead of each computing
 * its own.
 */
interface BlockProps {
  order: ServiceOrderDetailRecord;
  styles: Styles;
}

/**
 * The amount shown is detail.displayAmount from the controller, not a field read from the order,
 * so it must be kept right there. The chat button calls the controller directly, while the group
 * chat button only reports through onViewGroupChat and leaves the reaction to the caller.
 */
export function SummaryCard({ detail, order, styles, onViewGroupChat }: BlockProps & { detail: ServiceOrderDetailController; onViewGroupChat: () => void }) {
  const { s } = useResponsiveMetrics();
  const modeTag = getServiceModeTag(order);
  const skuName = getServiceOrderDisplaySkuName(order);
  // A missing amount and 0 both hide the coupon line, while 5 shows it. The comparison yields a
  // real boolean on purpose: using the number itself before && would leave a bare 0 inside a View,
  // which React Native refuses to render outside a Text.
  const hasDiscount = order.couponDiscountAmount !== undefined && order.couponDiscountAmount !== 0;
  // The guarantee box needs both type 2 and an amount above 0. BasicInfo applies the same test to
  // its guarantee tile, so change the two together or one card will show a guarantee that the
  // other hides.
  const showGuarantee = order.serviceType === 2 && order.escortGuaranteeCurrentW > 0;
  // The button needs an actual QR image as well as type 3. RolesAndFees is looser: it shows its QR
  // panel for type 3 even without an image and puts a message in its place, so the panel can be
  // present while this button is not.
  const showGroupChat = order.serviceType === 3 && groupQrUriOf(order) !== undefined;
  return (
    <View style={styles.card} testID="service-detail-summary-card">
      <Text style={styles.orderNo} numberOfLines={1} testID="service-detail-order-no">
        {order.serviceOrderNo}
      </Text>
      <View style={styles.tags} testID="service-detail-tags">
        <Tag label={getServiceTypeText(order.serviceType)} tone={order.serviceType === 3 ? WAITING_TONE : PRIMARY_TONE} />
        {!!modeTag && <Tag label={modeTag} tone={NEUTRAL_TONE} />}
        <Tag label={order.statusText} tone={WAITING_TONE} testID="service-detail-tag-status" />
      </View>
      <Text style={styles.summaryTitle} numberOfLines={2} testID="service-detail-summary-title">
        {getServiceOrderDisplayTitle(order)}
      </Text>
      {!!skuName && (
        <Text style={styles.summarySku} numberOfLines={2} testID="service-detail-summary-sku">
          {skuName}
        </Text>
      )}
      <View style={styles.amountBox} testID="service-detail-amount-box">
        <View style={styles.flexShrink}>
          <Text style={styles.amountLabel}>当前金额</Text>
          <Text style={styles.amount} testID="service-detail-amount">
            ¥{formatServiceAmount(detail.displayAmount)}
          </Text>
          {hasDiscount && (
            <Text style={styles.discount}>
              {order.couponTitle || '优惠券'}已抵扣 ¥{formatServiceAmount(order.couponDiscountAmount)}
            </Text>
          )}
        </View>
        {showGuarantee && (
          <View style={styles.guarantee} testID="service-detail-amount-guarantee">
            <Text style={styles.amountLabel}>保底</Text>
            <Text style={styles.guaranteeValue}>{formatServiceGuaranteeW(order.escortGuaranteeCurrentW)}</Text>
          </View>
        )}
      </View>
      <View style={styles.summaryButtons}>
        <Pressable accessibilityRole="button" onPress={detail.openChat} style={styles.chatButton} testID="service-detail-chat-button">
          <RemixIcon name="chat-3-line" size={s(17)} color={ACTION_BLUE} />
          <Text style={styles.chatText}>聊天沟通</Text>
        </Pressable>
        {showGroupChat && (
          <Pressable accessibilityRole="button" onPress={onViewGroupChat} style={styles.chatButton} testID="service-detail-view-group-chat">
            <RemixIcon name="qr-scan-line" size={s(17)} color={ACTION_BLUE} />
            <Text style={styles.chatText}>查看群聊</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The detail's action look: blue primary, red danger, or outlined white. */
const PLAIN_ACTION: ButtonTone = { fill: palette.card, border: colors.slate87b, text: palette.textPrimary };
/**
 * A short label still gives a button 96 wide, and ACTION_GROW then lets the buttons share what is
 * left of the row. With a single action, that one button takes up the free width.
 */
const ACTION_SIZE: ButtonSize = { height: 42, radius: 12, minWidth: 96, paddingHorizontal: 14, fontSize: 14 };
/**
 * Kept outside the component so that each render passes the same object instead of a new one.
 */
const ACTION_GROW = { flexGrow: 1 };
/**
 * Has no fixed height, unlike ACTION_SIZE: the vertical padding and the text decide it, which
 * keeps the review button small inside a worker row.
 */
const REVIEW_SIZE: ButtonSize = { radius: 8, paddingHorizontal: 12, paddingVertical: 5, fontSize: 13 };

/**
 * Both the listed actions and the fallback action go through this button, so they share one look.
 * It decides nothing about availability: the caller passes in disabled and the press handler.
 */
function ActionButton({ action, testID, onPress, disabled }: { action: DetailAction; testID: string; onPress: () => void; disabled: boolean }) {
  // The named tones 'blue' and 'danger' belong to Button, while PLAIN_ACTION is a tone object made
  // here. An action type other than 'primary' and 'danger' ends up with the outlined look, so a
  // new type needs a branch here to stand out.
  const tone = action.type === 'primary' ? 'blue' : action.type === 'danger' ? 'danger' : PLAIN_ACTION;
  return <Button label={action.label} tone={tone} size={ACTION_SIZE} style={ACTION_GROW} disabled={disabled} onPress={onPress} testID={testID} />;
}

/**
 * One of three things fills the card: the listed actions, else the fallback action, else a line
 * saying nothing can be done. With two actions and a fallback present, only the two actions
 * appear. The notice is independent of this choice and shows below whenever it has text.
 */
export function ActionCard({ detail, styles }: { detail: ServiceOrderDetailController; styles: Styles }) {
  // Listed and fallback actions end in the same handleDetailAction, which gets the whole action
  // object rather than its key. What an action does is therefore decided in the controller, and
  // this card stays free of per-action logic.
  const { actions, fallbackAction, handleDetailAction, directBusy } = detail;
  // While directBusy is true only 'start' and 'confirm_settlement' are disabled; the other buttons
  // stay pressable. For example, with directBusy true the key 'start' gives true, and with
  // directBusy false every key gives false. Another action that should be blocked by directBusy
  // has to be added to this test.
  const busyKey = (key: string) => directBusy && (key === 'start' || key === 'confirm_settlement');
  return (
    <View style={styles.card} testID="service-detail-action-card">
      <Text style={styles.cardTitle} testID="service-detail-action-title">
        可执行操作
      </Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <ActionButton
            key={action.key}
            action={action}
            testID={detailActionTestId(action.key)}
            disabled={busyKey(action.key)}
            onPress={() => handleDetailAction(action)}
          />
        ))}
        {actions.length === 0 && fallbackAction && (
          <ActionButton
            action={fallbackAction}
            testID="service-detail-action-primary"
            disabled={false}
            onPress={() => handleDetailAction(fallbackAction)}
          />
        )}
      </View>
      {actions.length === 0 && !fallbackAction && <Text style={styles.muted}>当前暂无可执行操作</Text>}
      {!!detail.notice && (
        <Text style={styles.notice} testID="service-detail-notice">
          {detail.notice}
        </Text>
      )}
    </View>
  );
}

/**
 * Takes text that is already formatted, so units, signs and placeholders are the caller's job. The
 * value has no line limit and wraps when it is long.
 */
function InfoRow({ label, value, styles }: { label: string; value: string; styles: Styles }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * The confirm progress and the money rows come from the pending request, not from the order's
 * current amounts, so they describe the outcome if the refund goes through. The keys of the
 * confirming users include the list index, which keeps them distinct even if one user id appears
 * twice.
 */
export function PendingRefundCard({ order, styles }: BlockProps) {
  // Without a pending request the card renders nothing, so a caller can mount it unconditionally.
  // Holding the request in a const also keeps it known as present in the rest of the function.
  const request = order.pendingRefundRequest;
  if (!request) return null;
  // This flag alone adds the rows for the amount and the guarantee after the refund. The rounds
  // row needs it too, but has further conditions.
  const escort = order.serviceType === 2;
  // The rounds row needs type 2, an original status of 3 or 4, and a status text other than '待接单'.
  // The text is trimmed first, so ' 待接单 ' hides the row as well. When the row does show and the
  // request holds no count, it reads 0 rather than staying blank.
  const showRounds = escort && (request.originalStatus === 3 || request.originalStatus === 4) && order.statusText.trim() !== '待接单';
  return (
    <View style={[styles.card, styles.refundCard]} testID="service-detail-pending-refund-card">
      <Text style={styles.cardTitle}>退单确认中</Text>
      <Text style={styles.refundText}>当前退单申请尚未完成，确认后才会真正退款结算。</Text>
      <InfoRow label="发起方" value={request.initiatorName || `用户${request.initiatorUserId}`} styles={styles} />
      <InfoRow label="确认进度" value={`${request.confirmedUserCount}/${request.requiredConfirmCount}`} styles={styles} />
      <InfoRow label="预计退款" value={`¥${formatTwoDecimals(request.refundAmount)}`} styles={styles} />
      <InfoRow label="预计总扣款" value={`-¥${formatTwoDecimals(request.workerPenaltyAmount)}`} styles={styles} />
      {showRounds && <InfoRow label="最终炸单总把数" value={`${request.finalBlastRoundsCount ?? 0} 把`} styles={styles} />}
      {escort && <InfoRow label="退单后金额" value={`¥${formatTwoDecimals(request.finalOrderAmount)}`} styles={styles} />}
      {escort && <InfoRow label="退单后保底" value={formatServiceGuaranteeW(request.finalEscortGuaranteeW)} styles={styles} />}
      {request.confirmUsers.map((user, index) => (
        <View key={`${user.userId}-${index}`} style={styles.infoRow}>
          <Text style={styles.infoLabel}>{user.nickname || `用户${user.userId}`}</Text>
          <Text style={[styles.infoValue, user.confirmed ? styles.confirmed : styles.waiting]}>{user.confirmed ? '已确认' : '待确认'}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * All possible tiles are listed first, then filtered by their last element, so the order of the
 * list is the order on screen. To add a fact, add a tuple here; the markup below needs no change.
 */
export function BasicInfo({ order, styles }: BlockProps) {
  // The first tile joins this text and the mode with a middle dot when there is a mode, and shows
  // the type alone otherwise, so no separator is left dangling. The mode then also gets a tile of
  // its own.
  const typeText = getServiceTypeText(order.serviceType);
  const modeTag = getServiceModeTag(order);
  const skuName = getServiceOrderDisplaySkuName(order);
  // An empty label means there is nothing to show for this order, and the tile is dropped instead
  // of getting the '-' that an empty game ID or remark receives.
  const safeBox = getServicePowerLevelingSafeBoxLabel(order.powerLevelingSafeBoxSnapshot);
  // Each tuple holds the id, the label, the value and whether the tile is shown. The id serves as
  // React key and as the end of the testID, so it must be unique. Values are computed before the
  // filter runs, which means each formatter is also called for tiles that end up hidden. For an
  // order of type 3, for example, the game ID, contact and guarantee tiles all drop out.
  const tiles: [string, string, string, boolean][] = [
    ['service-type', '服务类型', modeTag ? `${typeText} · ${modeTag}` : typeText, true],
    ['mode', '服务模式', modeTag, !!modeTag],
    ['product', '服务商品', getServiceOrderDisplayTitle(order), true],
    ['sku', '服务规格', skuName, !!skuName],
    ['game-id', '游戏ID', order.gameIdText || '-', order.serviceType !== 3],
    ['safebox', '安全箱', safeBox, !!safeBox],
    ['remark', '下单备注', order.buyerRemark || '-', true],
    ['contact', '联系方式', getContactModeText(order.contactMode), order.serviceType === 1],
    ['transfer-rounds', '转单次数', String(order.transferRounds), true],
    ['guarantee', '当前保底', formatServiceGuaranteeW(order.escortGuaranteeCurrentW), order.serviceType === 2 && order.escortGuaranteeCurrentW > 0],
    ['created-at', '创建时间', formatServiceDateTime(order.createdAt), true],
  ];
  return (
    <View style={styles.card} testID="service-detail-basic-card">
      <Text style={styles.cardTitle}>基础信息</Text>
      <View style={styles.grid} testID="service-detail-basic-grid">
        {tiles
          .filter(([, , , shown]) => shown)
          .map(([id, label, value]) => (
            <View key={id} style={styles.tile} testID={`service-detail-basic-item-${id}`}>
              <Text style={styles.tileLabel}>{label}</Text>
              <Text style={styles.tileValue} numberOfLines={3}>
                {value}
              </Text>
            </View>
          ))}
      </View>
    </View>
  );
}

interface RolesProps extends BlockProps {
  detail: ServiceOrderDetailController;
  /**
   * Receives the top of the QR panel as React Native reports it, relative to the card that
   * contains it and not to the screen or the scroll content. A caller that scrolls to the panel
   * has to add the card's own offset. It is called again when the layout changes, and not at all
   * for types other than 3.
   */
  onQrLayout: (y: number) => void;
  /**
   * Called with the same URI that the QR image displays, and only reachable when there is one.
   */
  onPreview: (uri: string) => void;
}

/**
 * Draws one worker position, filled or still open. Whether it may be reviewed is decided outside,
 * per slot, so this row needs neither the order nor the viewer's id.
 */
function SlotCard({ slot, canReview, onReview, styles }: { slot: ServiceWorkerSlot; canReview: boolean; onReview: () => void; styles: Styles }) {
  // A slot without a number is shown as position 0, and its testIDs end in 0 too. Several
  // unnumbered slots would share those testIDs, though their React keys still differ because the
  // list adds the index.
  const slotNo = slot.slotNo ?? 0;
  // Missing worker info is what makes a slot open; the slot's status is not consulted for this.
  // The flag only adds the personOpen style, while the status text on the right is worked out
  // separately from the slot.
  const open = !slot.workerInfo;
  return (
    <View style={[styles.person, open && styles.personOpen]} testID={`service-detail-worker-slot-${slotNo}`}>
      <View style={styles.flexShrink}>
        <Text style={styles.personRole}>打手位置 {slotNo}</Text>
        <Text style={styles.personName} numberOfLines={1}>
          {slot.workerInfo?.nickname || '待接单'}
        </Text>
      </View>
      <View style={styles.slotRight}>
        <Text style={styles.slotStatus} testID={`service-detail-worker-slot-status-${slotNo}`}>
          {getWorkerSlotStatusText(slot)}
        </Text>
        {canReview && (
          <Button label="评价" tone="danger" size={REVIEW_SIZE} onPress={onReview} testID={`service-detail-worker-slot-review-${slotNo}`} />
        )}
      </View>
    </View>
  );
}

/**
 * Lists the buyer first, then the worker slots in the order they arrive, then the payment time.
 * Only type 3 adds the QR panel at the end. Buyers without a nickname are shown by their user id.
 */
export function RolesAndFees({ detail, order, styles, onQrLayout, onPreview }: RolesProps) {
  // This order-wide check controls just the closing line that asks for a review. The review button
  // of each slot depends on canReviewSlot instead, so the two must be kept in step when the review
  // rules change.
  const mayReview = canReviewWorkers(order, detail.viewerId);
  // Resolved once so that the image and the preview link cannot point to different pictures.
  // Without a URI the panel stays and shows a message in place of both. The sequence number beside
  // the title is tested against undefined, so a number of 0 would still appear as #0.
  const qrUri = groupQrUriOf(order);
  return (
    <View style={styles.card} testID="service-detail-role-card">
      <Text style={styles.cardTitle}>角色与费用</Text>
      <InfoRow label="接单进度" value={getServiceWorkerProgressText(order)} styles={styles} />
      <View style={styles.person}>
        <View style={styles.flexShrink}>
          <Text style={styles.personRole}>老板</Text>
          <Text style={styles.personName} numberOfLines={1}>
            {order.buyerInfo?.nickname || `用户${order.buyerUserId}`}
          </Text>
        </View>
      </View>
      {order.workerSlots.map((slot, index) => (
        <SlotCard
          key={`${slot.slotNo ?? 'slot'}-${index}`}
          slot={slot}
          canReview={canReviewSlot(order, detail.viewerId, slot)}
          onReview={() => detail.openReview(slot)}
          styles={styles}
        />
      ))}
      {mayReview && <Text style={styles.muted}>你的评价有利于我们改进服务。</Text>}
      <View testID="service-detail-pay-row">
        <InfoRow label="支付时间" value={formatServiceDateTime(order.paidAt)} styles={styles} />
      </View>
      {order.serviceType === 3 && (
        <View style={styles.qrPanel} onLayout={(event: LayoutChangeEvent) => onQrLayout(event.nativeEvent.layout.y)} testID="service-detail-group-qrcode">
          <View style={styles.qrHead}>
            <View style={styles.flexShrink}>
              <Text style={styles.qrTitle}>群聊二维码</Text>
              <Text style={styles.qrSub}>支付完成后扫码进群对接</Text>
            </View>
            {order.groupQrcodeSequenceNo !== undefined && <Text style={styles.qrSeq}>#{order.groupQrcodeSequenceNo}</Text>}
          </View>
          {qrUri ? (
            <>
              <Image source={{ uri: qrUri }} style={styles.qrImage} resizeMode="contain" testID="service-detail-group-qrcode-image" />
              <Text style={styles.qrTip}>请直接扫码加入群聊，进群后按群内指引沟通开单。</Text>
              <Pressable accessibilityRole="link" onPress={() => onPreview(qrUri)} testID="service-detail-group-qrcode-open">
                <Text style={styles.qrLink}>查看原图</Text>
              </Pressable>
            </>
          ) : (
            <Text style={styles.qrTip}>群聊二维码暂未配置，请联系管理员处理。</Text>
          )}
        </View>
      )}
    </View>
  );
}
