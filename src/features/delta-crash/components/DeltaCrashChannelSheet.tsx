import { StyleSheet, Text, View } from 'react-native';

import { clipboardClient as sharedClipboardClient, type ClipboardClient } from '@/core/clipboard/clipboardClient';
import { deeplinkClient as sharedDeeplinkClient, type DeeplinkClient } from '@/core/linking/deeplinkClient';
import { useResponsiveMetrics } from '@/ui/responsive';
import { palette } from '@/ui/theme';

import type { DeltaCrashOrder } from '../records';
import { DeltaCrashSheetFrame } from './DeltaCrashSheetFrame';
import { CrashButton, FactRow } from './deltaCrashKit';

interface DeltaCrashChannelSheetProps {
  order: DeltaCrashOrder | null | undefined;
  onClose: () => void;
  clipboardClient?: ClipboardClient;
  deeplinkClient?: DeeplinkClient;
}

/** The hand-over channel of an order: its name, id and notice, with copy and open. */
export function DeltaCrashChannelSheet({
  order,
  onClose,
  clipboardClient = sharedClipboardClient,
  deeplinkClient = sharedDeeplinkClient,
}: DeltaCrashChannelSheetProps) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <DeltaCrashSheetFrame
      order={order}
      onClose={onClose}
      kicker="频道信息"
      title={(shown) => shown.channelInfo.channelName ?? '对接频道'}
      testID="delta-crash-channel-sheet"
    >
      {(shown) => {
        const { channelId, inviteUrl, notice } = shown.channelInfo;
        return (
          <>
            <View>
              <FactRow label="订单编号" value={shown.orderNo} />
              <FactRow label="频道 ID" value={channelId ?? '--'} testID="delta-crash-channel-id" />
            </View>
            {notice !== null && (
              <Text testID="delta-crash-channel-notice" style={[styles.notice, { fontSize: fs(13), lineHeight: fs(20) }]}>
                {notice}
              </Text>
            )}
            <View style={[styles.actions, { gap: s(10) }]}>
              {channelId !== null && (
                <CrashButton
                  label="复制频道 ID"
                  flex={1}
                  onPress={() => void clipboardClient.copyText(channelId)}
                  testID="delta-crash-channel-copy"
                />
              )}
              {inviteUrl !== null && (
                <CrashButton
                  label="打开频道链接"
                  tone="primary"
                  flex={1}
                  onPress={() => void deeplinkClient.openExternalUrl(inviteUrl)}
                  testID="delta-crash-channel-open"
                />
              )}
            </View>
          </>
        );
      }}
    </DeltaCrashSheetFrame>
  );
}

const styles = StyleSheet.create({
  notice: { color: palette.textSecondary },
  actions: { flexDirection: 'row' },
});
