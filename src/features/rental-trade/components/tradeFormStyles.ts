import { StyleSheet } from 'react-native';

import { palette, radius, spacing } from '@/ui/theme';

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
