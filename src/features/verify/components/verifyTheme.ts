import { colors } from '@/ui/theme';

/** Colours of the verification screens: blue for the basic level, amber for the advanced one. */
export const verifyColors = {
  basic: colors.blue60b,
  basicSoft: colors.blue96c,
  advanced: colors.orange50c,
  advancedSoft: colors.orange95l,
  advancedBorder: colors.orange84a,
  unverified: colors.primary,
  unverifiedSoft: colors.red96a,
  verifiedSoft: colors.teal94f,
  success: colors.teal37a,
  successSoft: colors.teal94f,
  disabled: colors.slate81b,
} as const;

export const SECURITY_TIP_TEXT = '您的信息将采用银行级加密存储，严格遵守国家网络安全法，仅用于安全验证';
