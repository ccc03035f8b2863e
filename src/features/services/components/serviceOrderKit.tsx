// Small pieces the service order screens share: the one-line tag, the type and status tones.
import { useFloatingTabBarBottomInset } from '@/ui/liquidGlass';
import { Tag, type LabelTone } from '@/ui/Pill';
import { colors } from '@/ui/theme';

export type TagTone = LabelTone;

const TYPE_TONES: Record<number, TagTone> = {
  1: { fill: colors.red97g, border: colors.red93b, text: colors.primary },
  2: { fill: colors.sky97b, border: colors.sky93, text: colors.sky46a },
  3: { fill: colors.orange96e, border: colors.orange89b, text: colors.orange45a },
};

/** The colours of a service type; any other type takes those of play-with. */
export const serviceTypeTone = (type: unknown): TagTone => TYPE_TONES[type as number] ?? TYPE_TONES[1];

export const NEUTRAL_TONE: TagTone = { fill: colors.gray96d, border: colors.slate91b, text: colors.slate41 };
export const WAITING_TONE: TagTone = { fill: colors.orange95i, text: colors.orange44 };
const SUCCESS_TONE: TagTone = { fill: colors.green95, text: colors.green32 };
const DANGER_TONE: TagTone = { fill: colors.red97e, text: colors.primary };

/** 6 success; 7, 8 and 9 danger; every other status waiting. */
export function serviceStatusTone(status: unknown): TagTone {
  if (status === 6) return SUCCESS_TONE;
  if (status === 7 || status === 8 || status === 9) return DANGER_TONE;
  return WAITING_TONE;
}

/** The blue of the detail's primary actions. */
export const ACTION_BLUE = colors.blue59b;

export function ServiceTag({ label, tone, testID }: { label: string; tone: TagTone; testID?: string }) {
  return <Tag label={label} tone={tone} testID={testID} />;
}

interface NestedNavigation {
  getParent?: () => { getState?: () => { type?: string } | undefined } | undefined;
}

/** Room under a screen's content for the floating tab bar, when it is open inside a tab's stack. */
export function useTabBarRoom(navigation: unknown): number {
  const inset = useFloatingTabBarBottomInset();
  const parentType = (navigation as NestedNavigation | undefined)?.getParent?.()?.getState?.()?.type;
  return parentType === 'tab' ? inset : 0;
}
