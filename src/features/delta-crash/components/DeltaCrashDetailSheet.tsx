import { Image, StyleSheet, Text, View } from 'react-native';

import { clipboardClient as sharedClipboardClient, type ClipboardClient } from '@/core/clipboard/clipboardClient';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { formatCurrency, formatTwoDecimals } from '@/core/money';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { DeltaCrashOrder, DeltaCrashOrderLine } from '../records';
import {
  DELTA_CRASH_ORDER_TYPE,
  displayDeltaCrashOrderAmount,
  getDeltaCrashContactGuideTip,
  getDeltaCrashContactLabel,
  getDeltaCrashContactMissingText,
  getDeltaCrashContactQrUrl,
  getDeltaCrashContactValue,
  getDeltaCrashOrderAssignedText,
} from '../rules';
import { orderSizeText, shownGameContact } from './DeltaCrashOrderCard';
import { DeltaCrashSheetFrame } from './DeltaCrashSheetFrame';
import { CrashButton, crashColors, FactRow } from './deltaCrashKit';

interface DeltaCrashDetailSheetProps {
  order: DeltaCrashOrder | null | undefined;
  onClose: () => void;
  clipboardClient?: ClipboardClient;
}

export function DeltaCrashDetailSheet({ order, onClose, clipboardClient = sharedClipboardClient }: DeltaCrashDetailSheetProps) {
  return (
    <DeltaCrashSheetFrame
      order={order}
      onClose={onClose}
      kicker="订单详情"
      title={(shown) => shown.orderNo}
      testID="delta-crash-detail-sheet"
    >
      {(shown) => <DetailBody order={shown} clipboardClient={clipboardClient} />}
    </DeltaCrashSheetFrame>
  );
}

function DetailBody({ order, clipboardClient }: { order: DeltaCrashOrder; clipboardClient: ClipboardClient }) {
  const { s, fs } = useResponsiveMetrics();
  const gameContact = shownGameContact(order);
  const contactValue = getDeltaCrashContactValue(order);
  const qrUri = toRemotePictureUri(getDeltaCrashContactQrUrl(order));
  const sell = order.orderType === DELTA_CRASH_ORDER_TYPE.SELL;

  return (
    <>
      <View style={[styles.summary, { borderRadius: s(12), paddingHorizontal: s(12), paddingVertical: s(10) }]}>
        <Text style={[styles.muted, { fontSize: fs(13) }]}>{orderSizeText(order)}</Text>
        <Text testID="delta-crash-detail-amount" style={[styles.amount, { fontSize: fs(18) }]}>
          {formatCurrency(displayDeltaCrashOrderAmount(order))}
        </Text>
      </View>

      <View>
        <FactRow label={getDeltaCrashContactLabel(order)} value={contactValue} />
        {gameContact !== null && <FactRow label="游戏ID/昵称" value={gameContact} />}
        <FactRow label="接单进度" value={getDeltaCrashOrderAssignedText(order)} />
        {order.paidAt !== null && <FactRow label="支付时间" value={order.paidAt} />}
        {order.completeRemark !== null && <FactRow label="完成备注" value={order.completeRemark} />}
      </View>

      <View testID="delta-crash-detail-contact" style={[styles.contact, { borderRadius: s(14), padding: s(12), gap: s(12) }]}>
        <View style={[styles.contactMain, { gap: s(8) }]}>
          <Text style={[styles.muted, { fontSize: fs(12) }]}>{getDeltaCrashContactLabel(order)}</Text>
          <View style={[styles.codeRow, { gap: s(8) }]}>
            <Text testID="delta-crash-detail-code" numberOfLines={1} selectable style={[styles.code, { fontSize: fs(20) }]}>
              {contactValue}
            </Text>
            <CrashButton
              label="复制ID"
              tone="ghost"
              small
              onPress={() => void clipboardClient.copyText(contactValue)}
              testID="delta-crash-detail-copy"
            />
          </View>
          <Text testID="delta-crash-detail-tip" style={[styles.tip, { fontSize: fs(12), lineHeight: fs(18) }]}>
            {getDeltaCrashContactGuideTip(order)}
          </Text>
          {!qrUri && (
            <Text testID="delta-crash-detail-qr-missing" style={[styles.missing, { fontSize: fs(12), lineHeight: fs(18) }]}>
              {getDeltaCrashContactMissingText(order)}
            </Text>
          )}
        </View>
        {!!qrUri && (
          <Image
            testID="delta-crash-detail-qr"
            accessibilityLabel={order.contactGuide.qrcodeLabel || '客服二维码'}
            source={{ uri: qrUri }}
            resizeMode="contain"
            style={[styles.qr, { width: s(92), height: s(92), borderRadius: s(8) }]}
          />
        )}
      </View>

      {(order.details ?? []).map((line, index) => (
        <LineBlock key={index} line={line} sell={sell} />
      ))}
    </>
  );
}

function LineBlock({ line, sell }: { line: DeltaCrashOrderLine; sell: boolean }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View testID={`delta-crash-detail-line-${line.id}`} style={[styles.line, { borderRadius: s(12), padding: s(12), gap: s(10) }]}>
      <View style={[styles.lineMain, { gap: s(3) }]}>
        <Text numberOfLines={1} style={[styles.lineName, { fontSize: fs(14) }]}>
          {line.itemName}
        </Text>
        <Text style={[styles.muted, { fontSize: fs(12) }]}>{`${line.quantity} × ¥${formatTwoDecimals(line.unitPriceSnapshot)}`}</Text>
        {sell && line.settledQuantity !== null && (
          <Text testID={`delta-crash-detail-line-${line.id}-settled`} style={[styles.settled, { fontSize: fs(12) }]}>
            {`实收 ${line.settledQuantity} / 实收金额 ¥${formatTwoDecimals(line.settledTotalPrice ?? 0)}`}
          </Text>
        )}
      </View>
      <Text style={[styles.lineTotal, { fontSize: fs(14) }]}>{`¥${formatTwoDecimals(line.totalPrice)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: crashColors.heroTint },
  muted: { color: palette.textSecondary },
  amount: { color: crashColors.accent, fontWeight: fontWeight.bold },
  contact: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
  contactMain: { flex: 1, minWidth: 0 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  code: { color: palette.textPrimary, fontWeight: fontWeight.bold, flexShrink: 1, letterSpacing: 1 },
  tip: { color: palette.textSecondary },
  missing: { color: crashColors.caution },
  qr: { backgroundColor: colors.card, borderWidth: 1, borderColor: palette.border },
  line: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: crashColors.line },
  lineMain: { flex: 1, minWidth: 0 },
  lineName: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  settled: { color: colors.teal36 },
  lineTotal: { color: palette.textPrimary, fontWeight: fontWeight.bold },
});
