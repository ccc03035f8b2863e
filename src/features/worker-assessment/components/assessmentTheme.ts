import type { StatusTone } from '../assessmentState';

/** Text and fill of the status pills, shared by the hero and the application card. */
export const TONE_COLORS: Record<StatusTone, { text: string; fill: string }> = {
  warning: { text: '#B7791F', fill: '#FFF5DF' },
  success: { text: '#17935F', fill: '#E5F6EE' },
  danger: { text: '#D9413B', fill: '#FDECEB' },
  ready: { text: '#2F6FE4', fill: '#E8F0FE' },
  processing: { text: '#E46F24', fill: '#FFF0E4' },
};

/** The three top places of the kill ranking. */
export const MEDAL_COLORS = {
  gold: { main: '#F2B01E', tint: '#FFF7E0', edge: '#F7DA8B' },
  silver: { main: '#9AA6B8', tint: '#F2F5F9', edge: '#D5DCE6' },
  bronze: { main: '#C7834B', tint: '#FBF1E8', edge: '#EACBAE' },
} as const;

type MedalTone = keyof typeof MEDAL_COLORS;

/** Gold for 1, silver for 2, bronze for any other place (3, and 0 for a missing rank). */
export const medalToneOf = (rank: number): MedalTone => (rank === 1 ? 'gold' : rank === 2 ? 'silver' : 'bronze');

export const assessmentColors = {
  ink: '#1F2433',
  heroFrom: '#2A2F45',
  amber: '#F5A524',
  alipay: '#1677FF',
  wechat: '#07C160',
  line: '#EEF1F6',
  field: '#F6F8FB',
} as const;
