import type { RefObject } from 'react';
import { Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useAppToast } from '@/ui/AppToast';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import type { ResponsiveMetrics } from '@/ui/responsive';
import { colors, palette } from '@/ui/theme';

import { runQuietly } from '../inviteView';
import {
  INVITE_CAMPAIGN_POSTER_FOOTER,
  INVITE_CAMPAIGN_POSTER_LINES,
  INVITE_CAMPAIGN_POSTER_SUBTITLE,
  INVITE_CAMPAIGN_POSTER_TITLE,
} from '../posterTexts';
import type { InvitePosterState } from '../useInviteHome';
import type { InviteHomeStyles } from './inviteHomeStyles';
import { inviteColors } from './inviteTheme';
import { CloseButton } from '@/ui/CloseButton';

interface InvitePosterDialogProps {
  poster: InvitePosterState;
  /** The captured view. */
  posterRef: RefObject<View | null>;
  code: string;
  link: string;
  canSave: boolean;
  styles: InviteHomeStyles;
  metrics: ResponsiveMetrics;
}

/** The invite poster over the screen, with its save and share actions. */
export function InvitePosterDialog({ poster, posterRef, code, link, canSave, styles, metrics }: InvitePosterDialogProps) {
  return (
    <DialogFrame look="bare" visible={poster.shown} fadesOut onRequestClose={poster.close} testID="invite-poster-overlay">
      <CloseButton onPress={poster.close} size={metrics.s(20)} color={palette.card} style={styles.posterClose} testID="invite-poster-close" />
      {/* The captured picture: it must stay a native view of its own. */}
      <View ref={posterRef} collapsable={false} style={styles.poster} testID="invite-poster-card">
        <Text style={styles.posterKicker}>INVITE FRIENDS</Text>
        <Text style={styles.posterTitle}>{INVITE_CAMPAIGN_POSTER_TITLE}</Text>
        <Text style={styles.posterSubtitle}>{INVITE_CAMPAIGN_POSTER_SUBTITLE}</Text>
        <View style={styles.posterPanel}>
          {INVITE_CAMPAIGN_POSTER_LINES.map((line) => (
            <View key={line} style={styles.posterLine}>
              <RemixIcon name="checkbox-circle-fill" size={metrics.s(14)} color={inviteColors.gold} />
              <Text style={styles.posterLineText}>{line}</Text>
            </View>
          ))}
        </View>
        <View style={styles.qrBox} testID="invite-poster-qr">
          {!!link && <QRCode value={link} size={132} ecl="M" backgroundColor={colors.card} color={colors.slate16a} />}
        </View>
        <Text style={styles.posterScan}>扫码接受好友邀请</Text>
        <Text style={styles.posterCode} testID="invite-poster-code">{`邀请码：${code}`}</Text>
        <Text style={styles.posterFooter}>{INVITE_CAMPAIGN_POSTER_FOOTER}</Text>
      </View>
      <PosterActions
        styles={styles}
        saving={poster.saving}
        canSave={canSave}
        onSave={(show) => runQuietly(() => poster.save(show))}
        onShare={(show) => runQuietly(() => poster.share(show))}
      />
    </DialogFrame>
  );
}

const SAVE_TONE = { fill: palette.card, text: palette.primary };
const SHARE_TONE = { fill: inviteColors.gold, text: colors.orange18 };

function PosterActions({
  styles,
  saving,
  canSave,
  onSave,
  onShare,
}: {
  styles: InviteHomeStyles;
  saving: boolean;
  canSave: boolean;
  onSave: (show: (text: string) => void) => void;
  onShare: (show: (text: string) => void) => void;
}) {
  // The poster's own toast layer: the screen's lies under the overlay.
  const toast = useAppToast();
  return (
    <View style={styles.posterActions}>
      <Button
        label="保存到相册"
        onPress={() => onSave(toast.show)}
        tone={SAVE_TONE}
        size="round"
        labelWeight="bold"
        disabled={!canSave}
        busy={saving}
        busyLabel="保存中..."
        busySpinner={false}
        dimOpacity={0.5}
        flex={1}
        testID="invite-poster-save"
      />
      <Button
        label="分享海报"
        onPress={() => onShare(toast.show)}
        tone={SHARE_TONE}
        size="round"
        labelWeight="bold"
        flex={1}
        testID="invite-poster-share"
      />
    </View>
  );
}
