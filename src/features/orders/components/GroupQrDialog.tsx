// The docking group's QR code, or the platform's customer-service code where the order has no group.
import { Image, StyleSheet, Text } from 'react-native';

import { toRemotePictureUri } from '@/core/media/remotePicture';
import { textOf } from '@/core/http/records';
import { DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { RentalOrder } from '../orderRecords';
import { DialogTitle, kit } from './orderDetailKit';

/**
 * The group picture decides the whole layout: with a usable group address the title, hint and
 * number belong to the group, otherwise the dialog turns into a customer-service one. A null order
 * yields no address at all, so it also lands in the second branch.
 */
export function GroupQrDialog({ order, open, onClose }: { order: RentalOrder | null; open: boolean; onClose: () => void }) {
  const { s, fs } = useResponsiveMetrics();
  // Only pictures the picture rule lets through are loaded; an unsafe group code counts as none.
  const groupUri = toRemotePictureUri(order?.groupQrcodeUrl);
  // May be missing as well; the warning text then stands alone, without a picture or a scanning
  // hint.
  const csUri = toRemotePictureUri(order?.platformCsQrcodeUrl);
  // Compared with null, undefined and the empty string one by one instead of by truthiness, so a
  // number 0 still gets its line.
  const sequence = order?.groupQrcodeSequenceNo;
  // Sizes depend on the screen's scale, so they are worked out during render and laid over the
  // fixed border and background of styles.qr. Both pictures share them.
  const qr = { width: s(200), height: s(200), borderRadius: s(12) };
  return (
    <DialogFrame look="card" visible={open} onRequestClose={onClose} cardTestID="order-group-dialog" cardStyle={{ alignItems: 'center' }}>
      <DialogTitle text={groupUri ? '对接群二维码' : '联系客服'} onClose={onClose} testID="order-group-dialog-close" />
      {groupUri ? (
        <>
          <Image source={{ uri: groupUri }} resizeMode="contain" style={[styles.qr, qr]} accessibilityLabel="对接群二维码" testID="order-group-qr" />
          <Text style={[kit.text, { fontSize: fs(13) }]}>请使用微信扫描上方二维码加入对接群</Text>
          {sequence !== null && sequence !== undefined && sequence !== '' && (
            <Text style={[styles.sequence, { fontSize: fs(12) }]}>{`二维码编号: ${textOf(sequence)}`}</Text>
          )}
        </>
      ) : (
        <>
          <Text style={[styles.warning, { fontSize: fs(14) }]}>当前无可用群，请联系客服处理</Text>
          {!!csUri && (
            <>
              <Image source={{ uri: csUri }} resizeMode="contain" style={[styles.qr, qr]} accessibilityLabel="客服二维码" testID="order-cs-qr" />
              <Text style={[kit.text, { fontSize: fs(13) }]}>请扫描上方二维码联系客服</Text>
            </>
          )}
        </>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  qr: { borderWidth: 1, borderColor: palette.border, backgroundColor: palette.card },
  sequence: { color: palette.muted },
  warning: { color: colors.orange48b, fontWeight: fontWeight.medium },
});
