import { colors } from '@/ui/theme';

/** The invite centre's colours, beside the app's own tokens. */
export const inviteColors = {
  hero: colors.primary,
  gold: colors.amber71,
  codeBox: colors.red98a,
  codeBorder: colors.red90b,
  orange: colors.orange62,
  orangeSoft: 'rgba(255,138,61,0.12)',
  green: colors.green,
  greenSoft: 'rgba(47,184,138,0.12)',
  grey: colors.slate60,
  greySoft: colors.gray95e,
  couponBox: colors.orange96b,
} as const;
