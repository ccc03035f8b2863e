// Small pieces the service order screens share: the one-line tag, the type and status tones, and
// the centred dialog frame with its button pair.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { useFloatingTabBarBottomInset } from '@/ui/liquidGlassMetrics';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

/**
 * Without a `border`, ServiceTag paints the border in the fill colour. The 1-wide border still
 * takes its space, so tags with and without a visible border keep the same size.
 */
export interface TagTone {
  fill: string;
  border?: string;
  text: string;
}

/**
 * The Record type promises a tone for every number, but a key such as 4 yields undefined at run
 * time, which is why the lookup below needs its fallback. Object keys are strings, so a type of
 * "2" finds the same tone as 2.
 */
const TYPE_TONES: Record<number, TagTone> = {
  1: { fill: '#FFF2EE', border: '#FFE1DA', text: '#E9574F' },
  2: { fill: '#EEF7FF', border: '#D9EBFF', text: '#2674C7' },
  3: { fill: '#FFF6E9', border: '#FFE8C7', text: '#D57B10' },
};

/** The colours of a service type; any other type takes those of play-with. */
export const serviceTypeTone = (type: unknown): TagTone => TYPE_TONES[type as number] ?? TYPE_TONES[1];

/**
 * serviceStatusTone never returns this tone; a caller has to choose it explicitly.
 */
export const NEUTRAL_TONE: TagTone = { fill: '#F2F4F7', border: '#E4E7EC', text: '#5B6474' };
export const WAITING_TONE: TagTone = { fill: '#FFF5E6', text: '#D97706' };
const SUCCESS_TONE: TagTone = { fill: '#EAF8F0', text: '#168B4A' };
const DANGER_TONE: TagTone = { fill: '#FFF1F1', text: '#E9574F' };

/** 6 success; 7, 8 and 9 danger; every other status waiting. */
export function serviceStatusTone(status: unknown): TagTone {
  // The comparison is strict, unlike the type lookup above: a status of "6" as text is not a
  // success and ends in the waiting tone, as do null and undefined.
  if (status === 6) return SUCCESS_TONE;
  if (status === 7 || status === 8 || status === 9) return DANGER_TONE;
  return WAITING_TONE;
}

/** The blue of the detail's primary actions. */
export const ACTION_BLUE = '#2F6BFF';

/**
 * The tag hugs its label because `alignSelf: 'flex-start'` stops a column parent from stretching
 * it, and a label too long for one line is cut off instead of wrapping.
 */
export function ServiceTag({ label, tone, testID }: { label: string; tone: TagTone; testID?: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View
      testID={testID}
      style={[
        kit.tag,
        {
          backgroundColor: tone.fill,
          borderColor: tone.border ?? tone.fill,
          paddingHorizontal: s(7),
          paddingVertical: s(2),
          borderRadius: s(6),
        },
      ]}
    >
      <Text numberOfLines={1} style={{ color: tone.text, fontSize: fs(11), fontWeight: fontWeight.medium }}>
        {label}
      </Text>
    </View>
  );
}

interface DialogButtonsProps {
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Disables both buttons, dims them, and swaps the confirm label for `busyText` beside a spinner.
   * The caller owns the flag and must reset it after a failed call too, or the dialog stays
   * locked.
   */
  busy: boolean;
  /** "提交中..." by default. */
  busyText?: string;
  /**
   * Colours the confirm button only; the cancel button stays grey in either tone.
   */
  tone?: 'primary' | 'danger';
  cancelTestID?: string;
  confirmTestID?: string;
}

/** The two buttons at the foot of a dialog; both are disabled while its call runs. */
export function DialogButtons({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  busy,
  busyText = '提交中...',
  tone = 'primary',
  cancelTestID,
  confirmTestID,
}: DialogButtonsProps) {
  const { s, fs } = useResponsiveMetrics();
  // Both buttons share this height and radius, and `flex: 1` in the static styles splits the row
  // equally between them whatever their label lengths.
  const button = { height: s(44), borderRadius: s(12) };
  const label = { fontSize: fs(15) };
  return (
    <View style={[kit.buttons, { gap: s(10), marginTop: s(18) }]}>
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onCancel}
        style={[kit.button, kit.cancel, button, busy && kit.disabled]}
        testID={cancelTestID}
      >
        <Text style={[kit.cancelText, label]}>{cancelText}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onConfirm}
        style={[kit.button, { backgroundColor: tone === 'danger' ? palette.danger : ACTION_BLUE }, button, busy && kit.disabled]}
        testID={confirmTestID}
      >
        {busy && <ActivityIndicator size="small" color="#FFFFFF" style={{ marginRight: s(6) }} />}
        <Text style={[kit.confirmText, label]}>{busy ? busyText : confirmText}</Text>
      </Pressable>
    </View>
  );
}

interface DialogFrameProps {
  /**
   * While false, the frame renders nothing, so state held by components inside `children` is lost
   * on closing and starts afresh at the next opening.
   */
  visible: boolean;
  title: string;
  children: ReactNode;
  testID: string;
  /** What the system back does; nothing by default (such dialogs close through their buttons). */
  onRequestClose?: () => void;
  /**
   * Applied last on the card, so it can override the computed width, radius and padding.
   */
  style?: StyleProp<ViewStyle>;
}

const NOTHING = () => undefined;

/** A centred card over a dimmed screen. */
export function DialogFrame({ visible, title, children, testID, onRequestClose = NOTHING, style }: DialogFrameProps) {
  // The hook must run before the early return below, since React requires the same hooks in the
  // same order on every render, visible or not.
  const { s, fs, contentWidth } = useResponsiveMetrics();
  if (!visible) return null;
  // The width leaves the backdrop's padding of 24 free on both sides, hence the 48, and stops at
  // 360. At a scale of 1, a content width of 390 gives 342 and one of 500 gives 360. The title
  // stays put while the children scroll beyond a height of 520, and `handled` lets a button
  // receive its tap while the keyboard is open.
  return (
    <AppModal onRequestClose={onRequestClose}>
      <View style={[kit.backdrop, { padding: s(24) }]}>
        <View
          testID={testID}
          style={[kit.card, { width: Math.min(contentWidth - s(48), s(360)), borderRadius: s(18), padding: s(20) }, style]}
        >
          <Text style={[kit.title, { fontSize: fs(17), marginBottom: s(12) }]}>{title}</Text>
          <ScrollView bounces={false} style={{ maxHeight: s(520) }} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

const kit = StyleSheet.create({
  tag: { borderWidth: 1, alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F2F4F7' },
  cancelText: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  confirmText: { color: '#FFFFFF', fontWeight: fontWeight.medium },
  disabled: { opacity: 0.6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(15, 20, 30, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.card },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold, textAlign: 'center' },
});

/**
 * Each step is optional because the navigation object arrives as unknown; a missing method or
 * parent leads to a room of 0 instead of an exception.
 */
interface NestedNavigation {
  getParent?: () => { getState?: () => { type?: string } | undefined } | undefined;
}

/** Room under a screen's content for the floating tab bar, when it is open inside a tab's stack. */
export function useTabBarRoom(navigation: unknown): number {
  const inset = useFloatingTabBarBottomInset();
  // Only the direct parent is examined, so a screen whose tab navigator sits two levels up gets 0.
  const parentType = (navigation as NestedNavigation | undefined)?.getParent?.()?.getState?.()?.type;
  return parentType === 'tab' ? inset : 0;
}
