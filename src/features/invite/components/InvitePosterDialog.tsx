/*
 * Shows the invite poster in a modal, with a close button above it and the save and share buttons
 * below. The poster card carries a ref owned by the parent, which is how code outside can capture
 * exactly that view; the buttons lie outside the card and so stay out of the picture. Visibility,
 * saving progress and the actions come from the poster state, so this component keeps none itself.
 * A press on save or share travels from the button row up to the dialog, taking along the function
 * that shows messages.
 */
import type { RefObject } from 'react';
import { Pressable, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppModal } from '@/ui/AppModal';
import { useAppToast } from '@/ui/AppToast';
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

/**
 * Everything the dialog needs is passed in; it neither loads the code nor decides whether saving
 * is possible.
 */
interface InvitePosterDialogProps {
  poster: InvitePosterState;
  /** The captured view. */
  posterRef: RefObject<View | null>;
  /**
   * Printed as text on the card, next to the QR code that carries the link.
   */
  code: string;
  /**
   * Content of the QR code. While it is empty the code is left out, because the QR component needs
   * a non-empty value; the box around it is still drawn.
   */
  link: string;
  /**
   * False disables the save button even when no save is running. Sharing does not depend on it.
   */
  canSave: boolean;
  styles: InviteHomeStyles;
  metrics: ResponsiveMetrics;
}

/** The invite poster over the screen, with its save and share actions. */
export function InvitePosterDialog({ poster, posterRef, code, link, canSave, styles, metrics }: InvitePosterDialogProps) {
  // The close button and the modal's own close request, such as the Android back button, both call
  // poster.close, so there is one way out. What should appear in the saved picture has to go
  // inside the card that holds posterRef; anything beside it is visible on screen only. The poster
  // lines are used as React keys and must differ from one another.
  return (
    <AppModal visible={poster.shown} onRequestClose={poster.close}>
      <View style={styles.posterRoot} testID="invite-poster-overlay">
        <View style={styles.posterColumn}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={poster.close}
            style={styles.posterClose}
            testID="invite-poster-close"
          >
            <RemixIcon name="close-line" size={metrics.s(20)} color={palette.card} />
          </Pressable>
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
        </View>
      </View>
    </AppModal>
  );
}

/**
 * A component of its own so that the toast hook runs inside the modal. Hooks read context from
 * where their component sits in the tree; called in the dialog itself, the hook would look outside
 * the modal.
 */
function PosterActions({
  styles,
  saving,
  canSave,
  onSave,
  onShare,
}: {
  styles: InviteHomeStyles;
  /**
   * While true, save is disabled, announced as busy and relabelled, which blocks a second save
   * from a repeated press. The share button stays usable.
   */
  saving: boolean;
  canSave: boolean;
  /**
   * Receives the function that displays a message, since the save action lives outside the modal
   * and would not reach this toast layer by itself.
   */
  onSave: (show: (text: string) => void) => void;
  /**
   * Works like onSave: the share action reports through the function it is handed.
   */
  onShare: (show: (text: string) => void) => void;
}) {
  // The poster's own toast layer: the screen's lies under the overlay.
  const toast = useAppToast();
  // The condition "saving or not allowed to save" appears three times, for the accessibility
  // state, the touch lock and the dimmed style. Keep them equal, or the button will look different
  // from how it behaves.
  return (
    <View style={styles.posterActions}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: saving || !canSave, busy: saving }}
        disabled={saving || !canSave}
        onPress={() => onSave(toast.show)}
        style={[styles.posterButton, styles.posterSave, (saving || !canSave) && styles.disabled]}
        testID="invite-poster-save"
      >
        <Text style={styles.posterSaveText}>{saving ? '保存中...' : '保存到相册'}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onShare(toast.show)}
        style={[styles.posterButton, styles.posterShare]}
        testID="invite-poster-share"
      >
        <Text style={styles.posterShareText}>分享海报</Text>
      </Pressable>
    </View>
  );
}
