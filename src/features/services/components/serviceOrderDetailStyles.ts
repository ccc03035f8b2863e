// The styles of the service order detail and its blocks, sized for the screen.
import { StyleSheet } from 'react-native';

import type { ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { ACTION_BLUE } from './serviceKit';

/**
 * The type is read off the inferred result of makeDetailStyles, so a style key added, renamed or
 * removed there reaches whatever is typed with DetailStyles, and a stale key fails to compile. For
 * that reason the function must keep its inferred return type: annotating it with DetailStyles
 * would make the two definitions circular.
 */
export type DetailStyles = ReturnType<typeof makeDetailStyles>;

/**
 * Lengths go through `s`, while text sizes and their line heights go through `fs`. A title of 18
 * with a line height of 25 therefore keeps its proportion when the text scale changes, and mixing
 * the two scales could clip lines. Two kinds of value stay unscaled: border widths are a plain 1,
 * and a tile is 48.5% wide. Two tiles take 97% of a row, `space-between` puts the remaining 3%
 * between them, and so the grid sets only a `rowGap`.
 */
export function makeDetailStyles({ s, fs }: ResponsiveMetrics) {
  // Each call creates a new set of styles, so stable references require keeping the result while
  // the metrics stay the same. Some entries are only partial: `refundCard` sets border and
  // background, `personOpen` a background, `confirmed` and `waiting` a colour. They bring no
  // padding or text size, so they belong after a fuller style in a style array, where the later
  // value wins. `infoLabel` and `infoValue` both need `flexShrink: 1` because React Native
  // defaults it to 0, and a long text would otherwise push its neighbour out of the row.
  return StyleSheet.create({
    page: { padding: s(12), paddingBottom: s(32), gap: s(12) },
    state: { textAlign: 'center', color: palette.textSecondary, fontSize: fs(13), paddingVertical: s(12) },
    card: { backgroundColor: palette.card, borderRadius: s(16), padding: s(16), gap: s(8) },
    cardTitle: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary, marginBottom: s(2) },
    orderNo: { fontSize: fs(12), color: palette.textSecondary },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    summaryTitle: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary, lineHeight: fs(25) },
    summarySku: { fontSize: fs(13), color: palette.textSecondary, lineHeight: fs(19) },
    amountBox: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      backgroundColor: colors.gray98c,
      borderRadius: s(12),
      padding: s(12),
      marginTop: s(2),
    },
    flexShrink: { flexShrink: 1 },
    amountLabel: { fontSize: fs(12), color: palette.textSecondary },
    amount: { fontSize: fs(24), fontWeight: fontWeight.bold, color: palette.danger, marginTop: s(2) },
    discount: { fontSize: fs(12), color: colors.green32, marginTop: s(2) },
    guarantee: { alignItems: 'flex-end' },
    guaranteeValue: { fontSize: fs(16), fontWeight: fontWeight.bold, color: colors.sky46a, marginTop: s(2) },
    summaryButtons: { flexDirection: 'row', gap: s(10), marginTop: s(4) },
    chatButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: s(6),
      height: s(40),
      borderRadius: s(12),
      borderWidth: 1,
      borderColor: colors.blue93b,
      backgroundColor: colors.blue98,
    },
    chatText: { fontSize: fs(14), color: ACTION_BLUE, fontWeight: fontWeight.medium },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: s(10) },
    muted: { fontSize: fs(13), color: palette.muted },
    notice: { fontSize: fs(13), color: colors.orange42, backgroundColor: colors.amber95b, borderRadius: s(10), padding: s(10) },
    refundCard: { borderWidth: 1, borderColor: colors.red92a, backgroundColor: colors.gray99 },
    refundText: { fontSize: fs(13), color: palette.textSecondary, lineHeight: fs(19) },
    infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: s(3), gap: s(12) },
    infoLabel: { fontSize: fs(13), color: palette.textSecondary, flexShrink: 1 },
    infoValue: { fontSize: fs(13), color: palette.textPrimary, fontWeight: fontWeight.medium, flexShrink: 1, textAlign: 'right' },
    confirmed: { color: colors.green32 },
    waiting: { color: colors.orange44 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: s(8) },
    tile: { width: '48.5%', backgroundColor: colors.soft, borderRadius: s(10), padding: s(10), gap: s(3) },
    tileLabel: { fontSize: fs(12), color: palette.textSecondary },
    tileValue: { fontSize: fs(14), color: palette.textPrimary, fontWeight: fontWeight.bold },
    person: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: s(10),
      backgroundColor: colors.soft,
      borderRadius: s(12),
      paddingHorizontal: s(12),
      paddingVertical: s(10),
    },
    personOpen: { backgroundColor: colors.orange96g },
    personRole: { fontSize: fs(12), color: palette.textSecondary },
    personName: { fontSize: fs(15), color: palette.textPrimary, fontWeight: fontWeight.bold, marginTop: s(2) },
    slotRight: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    slotStatus: { fontSize: fs(13), color: colors.orange44, fontWeight: fontWeight.medium },
    qrPanel: { marginTop: s(6), borderRadius: s(12), backgroundColor: colors.soft, padding: s(12), alignItems: 'center', gap: s(8) },
    qrHead: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'flex-start' },
    qrTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    qrSub: { fontSize: fs(12), color: palette.textSecondary, marginTop: s(2) },
    qrSeq: { fontSize: fs(13), color: palette.textSecondary, fontWeight: fontWeight.medium },
    qrImage: { width: s(180), height: s(180), borderRadius: s(8), backgroundColor: colors.card },
    qrTip: { fontSize: fs(13), color: palette.textSecondary, textAlign: 'center', lineHeight: fs(19) },
    qrLink: { fontSize: fs(13), color: ACTION_BLUE, fontWeight: fontWeight.medium },
  });
}
