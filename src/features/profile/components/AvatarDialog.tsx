/*
 * Shows the dialog for changing the avatar, with the current picture beside the newly picked one.
 * It holds no state of its own: the owner passes in the picked image, the message and the
 * uploading flag, and hears of taps through the callbacks. The usual path is onPick, then a new
 * picked value that replaces the placeholder, then onConfirm.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { PickedImage } from '@/core/media/imagePicker';
import { Button } from '@/ui/Button';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import { AVATAR_TIP } from '../settingsRules';

interface AvatarDialogProps {
  current: ImageSourcePropType;
  /**
   * Null until an image is chosen; the new column then shows the dashed placeholder. Confirming is
   * not disabled by null here, so onConfirm has to cope with having no picture.
   */
  picked: PickedImage | null;
  /**
   * An empty string hides the line. The check turns it into a boolean first, so no bare string
   * ends up outside a Text.
   */
  message: string;
  /**
   * While true, the pick and cancel buttons are disabled and the confirm button is passed as busy
   * with its own label.
   */
  uploading: boolean;
  onPick: () => void;
  onConfirm: () => void;
  /**
   * Wired to the backdrop, the frame's close request and the cancel button alike.
   */
  onClose: () => void;
}

/**
 * One captioned half of the comparison. The picture comes in as children, so the image and the
 * placeholder share the same caption and spacing.
 */
function PreviewColumn({ caption, children }: { caption: string; children: ReactNode }) {
  const { fs, s } = useResponsiveMetrics();
  return (
    <View style={styles.column}>
      <Text style={[styles.caption, { fontSize: fs(12), marginBottom: s(8) }]}>{caption}</Text>
      {children}
    </View>
  );
}

export function AvatarDialog({ current, picked, message, uploading, onPick, onConfirm, onClose }: AvatarDialogProps) {
  const { fs, s } = useResponsiveMetrics();
  // The radius is half the side, 38 of 76, which makes a circle. Both pictures and the placeholder
  // use this one object, so picking an image does not shift the layout.
  const tile = { width: s(76), height: s(76), borderRadius: s(38) };
  return (
    <DialogFrame
      look="form"
      title="修改头像"
      onRequestClose={onClose}
      onBackdropPress={onClose}
      cardTestID="profile-settings-avatar-dialog"
      backdropTestID="profile-settings-avatar-backdrop"
    >
      <View style={[styles.preview, { gap: s(18) }]} testID="profile-settings-avatar-preview">
        <PreviewColumn caption="当前头像">
          <Image source={current} style={[styles.picture, tile]} testID="profile-settings-avatar-current-preview" />
        </PreviewColumn>
        <RemixIcon name="arrow-right-line" size={s(20)} color={palette.muted} />
        <PreviewColumn caption="新头像">
          {picked ? (
            <Image source={{ uri: picked.uri }} style={[styles.picture, tile]} testID="profile-settings-avatar-new-preview" />
          ) : (
            <View style={[styles.placeholder, tile]} testID="profile-settings-avatar-placeholder">
              <RemixIcon name="image-add-line" size={s(26)} color={palette.muted} />
            </View>
          )}
        </PreviewColumn>
      </View>
      <Text style={[styles.tip, { fontSize: fs(12), marginTop: s(14) }]}>{AVATAR_TIP}</Text>
      {!!message && (
        <Text style={[styles.message, { fontSize: fs(13), marginTop: s(8) }]} testID="profile-settings-avatar-message">
          {message}
        </Text>
      )}
      <View style={[styles.actions, { marginTop: s(16) }]}>
        <Button
          label="选择图片"
          tone="plain"
          size="pill"
          flex={1}
          disabled={uploading}
          pressedOpacity={0.6}
          onPress={onPick}
          testID="profile-settings-avatar-pick"
        />
      </View>
      <DialogButtons
        look="pill"
        cancel={{ label: '取消', onPress: onClose, disabled: uploading, testID: 'profile-settings-avatar-cancel' }}
        confirm={{ label: '确定', busyLabel: '上传中', busy: uploading, onPress: onConfirm, testID: 'profile-settings-avatar-confirm' }}
      />
    </DialogFrame>
  );
}

/**
 * Only parts that don't depend on the screen size live here; scaled sizes are added inline because
 * s and fs come from a hook and exist only during rendering.
 */
const styles = StyleSheet.create({
  preview: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  caption: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  picture: { backgroundColor: palette.soft },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.border,
    backgroundColor: palette.soft,
  },
  tip: { textAlign: 'center', color: palette.muted },
  message: { textAlign: 'center', color: palette.danger },
  actions: { flexDirection: 'row' },
});
