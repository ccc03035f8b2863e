/*
 * Draws one row with a mark on the left and the fixed security sentence beside it. `variant`
 * changes the mark alone; text, spacing and test id are common to both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import { ShieldIcon } from './VerifyIcons';
import { SECURITY_TIP_TEXT, verifyColors } from './verifyTheme';

interface SecurityTipsProps {
  /** The home marks the tip with a small shield, the form with the character "盾". */
  variant: 'shield' | 'glyph';
}

export function SecurityTips({ variant }: SecurityTipsProps) {
  // Scaled sizes are known only at render, so they are laid over the static styles inline.
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.row, { gap: s(8), paddingHorizontal: s(4), paddingTop: s(4) }]} testID="verify-security-tips">
      {variant === 'shield' ? (
        <ShieldIcon size={s(16)} color={verifyColors.basic} tickColor={palette.card} />
      ) : (
        <View style={[styles.glyphTile, { width: s(18), height: s(18), borderRadius: s(4) }]}>
          <Text style={[styles.glyph, { fontSize: fs(11) }]}>盾</Text>
        </View>
      )}
      <Text style={[styles.text, { fontSize: fs(12), lineHeight: fs(18) }]}>{SECURITY_TIP_TEXT}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width the mark leaves, so the long sentence wraps; `flex-start`
 * keeps the mark at its first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  glyphTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: verifyColors.basicSoft },
  glyph: { color: verifyColors.basic, fontWeight: fontWeight.bold },
  text: { flex: 1, color: palette.muted },
});
