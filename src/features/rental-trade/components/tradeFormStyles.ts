import { StyleSheet } from 'react-native';

import { palette, radius, spacing } from '@/ui/theme';

/** The dimmed ground under the trade sheets and dialogs. */
export const TRADE_MASK_COLOR = 'rgba(17, 24, 39, 0.45)';

/** The pieces the ratio sheet and the order dialog share: a framed field and a cancel/submit pair. */
export const tradeFormStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
  },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  button: { flex: 1, minHeight: 42, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
  submit: { backgroundColor: palette.primary },
});
