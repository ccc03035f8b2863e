/*
 * Builds the style sheet for the registration screen's blocks: the card with its tags, the invite
 * code's status line and the welcome dialog with its coupons. The caller passes in the responsive
 * metrics and hands the result on to the blocks, which can type it as RegisterStyles. Nothing is
 * cached here, so each call creates a new sheet and a component should memoize it on the metrics.
 */
import { StyleSheet } from 'react-native';

import type { ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

/**
 * Derived from the function's result, so a style added or renamed below changes the type with it,
 * and a block using a missing key fails to compile.
 */
export type RegisterStyles = ReturnType<typeof createRegisterStyles>;

/**
 * Shared by the card and the coupons in the dialog, which keeps them looking alike.
 */
const CARD_FILL = colors.red97i;
/**
 * Also outlines the tags, whose own fill is the plain card colour.
 */
const CARD_BORDER = colors.red90a;

/** The registration screen's styles, shared by its blocks. */
export function createRegisterStyles({ fs, s }: ResponsiveMetrics) {
  // Round shapes rely on a radius of half the height: 40 with 20, 56 with 28, and the button's 44
  // with 22. Change both together. inviteLine sets no colour and is meant to be joined by one of
  // the three invite colours; its negative top margin pulls it up into the gap left by the element
  // above. The dialog fills the width inside the backdrop's padding up to a fixed 360: with s(28)
  // giving 28, a 400 wide screen leaves 344, while a 500 wide one would leave 444 and is capped.
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: s(12),
      padding: s(14),
      marginBottom: s(18),
      borderRadius: s(14),
      borderWidth: 1,
      borderColor: CARD_BORDER,
      backgroundColor: CARD_FILL,
    },
    cardBody: { flex: 1 },
    cardHeading: { fontSize: fs(10), letterSpacing: 1.2, fontWeight: fontWeight.bold, color: palette.primary, opacity: 0.7 },
    cardTitle: { marginTop: s(4), fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.primary },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6), marginTop: s(8) },
    tag: {
      paddingHorizontal: s(8),
      paddingVertical: s(3),
      borderRadius: s(10),
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: CARD_BORDER,
    },
    tagText: { fontSize: fs(12), fontWeight: fontWeight.medium, color: palette.primary },
    cardLine: { marginTop: s(8), fontSize: fs(11), lineHeight: s(16), color: palette.textSecondary },
    cardGlyph: {
      width: s(40),
      height: s(40),
      borderRadius: s(20),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.primary,
    },
    cardGlyphText: { fontSize: fs(18), fontWeight: fontWeight.bold, color: colors.card },
    inviteLine: { marginTop: -s(4), marginBottom: s(10), fontSize: fs(12), lineHeight: s(18) },
    inviteValidating: { color: palette.muted },
    inviteValid: { color: palette.green },
    inviteInvalid: { color: palette.danger },
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: s(28),
      backgroundColor: 'rgba(15,20,30,0.55)',
    },
    modal: {
      width: '100%',
      maxWidth: 360,
      alignItems: 'center',
      paddingHorizontal: s(20),
      paddingTop: s(24),
      paddingBottom: s(20),
      borderRadius: s(16),
      backgroundColor: palette.card,
    },
    modalGlyph: {
      width: s(56),
      height: s(56),
      borderRadius: s(28),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.primary,
    },
    modalGlyphText: { fontSize: fs(26), fontWeight: fontWeight.bold, color: colors.card },
    modalTitle: { marginTop: s(12), fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary },
    modalLine: {
      marginTop: s(6),
      fontSize: fs(13),
      lineHeight: s(19),
      color: palette.textSecondary,
      textAlign: 'center',
    },
    modalCoupons: { alignSelf: 'stretch', gap: s(8), marginTop: s(14) },
    modalCoupon: {
      paddingHorizontal: s(12),
      paddingVertical: s(10),
      borderRadius: s(10),
      backgroundColor: CARD_FILL,
      borderWidth: 1,
      borderColor: CARD_BORDER,
    },
    modalCouponTitle: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    modalCouponRule: { marginTop: s(2), fontSize: fs(12), color: palette.primary },
    modalNote: { marginTop: s(12), fontSize: fs(11), lineHeight: s(16), color: palette.muted, textAlign: 'center' },
    modalButton: {
      alignSelf: 'stretch',
      height: s(44),
      marginTop: s(16),
      borderRadius: s(22),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.primary,
    },
    modalButtonLabel: { fontSize: fs(15), fontWeight: fontWeight.bold, color: colors.card },
    pressed: { opacity: 0.78 },
  });
}
