import { StyleSheet } from 'react-native';

import { palette, radius, spacing } from '@/ui/theme';

/** The dimmed ground under the trade sheets and dialogs. */
export const TRADE_MASK_COLOR = 'rgba(17, 24, 39, 0.45)';

/** The framed field of the trade sheets and dialogs. */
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
});
