/*
 * Shows the dialog for editing the nickname. The input is controlled: each keystroke goes out
 * through onChangeText and appears only once the owner passes the new text back. Saving carries no
 * value, so onSave works on the text the owner already holds.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fieldInputReset, palette } from '@/ui/theme';

import { NICKNAME_MAX_LENGTH } from '../settingsRules';

interface NicknameDialogProps {
  text: string;
  /**
   * An empty string hides the line under the input.
   */
  message: string;
  /**
   * While true, cancel is disabled and save is passed as busy; the input itself stays editable.
   */
  saving: boolean;
  onChangeText: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * The input takes focus on opening and stops typing at NICKNAME_MAX_LENGTH. Other checks on the
 * name are left to the owner, who reports their outcome through message.
 */
export function NicknameDialog({ text, message, saving, onChangeText, onSave, onClose }: NicknameDialogProps) {
  const { fs, s } = useResponsiveMetrics();
  return (
    <DialogFrame
      look="form"
      title="修改昵称"
      onRequestClose={onClose}
      onBackdropPress={onClose}
      cardTestID="profile-settings-nickname-dialog"
      backdropTestID="profile-settings-nickname-backdrop"
    >
      <TextInput
        autoFocus
        maxLength={NICKNAME_MAX_LENGTH}
        onChangeText={onChangeText}
        placeholder="请输入昵称"
        placeholderTextColor={palette.muted}
        style={[styles.input, fieldInputReset, { height: s(46), borderRadius: s(10), paddingHorizontal: s(14), fontSize: fs(15) }]}
        testID="profile-settings-nickname-input"
        value={text}
      />
      {!!message && (
        <Text style={[styles.message, { fontSize: fs(13), marginTop: s(8) }]} testID="profile-settings-nickname-message">
          {message}
        </Text>
      )}
      <DialogButtons
        look="pill"
        cancel={{ label: '取消', onPress: onClose, disabled: saving, testID: 'profile-settings-nickname-cancel' }}
        confirm={{ label: '保存', busyLabel: '保存中', busy: saving, onPress: onSave, testID: 'profile-settings-nickname-save' }}
      />
    </DialogFrame>
  );
}

/**
 * Colours and borders only. The input's height, radius, padding and font size are scaled inline
 * from the responsive metrics.
 */
const styles = StyleSheet.create({
  input: { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border, color: palette.textPrimary },
  message: { color: palette.danger },
});
