/*
 * Builds the styles and glyph sizes of the message centre for a window width and hands them to
 * components through a hook. The hook reads the current screen width, looks it up in a
 * module-level map and, on a miss, derives metrics, style sheet and glyph sizes together from that
 * one width. While an entry stays in the map, callers at that width get the same object, so a long
 * list of cards does not build a sheet per card. Sizes follow the width; colours do not.
 */
import { StyleSheet } from 'react-native';

import { createResponsiveMetrics, useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

/** Colours of the message centre beyond the theme's. */
export const messageColors = {
  dark: colors.slate16a,
  darkSoft: 'rgba(255,255,255,0.14)',
  avatar: colors.slate72,
  avatarGlyph: colors.slate61a,
  chatTone: palette.orange,
  chatTint: colors.orange96a,
  notificationTone: palette.green,
  notificationTint: colors.teal94c,
  primaryTint: colors.red96c,
  unreadOutline: colors.red86b,
  newOutline: colors.teal82,
  greenTint: colors.teal93d,
  pill: colors.blue95a,
  emptyGlyph: colors.slate80c,
} as const;

/**
 * Boxes and spacing are scaled with s and text with fs, while border widths, flex values and
 * opacity stay as written. Circles keep a radius of half their side: backButton is s(38) with
 * s(19), emptyGlyphTile s(60) with s(30). Enlarge the box alone and it turns into a rounded
 * square. The local card object is spread first into tabCard, empty and card, so a key written
 * after it wins, and a change to it reaches all three.
 */
function createMessageStyles({ s, fs }: ResponsiveMetrics) {
  const card = {
    backgroundColor: palette.card,
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: palette.border,
  } as const;
  // State styles hold only what differs and must come later in a style array:
  // cardNotificationUnread sets just borderColor, so placed before card it would lose to the plain
  // outline. Row texts such as noticeTitle pair flex: 1 with minWidth: 0, which lets them shrink
  // and be cut instead of pushing their neighbour out. The counter has a minWidth equal to its
  // height, so one digit sits in a circle and "99+" stretches it into a pill.
  return StyleSheet.create({
    listContent: { paddingHorizontal: s(16), gap: s(10) },

    // Header
    header: { flexDirection: 'row', alignItems: 'center', paddingTop: s(8), paddingBottom: s(12), gap: s(8) },
    headerSide: { width: s(96), flexDirection: 'row' },
    headerSideEnd: { justifyContent: 'flex-end' },
    backButton: {
      width: s(38),
      height: s(38),
      borderRadius: s(19),
      backgroundColor: palette.card,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: palette.border,
    },
    headerTitle: { flex: 1, textAlign: 'center', fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary },
    headerPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(4),
      paddingHorizontal: s(10),
      height: s(30),
      borderRadius: s(15),
    },
    markAllRead: { backgroundColor: messageColors.primaryTint },
    markAllReadText: { fontSize: fs(12), fontWeight: fontWeight.medium, color: palette.primary },
    livePill: { backgroundColor: messageColors.greenTint },
    livePillText: { fontSize: fs(12), fontWeight: fontWeight.medium, color: palette.green },

    // Tab cards
    tabs: { flexDirection: 'row', gap: s(10) },
    tabsStacked: { flexDirection: 'column' },
    tabCard: { ...card, padding: s(14), gap: s(6) },
    // Side by side the two share the row; stacked, each is as tall as its content.
    tabCardSideBySide: { flex: 1 },
    tabCardActive: { backgroundColor: messageColors.dark, borderColor: messageColors.dark },
    tabCardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: s(4) },
    tabGlyphTile: { width: s(36), height: s(36), borderRadius: s(12), alignItems: 'center', justifyContent: 'center' },
    tabGlyphTileActive: { backgroundColor: messageColors.darkSoft },
    tabTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    tabCount: { fontSize: fs(12), color: palette.textSecondary },
    textOnDark: { color: colors.card },
    textOnDarkSoft: { color: 'rgba(255,255,255,0.72)' },

    // Counters and tags
    counter: {
      minWidth: s(20),
      height: s(20),
      paddingHorizontal: s(6),
      borderRadius: s(10),
      backgroundColor: palette.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    counterText: { fontSize: fs(11), lineHeight: fs(14), fontWeight: fontWeight.bold, color: colors.card },
    tagNew: {
      height: s(20),
      paddingHorizontal: s(7),
      borderRadius: s(10),
      backgroundColor: palette.green,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tagNewText: { fontSize: fs(11), lineHeight: fs(14), fontWeight: fontWeight.bold, color: colors.card },
    tagUnread: {
      paddingHorizontal: s(6),
      height: s(18),
      borderRadius: s(9),
      backgroundColor: messageColors.greenTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tagUnreadText: { fontSize: fs(11), lineHeight: fs(14), fontWeight: fontWeight.medium, color: palette.green },

    // Section head, loading, empty
    sectionHead: { flexDirection: 'row', alignItems: 'center', gap: s(8), marginTop: s(8) },
    sectionTitle: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary },
    sectionCount: {
      minWidth: s(24),
      height: s(20),
      paddingHorizontal: s(7),
      borderRadius: s(10),
      backgroundColor: messageColors.pill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sectionCountText: { fontSize: fs(12), fontWeight: fontWeight.medium, color: palette.textSecondary },
    loading: { paddingVertical: s(28), textAlign: 'center', fontSize: fs(13), color: palette.textSecondary },
    empty: { ...card, alignItems: 'center', paddingVertical: s(32), paddingHorizontal: s(24), gap: s(8) },
    emptyGlyphTile: {
      width: s(60),
      height: s(60),
      borderRadius: s(30),
      backgroundColor: palette.soft,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: s(4),
    },
    emptyTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    emptyText: { fontSize: fs(13), lineHeight: fs(20), color: palette.textSecondary, textAlign: 'center' },
    headerBlock: { gap: s(10), paddingBottom: s(2) },

    // Cards
    card: { ...card, flexDirection: 'row', padding: s(12), gap: s(12) },
    cardUnread: { borderColor: messageColors.unreadOutline },
    cardNew: { borderColor: messageColors.newOutline },
    cardNotificationUnread: { borderColor: messageColors.newOutline },
    pressed: { opacity: 0.72 },
    cardBody: { flex: 1, minWidth: 0, gap: s(4) },
    cardLine: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    avatar: {
      width: s(46),
      height: s(46),
      borderRadius: s(14),
      backgroundColor: messageColors.avatar,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarDisc: {
      position: 'absolute',
      right: -s(3),
      bottom: -s(3),
      width: s(18),
      height: s(18),
      borderRadius: s(9),
      backgroundColor: colors.card,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: palette.border,
    },
    titleWrap: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: s(6) },
    cardTitle: { flexShrink: 1, fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    dot: { width: s(7), height: s(7), borderRadius: s(4) },
    dotUnread: { backgroundColor: palette.primary },
    dotNew: { backgroundColor: palette.green },
    cardTime: { fontSize: fs(11), color: palette.muted },
    cardMeta: { flex: 1, minWidth: 0, fontSize: fs(12), color: palette.textSecondary },
    cardPreview: { flex: 1, minWidth: 0, fontSize: fs(13), color: palette.textSecondary },
    cardPreviewRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(6),
      marginTop: s(2),
      paddingTop: s(8),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
    },
    noticeTile: { width: s(42), height: s(42), borderRadius: s(13), alignItems: 'center', justifyContent: 'center' },
    noticeBadge: {
      maxWidth: '70%',
      paddingHorizontal: s(8),
      height: s(20),
      borderRadius: s(10),
      backgroundColor: messageColors.pill,
      justifyContent: 'center',
    },
    noticeBadgeText: { fontSize: fs(11), lineHeight: fs(14), fontWeight: fontWeight.medium, color: palette.textSecondary },
    noticeTopEnd: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: s(6) },
    noticeTitle: { flex: 1, minWidth: 0, fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    noticeBody: { fontSize: fs(13), lineHeight: fs(19), color: palette.textSecondary },

    // Guest page
    guest: { flex: 1, paddingHorizontal: s(16) },
    guestBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: s(12), paddingHorizontal: s(12) },
    guestTile: {
      width: s(76),
      height: s(76),
      borderRadius: s(38),
      backgroundColor: palette.primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: s(8),
    },
    guestTitle: { fontSize: fs(20), fontWeight: fontWeight.bold, color: palette.textPrimary },
    guestText: { fontSize: fs(14), lineHeight: fs(22), color: palette.textSecondary, textAlign: 'center' },
    // The kit's primary button draws the rest.
    guestButton: { marginTop: s(12), alignSelf: 'stretch' },
    guestTags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: s(8), marginTop: s(8) },
    guestTag: {
      paddingHorizontal: s(12),
      height: s(28),
      borderRadius: radius.max,
      backgroundColor: palette.card,
      borderWidth: 1,
      borderColor: palette.border,
      justifyContent: 'center',
    },
    guestTagText: { fontSize: fs(12), color: palette.textSecondary },
  });
}

/**
 * Taken from the function's return value, so a style added or renamed there reaches the type
 * without a second list to keep in step.
 */
type MessageStyles = ReturnType<typeof createMessageStyles>;

/** Glyph sizes of the message centre, from the font scale. */
function createGlyphSizes({ fs }: ResponsiveMetrics) {
  // Icons take their size as a prop, not from a style, so these numbers live outside the sheet.
  // They scale with fs like the text beside them: inline is fs(14) next to noticeTitle at fs(15).
  // The tiles around them scale with s, so notice is fs(20) inside a noticeTile of s(42).
  return {
    header: fs(20),
    pill: fs(14),
    tab: fs(20),
    avatar: fs(22),
    avatarDisc: fs(11),
    notice: fs(20),
    inline: fs(14),
    empty: fs(30),
    guest: fs(36),
  };
}

/**
 * The three parts belong to one width and should be used together. The object is shared between
 * components, so treat it as read-only: a change made by one would show in the others.
 */
export interface MessageAppearance {
  /**
   * What styles and glyphs were derived from; a size worked out from it matches the sheet.
   */
  metrics: ResponsiveMetrics;
  styles: MessageStyles;
  glyphs: ReturnType<typeof createGlyphSizes>;
}

// One sheet per window width, shared by the screen's header and every card; a window dragged
// through many widths keeps only the last few.
const byWidth = new Map<number, MessageAppearance>();
/**
 * Upper bound on the map's size, checked before each insert.
 */
const KEPT_WIDTHS = 4;

/**
 * Returns the stored appearance of a width, or builds and stores it. Keys are exact numbers, so
 * 390 and 390.5 are two entries. It runs during render and changes the map, which is acceptable
 * because the map is only a cache: a repeated render finds the entry or builds an equivalent one.
 */
function messageAppearanceFor(width: number): MessageAppearance {
  let appearance = byWidth.get(width);
  if (!appearance) {
    // The width is the only input here, which is why it is enough as the key. If another input
    // were passed in, it would have to become part of the key, or a stale sheet would be returned.
    const metrics = createResponsiveMetrics(width);
    appearance = { metrics, styles: createMessageStyles(metrics), glyphs: createGlyphSizes(metrics) };
    // Must run before the set, or the new entry would be wiped too and the next card at this width
    // would build everything again. With four widths held, a fifth empties the map and leaves it
    // at size 1. Components that already hold an older appearance keep it, since only the map's
    // references go; an older width seen again gets a new object.
    if (byWidth.size >= KEPT_WIDTHS) byWidth.clear();
    byWidth.set(width, appearance);
  }
  return appearance;
}

/**
 * Calls another hook, so the rules of hooks apply. Only screenWidth is taken from the live
 * metrics; the metrics handed back are the stored ones that the styles were built from.
 */
export function useMessageAppearance(): MessageAppearance {
  return messageAppearanceFor(useResponsiveMetrics().screenWidth);
}
