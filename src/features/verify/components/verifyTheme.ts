/** Colours of the verification screens: blue for the basic level, amber for the advanced one. */
export const verifyColors = {
  basic: '#3B82F6',
  basicSoft: '#EAF2FF',
  advanced: '#F59E0B',
  advancedSoft: '#FFF7E8',
  advancedBorder: '#FDE3B0',
  unverified: '#E9574F',
  unverifiedSoft: '#FDECEC',
  verifiedSoft: '#E8F8F1',
  success: '#1F9D6B',
  successSoft: '#E8F8F1',
  disabled: '#C5CBD6',
} as const;

export const SECURITY_TIP_TEXT = '您的信息将采用银行级加密存储，严格遵守国家网络安全法，仅用于安全验证';
