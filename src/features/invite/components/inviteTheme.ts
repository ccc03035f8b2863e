/** The invite centre's colours, beside the app's own tokens. */
export const inviteColors = {
  hero: '#E9574F',
  gold: '#FFD36B',
  codeBox: '#FFF5F3',
  codeBorder: '#FFD5CD',
  orange: '#FF8A3D',
  orangeSoft: 'rgba(255,138,61,0.12)',
  green: '#2FB88A',
  greenSoft: 'rgba(47,184,138,0.12)',
  grey: '#8A94A6',
  greySoft: '#EEF1F5',
  couponBox: '#FFF1EC',
} as const;
