// The three cards of the sell and buy views: the item step, the flow, and the dock with the price.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fieldInputReset, fontWeight, palette } from '@/ui/theme';

import type { DeltaCrashItemGroup, DeltaCrashPreview } from '../records';
import { DELTA_CRASH_ORDER_TYPE, type DeltaCrashQuantityMap } from '../rules';
import { DeltaCrashItemPicker } from './DeltaCrashItemPicker';
import { CrashButton, CrashCard, crashColors, ErrorCard } from './deltaCrashKit';

/**
 * Both order kinds have the same keys, so the cards pick one set and read it without branching on
 * each text. A key added to one side must be added to the other. The figures in the wording, such
 * as the 6-digit id and the limit of 3 open orders, are plain text that no code here reads, so a
 * change to those rules has to be repeated by hand.
 */
const TEXTS = {
  sell: {
    note: '当前按 可得总价 自动计价，按平台实时收货价估算到账',
    contactTitle: '系统生成出货ID',
    contactLine: '出货单提交后系统会自动生成 6 位出货ID，并显示客服二维码供你对接。',
    orderWord: '出货单',
    steps: [
      '选择物品后直接提交，系统按平台收货价自动计价，并自动生成 6 位出货ID。',
      '提交成功后查看订单详情，截图添加客服二维码并发送出货ID。',
      '后台接单后按订单内容与你对接，后台按实际收货数量手动确认。',
      '后台确认完成后，金额直接入账到你的平台余额。',
    ],
    flowNote: '出货单提交后会自动生成 6 位出货ID，后台按实际收货数量结算。未完结订单最多保留 3 条。',
    submit: '提交出货单',
  },
  buy: {
    note: '当前按 所需总价 自动计价，按平台实时出货价计算待支付',
    contactTitle: '游戏ID或昵称',
    contactLine: '收货单必须填写游戏ID或昵称，创建后会生成收货ID，支付完成后按二维码联系客服。',
    orderWord: '收货单',
    steps: [
      '选择物品并填写游戏ID或昵称，系统按平台出货价自动计价并生成 6 位收货ID。',
      '创建成功后立即支付，支付完成后截图添加客服二维码并发送收货ID。',
      '后台选择接单后，按照你的游戏ID或昵称与你完成交付。',
      '完成后由后台确认，订单直接完结。',
    ],
    flowNote: '收货单创建后会立即进入支付流程，同时生成 6 位收货ID。未完结订单最多保留 3 条。',
    submit: '创建并支付收货单',
  },
} as const;

/**
 * Only the SELL value gets the sell texts; every other number falls to the buy texts.
 */
const textsOf = (orderType: number) => (orderType === DELTA_CRASH_ORDER_TYPE.SELL ? TEXTS.sell : TEXTS.buy);

/**
 * The card keeps no state of its own: the contact text and the quantities come in as props, and
 * edits go out through the callbacks. A caller that does not store the new value will see the
 * field keep the old one.
 */
interface DeltaCrashPickerCardProps {
  orderType: number;
  gameContactText: string;
  onChangeGameContact: (text: string) => void;
  /**
   * Null means no error. The check is against null and not for truthiness, so an empty string
   * would still bring up the error card.
   */
  siteContextError: string | null;
  onRetrySiteContext: () => void;
  groups: readonly DeltaCrashItemGroup[];
  itemsLoading: boolean;
  itemsError: string | null;
  /**
   * Serves two places: the refresh button in the card's head and the retry inside the item picker.
   */
  onRefreshItems: () => void;
  quantityMap: DeltaCrashQuantityMap;
  onChangeQuantity: (itemId: number, quantity: number) => void;
}

/**
 * The contact box is drawn for both kinds, but its text field only for a buy order, since a sell
 * order gets its id from the system after submitting. A site error appears above the picker
 * without replacing it, so items stay reachable while that error stands.
 */
export function DeltaCrashPickerCard(props: DeltaCrashPickerCardProps) {
  const { orderType, gameContactText, onChangeGameContact, siteContextError, onRetrySiteContext, onRefreshItems } = props;
  const { s, fs } = useResponsiveMetrics();
  const texts = textsOf(orderType);
  // Splits on the same test as textsOf, so the contact field and the buy wording appear together,
  // even for an unknown order type.
  const buy = orderType !== DELTA_CRASH_ORDER_TYPE.SELL;
  return (
    <CrashCard
      kicker="Step 1"
      title="选择撞车物品"
      right={<CrashButton label="刷新" small onPress={onRefreshItems} testID="delta-crash-items-refresh" />}
      testID="delta-crash-picker-card"
    >
      <Text style={[styles.note, { fontSize: fs(12), lineHeight: fs(18) }]}>{texts.note}</Text>
      <View style={[styles.contact, { borderRadius: s(12), padding: s(12), gap: s(6) }]}>
        <Text style={[styles.contactTitle, { fontSize: fs(14) }]}>{texts.contactTitle}</Text>
        <Text style={[styles.muted, { fontSize: fs(12), lineHeight: fs(18) }]}>{texts.contactLine}</Text>
        {buy && (
          <TextInput
            testID="delta-crash-game-contact"
            value={gameContactText}
            onChangeText={onChangeGameContact}
            placeholder="填写你的游戏ID或昵称"
            placeholderTextColor={palette.muted}
            numberOfLines={1}
            style={[styles.input, fieldInputReset, { borderRadius: s(10), height: s(40), paddingHorizontal: s(12), fontSize: fs(14) }]}
          />
        )}
      </View>
      {siteContextError !== null && (
        <ErrorCard text={`站点信息加载失败：${siteContextError}`} onRetry={onRetrySiteContext} testID="delta-crash-site-error" />
      )}
      <DeltaCrashItemPicker
        groups={props.groups}
        loading={props.itemsLoading}
        error={props.itemsError}
        onRetry={onRefreshItems}
        orderType={orderType}
        quantityMap={props.quantityMap}
        onChangeQuantity={props.onChangeQuantity}
      />
    </CrashCard>
  );
}

/**
 * Numbers the steps from their position, so index 0 shows as 1 and reordering the texts renumbers
 * them. The index also works as the key because the lists are fixed. The title is built from the
 * order word, giving "出货单怎么走" for a sell order. The number badge is a circle because its radius of
 * 11 is half its side of 22.
 */
export function DeltaCrashFlowCard({ orderType }: { orderType: number }) {
  const { s, fs } = useResponsiveMetrics();
  const texts = textsOf(orderType);
  return (
    <CrashCard kicker="流程" title={`${texts.orderWord}怎么走`} testID="delta-crash-flow-card">
      <View style={{ gap: s(10) }}>
        {texts.steps.map((step, index) => (
          <View key={index} style={[styles.step, { gap: s(10) }]}>
            <View style={[styles.stepNumber, { width: s(22), height: s(22), borderRadius: s(11) }]}>
              <Text style={[styles.stepNumberText, { fontSize: fs(12) }]}>{index + 1}</Text>
            </View>
            <Text style={[styles.stepText, { fontSize: fs(13), lineHeight: fs(20) }]}>{step}</Text>
          </View>
        ))}
      </View>
      <Text style={[styles.flowNote, { fontSize: fs(12), lineHeight: fs(18), borderRadius: s(10), padding: s(10) }]}>
        {texts.flowNote}
      </Text>
    </CrashCard>
  );
}

/**
 * Price, counts and permissions all arrive ready made; the card decides only what to draw from
 * them.
 */
interface DeltaCrashDockCardProps {
  orderType: number;
  preview: DeltaCrashPreview;
  /**
   * Drawn only while the preview has items, so tags passed with an empty preview stay hidden.
   */
  tags: readonly string[];
  /**
   * Null hides the error card; any string is shown after the "价格预估失败：" prefix, with a retry that
   * calls onRetryPreview. The amount above it stays on screen and still shows whatever the preview
   * prop holds.
   */
  previewError: string | null;
  onRetryPreview: () => void;
  /**
   * The submit button needs this to be true and submitting to be false. With canSubmit true and
   * submitting true it is disabled and reads "提交中...".
   */
  canSubmit: boolean;
  submitting: boolean;
  onSubmit: () => void;
  /**
   * Decides only whether the login button is added. It does not disable submitting, so a caller
   * that wants that for guests must say so through canSubmit.
   */
  isAuthenticated: boolean;
  onLogin: () => void;
}

/**
 * The two buttons share the row by weight: submit has 2 and login 1, so submit takes about two
 * thirds for a guest and the whole row once the user is logged in. A preview of 3 kinds and 404
 * pieces reads "3 类物品" over "404 件数量".
 */
export function DeltaCrashDockCard({
  orderType,
  preview,
  tags,
  previewError,
  onRetryPreview,
  canSubmit,
  submitting,
  onSubmit,
  isAuthenticated,
  onLogin,
}: DeltaCrashDockCardProps) {
  const { s, fs } = useResponsiveMetrics();
  const texts = textsOf(orderType);
  return (
    <CrashCard testID="delta-crash-dock">
      <View style={[styles.dockHead, { gap: s(12) }]}>
        <View style={styles.shrink}>
          <Text style={[styles.muted, { fontSize: fs(12) }]}>{preview.priceModeText}</Text>
          <Text testID="delta-crash-dock-amount" numberOfLines={1} style={[styles.dockAmount, { fontSize: fs(26), marginTop: s(2) }]}>
            {formatCurrency(preview.quotedTotalAmount)}
          </Text>
        </View>
        <View style={[styles.dockCounts, { gap: s(2) }]}>
          <Text testID="delta-crash-dock-item-count" style={[styles.count, { fontSize: fs(13) }]}>{`${preview.itemCount} 类物品`}</Text>
          <Text testID="delta-crash-dock-quantity" style={[styles.count, { fontSize: fs(13) }]}>{`${preview.totalQuantity} 件数量`}</Text>
        </View>
      </View>
      {preview.items.length > 0 && (
        <View testID="delta-crash-dock-tags" style={[styles.tags, { gap: s(6) }]}>
          {tags.map((tag, index) => (
            <View key={index} style={[styles.tag, { borderRadius: s(8), paddingHorizontal: s(8), paddingVertical: s(3) }]}>
              <Text numberOfLines={1} style={[styles.tagText, { fontSize: fs(12) }]}>
                {tag}
              </Text>
            </View>
          ))}
        </View>
      )}
      {previewError !== null && (
        <ErrorCard text={`价格预估失败：${previewError}`} onRetry={onRetryPreview} testID="delta-crash-preview-error" />
      )}
      <View style={[styles.actions, { gap: s(10) }]}>
        <CrashButton
          label={submitting ? '提交中...' : texts.submit}
          tone="primary"
          flex={2}
          disabled={submitting || !canSubmit}
          onPress={onSubmit}
          testID="delta-crash-submit"
        />
        {!isAuthenticated && <CrashButton label="登录后下单" flex={1} onPress={onLogin} testID="delta-crash-login" />}
      </View>
    </CrashCard>
  );
}

/**
 * Holds the parts that do not depend on the window; most sizes are set inline because s and fs
 * come from a hook. In the dock head, shrink takes the free width and may get narrower than its
 * text, so a long amount is cut to one line and leaves room for the counts. The tag's maximum
 * width does the same for a long tag within its wrapping row.
 */
const styles = StyleSheet.create({
  note: { color: crashColors.accent },
  muted: { color: palette.textSecondary },
  contact: { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
  contactTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  input: { backgroundColor: palette.card, borderWidth: 1, borderColor: palette.border, color: palette.textPrimary, marginTop: 4 },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  stepNumber: { alignItems: 'center', justifyContent: 'center', backgroundColor: crashColors.accent },
  stepNumberText: { color: colors.card, fontWeight: fontWeight.bold },
  stepText: { flex: 1, color: palette.textPrimary },
  flowNote: { color: crashColors.caution, backgroundColor: colors.orange96i, overflow: 'hidden' },
  dockHead: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  shrink: { flex: 1, minWidth: 0 },
  dockAmount: { color: crashColors.accent, fontWeight: fontWeight.bold },
  dockCounts: { alignItems: 'flex-end' },
  count: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { backgroundColor: crashColors.accentTint, maxWidth: '100%' },
  tagText: { color: crashColors.accent },
  actions: { flexDirection: 'row' },
});
