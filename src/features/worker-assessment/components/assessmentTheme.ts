import type { StatusTone } from '../assessmentState';
import { colors } from '@/ui/theme';

/** Text and fill of the status pills, shared by the hero and the application card. */
export const TONE_COLORS: Record<StatusTone, { text: string; fill: string }> = {
  warning: { text: colors.orange42, fill: colors.amber94a },
  success: { text: colors.teal33, fill: colors.teal93b },
  danger: { text: colors.red54, fill: colors.red96c },
  ready: { text: colors.blue54b, fill: colors.blue95d },
  processing: { text: colors.orange52, fill: colors.orange95b },
};

/** The three top places of the kill ranking. */
export const MEDAL_COLORS = {
  gold: { main: colors.amber53, tint: colors.amber94b, edge: colors.amber76 },
  silver: { main: colors.slate66, tint: colors.gray96g, edge: colors.slate87c },
  bronze: { main: colors.orange54a, tint: colors.orange95a, edge: colors.orange80 },
} as const;

type MedalTone = keyof typeof MEDAL_COLORS;

/** Gold for 1, silver for 2, bronze for any other place (3, and 0 for a missing rank). */
export const medalToneOf = (rank: number): MedalTone => (rank === 1 ? 'gold' : rank === 2 ? 'silver' : 'bronze');

export const assessmentColors = {
  ink: colors.slate16a,
  heroFrom: colors.slate22,
  amber: colors.orange55,
  alipay: colors.blue54c,
  wechat: colors.green39b,
  line: colors.blue95a,
  field: colors.gray97d,
} as const;
