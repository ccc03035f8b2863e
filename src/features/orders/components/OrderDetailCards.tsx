/*
 * Shows an order as a column of cards, fitted to who is looking at it. OrderCards hands the order
 * and the viewer's role down, and each card picks its own rows from them, so the role decides the
 * other party's details, the coupon rows and the review offer. Presses go the other way, to the
 * controller's group and review handlers or to the caller's onContact. The account card reads the
 * snapshot stored on the order and fetches nothing.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { getClientRequirementLabel } from '@/features/accounts/rentalRules';
import { Button } from '@/ui/Button';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { formatOrderAmount, formatOrderDetailMoney, formatOrderDetailTime, shouldOfferReview, type ViewerRole } from '../orderDetailRules';
import { canOpenOrderChat, shouldShowGroupQrcode, type RentalOrder } from '../orderRecords';
import type { OrderDetailController } from '../useOrderDetailController';
import { AmountRow, DetailCard, OrderGlyph, type OrderGlyphName } from './orderDetailKit';

/**
 * The radius is half of the height, 18 of 36, which gives the button fully round ends; change the
 * two together. As a module constant it is the same object on every render.
 */
const REVIEW_SIZE = { height: 36, paddingHorizontal: 16, radius: 18, fontSize: 14 };

/** The order's cards: the account, the other party, the amounts, the review offer and the order facts. */
export function OrderCards({ order, role, controller, onContact }: { order: RentalOrder; role: ViewerRole; controller: OrderDetailController; onContact: () => void }) {
  // Only the review card depends on a condition at this level. The other cards are always mounted
  // and leave out single rows themselves.
  return (
    <>
      <AccountCard order={order} />
      <CounterpartyCard order={order} role={role} onGroup={controller.group.show} onContact={onContact} />
      <AmountCard order={order} role={role} />
      {shouldOfferReview(order, role) && <ReviewCard onReview={controller.review.openSheet} />}
      <FactsCard order={order} />
    </>
  );
}

/**
 * Everything shown here apart from the game type comes from order.accountSnapshot.
 */
function AccountCard({ order }: { order: RentalOrder }) {
  const { s, fs } = useResponsiveMetrics();
  const snapshot = order.accountSnapshot;
  // The address is trimmed before the test, so one made only of spaces counts as no cover. It then
  // stays undefined and the image is skipped, leaving no empty frame.
  const cover = snapshot.coverImage?.trim() ? toRemotePictureUri(snapshot.coverImage.trim()) : undefined;
  // Uses || and not ??, because a note of blanks trims to an empty string, which must also give
  // way to the placeholder.
  const note = snapshot.description?.trim() || '暂无备注';
  // Game type 4 has its own label and any other value reads 未知游戏. The filter drops empty parts and
  // narrows the type to string: with gameType 4 and no account number, two chips remain, the game
  // and the client requirement. The chip text doubles as the React key, so the parts must differ
  // from each other.
  const facts = [order.gameType === 4 ? '三角洲租号' : '未知游戏', snapshot.accountNumber, `客户端要求：${getClientRequirementLabel(snapshot.clientRequirement)}`].filter(
    (part): part is string => !!part,
  );
  return (
    <DetailCard title="账号信息" glyph="account" testID="order-detail-account">
      {!!cover && <Image source={{ uri: cover }} resizeMode="cover" style={[styles.cover, { height: s(168), borderRadius: s(12) }]} testID="order-detail-cover" />}
      <Text selectable style={[styles.accountTitle, { fontSize: fs(16) }]} testID="order-detail-title">
        {snapshot.title}
      </Text>
      <View style={[styles.chips, { gap: s(6) }]}>
        {facts.map((fact) => (
          <Text key={fact} style={[styles.chip, { fontSize: fs(12), paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(6) }]}>
            {fact}
          </Text>
        ))}
      </View>
      <View style={[styles.note, { borderRadius: s(10), padding: s(10), gap: s(4) }]}>
        <Text style={[styles.noteLabel, { fontSize: fs(12) }]}>号主备注</Text>
        <Text selectable style={[styles.noteText, { fontSize: fs(14) }]} testID="order-detail-note">
          {note}
        </Text>
      </View>
    </DetailCard>
  );
}

/**
 * Shows the side of the trade that the viewer is not on, plus the ways to reach it. The role flags
 * are settled first, and everything below depends on readOnly or on the party picked from them.
 */
function CounterpartyCard({ order, role, onGroup, onContact }: { order: RentalOrder; role: ViewerRole; onGroup: () => void; onContact: () => void }) {
  const { s, fs } = useResponsiveMetrics();
  const contact = order.accountSnapshot.contactTime;
  // True when the viewer is neither renter nor owner. It empties the party and the role text and
  // holds back both buttons, so any new detail about a party should check it too.
  const readOnly = !role.isRenter && !role.isOwner;
  // A viewer who is neither party is not shown either party's details.
  const party = readOnly ? null : role.isRenter ? order.ownerInfo : order.renterInfo;
  // The neutral 对方 covers a read-only viewer and also an order whose record for the other side is
  // missing.
  const name = party ? party.nickname : '对方';
  // Names the other side's role and not the viewer's: a renter reads 出租方, an owner reads 打手.
  const roleText = readOnly ? '' : role.isRenter ? '出租方' : '打手';
  const showGroup = !readOnly && shouldShowGroupQrcode(order);
  // Chat depends on the order's status alone, while the group button above is decided from the
  // whole order, so either one can show without the other.
  const showContact = !readOnly && canOpenOrderChat(order.status);
  // The contact time needs both a start and an end; with just one of them the line is left out.
  // The action row is mounted only if at least one button shows, so no empty gap is left at the
  // bottom of the card.
  return (
    <DetailCard title="交易对象" glyph="user" testID="order-detail-counterparty">
      {!!contact?.start && !!contact.end && (
        <Text style={[styles.contactLine, { fontSize: fs(13) }]} testID="order-detail-contact-time">{`可联系时间：${contact.start} - ${contact.end}`}</Text>
      )}
      <View style={[styles.partyRow, { gap: s(12) }]}>
        <View style={[styles.avatar, { width: s(44), height: s(44), borderRadius: s(22) }]}>
          <OrderGlyph name="user" size={24} color={colors.slate76c} />
        </View>
        <View style={styles.partyText}>
          <Text numberOfLines={1} style={[styles.partyName, { fontSize: fs(15) }]} testID="order-detail-party-name">
            {name}
          </Text>
          {!!roleText && <Text style={[styles.partyRole, { fontSize: fs(12) }]}>{roleText}</Text>}
        </View>
      </View>
      {(showGroup || showContact) && (
        <View style={[styles.partyActions, { gap: s(10) }]}>
          {showGroup && <LinkButton glyph="group" label="进入对接群" onPress={onGroup} testID="order-detail-group" />}
          {showContact && <LinkButton glyph="file" label="联系对方" onPress={onContact} testID="order-detail-contact" />}
        </View>
      )}
    </DetailCard>
  );
}

/**
 * The link style has flex 1, so two buttons side by side split the row evenly and a single one
 * fills it.
 */
function LinkButton({ glyph, label, onPress, testID }: { glyph: OrderGlyphName; label: string; onPress: () => void; testID: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.link, { height: s(40), borderRadius: s(20), gap: s(6) }]} testID={testID}>
      <OrderGlyph name={glyph} size={16} />
      <Text style={[styles.linkLabel, { fontSize: fs(14) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Prints the amounts stored on the order and adds nothing up; the total is order.totalAmount as it
 * stands.
 */
function AmountCard({ order, role }: { order: RentalOrder; role: ViewerRole }) {
  const { s, fs } = useResponsiveMetrics();
  // Forced to 0 for anyone but the renter, which hides both coupon rows from the owner and from
  // read-only viewers.
  const discount = role.isRenter ? order.couponDiscountAmount : 0;
  // The price before the coupon if there is one, otherwise the rental price. With ?? an original
  // price of 0 is kept. For a renter with an original price of 100, a rental price of 80 and a
  // discount of 20, the rows carry 100, then minus 20, then 80 as the rent after the coupon.
  const rent = order.originalRentalPrice ?? order.rentalPrice;
  // The settlement block opens when finalRental is not null, so a final rent of 0 still shows it.
  // A missing deposit refund is then printed as 0, and the reason appears only if it has text.
  return (
    <DetailCard title="金额明细" glyph="money" testID="order-detail-amounts">
      <AmountRow label="租金" value={formatOrderDetailMoney(rent)} testID="order-detail-rent" />
      {discount > 0 && (
        <>
          <AmountRow label={order.couponTitle?.trim() || '优惠券抵扣'} value={`-¥${formatOrderAmount(discount)}`} tone="coupon" testID="order-detail-coupon" />
          <AmountRow label="券后租金" value={formatOrderDetailMoney(order.rentalPrice)} testID="order-detail-rent-after-coupon" />
        </>
      )}
      <AmountRow label="押金" value={formatOrderDetailMoney(order.depositAmount)} testID="order-detail-deposit" />
      <View style={styles.divider} />
      <AmountRow label="总计" value={formatOrderDetailMoney(order.totalAmount)} tone="total" testID="order-detail-total" />
      {order.finalRental !== null && (
        <View style={[styles.settled, { borderRadius: s(12), padding: s(12), gap: s(8) }]} testID="order-detail-settlement">
          <Text style={[styles.settledTitle, { fontSize: fs(14) }]}>结算信息</Text>
          <AmountRow label="实际租金" value={formatOrderDetailMoney(order.finalRental)} testID="order-detail-final-rental" />
          <AmountRow label="退还押金" value={formatOrderDetailMoney(order.finalDepositRefund ?? 0)} testID="order-detail-final-refund" />
          {!!order.settlementReason && <Text style={[styles.noteText, { fontSize: fs(13) }]}>{order.settlementReason}</Text>}
        </View>
      )}
    </DetailCard>
  );
}

/**
 * Mounted only when shouldOfferReview agrees. The button just opens the review sheet through the
 * controller; nothing is submitted from this card.
 */
function ReviewCard({ onReview }: { onReview: () => void }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <DetailCard title="打手评价" glyph="user" testID="order-detail-review-card">
      <View style={[styles.reviewRow, { gap: s(12) }]}>
        <Text style={[styles.noteText, styles.fill, { fontSize: fs(14) }]}>这有利于我们改进服务。</Text>
        <Button label="评价打手" onPress={onReview} size={REVIEW_SIZE} labelWeight="bold" testID="order-detail-review" />
      </View>
    </DetailCard>
  );
}

function FactsCard({ order }: { order: RentalOrder }) {
  // Each row is a label, a value and a short id. The id serves as the React key and as the end of
  // the testID, as in order-detail-fact-paid, so it must stay unique.
  const rows: [string, string, string][] = [
    ['订单号', order.orderNo, 'order-no'],
    ['创建时间', formatOrderDetailTime(order.createdAt), 'created'],
  ];
  // The payment and completion rows are added only once their times exist, in this order, so an
  // unpaid order lists just its number and creation time.
  if (order.paidAt) rows.push(['支付时间', formatOrderDetailTime(order.paidAt), 'paid']);
  if (order.settledAt) rows.push(['完成时间', formatOrderDetailTime(order.settledAt), 'settled']);
  return (
    <DetailCard title="订单信息" glyph="file" testID="order-detail-facts">
      {rows.map(([label, value, id]) => (
        <AmountRow key={id} label={label} value={textOf(value)} testID={`order-detail-fact-${id}`} />
      ))}
    </DetailCard>
  );
}

/**
 * Built once at module level, so it can't use the metrics; sizes that depend on them are added
 * inline by the cards. The chip and the contact line are Text with rounded corners and need
 * overflow hidden for the background to be clipped on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { width: '100%', backgroundColor: palette.soft },
  accountTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold, lineHeight: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { color: palette.textSecondary, backgroundColor: palette.soft, overflow: 'hidden' },
  note: { backgroundColor: palette.soft },
  noteLabel: { color: palette.muted },
  noteText: { color: palette.textSecondary, lineHeight: 20 },
  contactLine: { color: colors.sky46b, backgroundColor: colors.sky94, alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6, overflow: 'hidden' },
  partyRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.soft },
  partyText: { flex: 1, gap: 2 },
  partyName: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  partyRole: { color: palette.textSecondary },
  partyActions: { flexDirection: 'row' },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.red97d },
  linkLabel: { color: palette.primary, fontWeight: fontWeight.medium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  settled: { backgroundColor: colors.green96 },
  settledTitle: { color: colors.green39a, fontWeight: fontWeight.bold },
  reviewRow: { flexDirection: 'row', alignItems: 'center' },
});
