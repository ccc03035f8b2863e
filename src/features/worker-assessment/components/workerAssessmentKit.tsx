/*
 * Holds the picture and ranking pieces of the assessment pages: an avatar, a rank badge and a
 * podium card. Colours follow the entry's own rank through medalToneOf, not its position on the
 * screen, so a card can be placed in any order. The podium card builds on the avatar and draws its
 * own small badge, while the rank badge stands alone. None of them keeps state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { siteSettings } from '@/core/config/siteSettings';
import { textOf } from '@/core/http/records';
import { remotePictureSource } from '@/core/media/remotePicture';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { KillLeaderboardItem } from '../api';
import { CrownIcon } from './AssessmentIcons';
import { assessmentColors, MEDAL_COLORS, medalToneOf } from './assessmentTheme';

/**
 * Built once when the module loads, so avatars share one fallback object instead of creating a new
 * one at each render.
 */
const DEFAULT_AVATAR = { uri: siteSettings.pictures.defaultAvatar };

/**
 * Takes unknown because the value is passed on as the server sent it; remotePictureSource chooses
 * between it and the default picture. Half the size as radius makes the square a circle.
 */
export function Avatar({ value, size, testID }: { value: unknown; size: number; testID?: string }) {
  return (
    <Image
      source={remotePictureSource(value, DEFAULT_AVATAR)}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colors.slate93 }}
      testID={testID}
    />
  );
}

/** A medal for the top three (and a missing rank), the number for the rest. */
export function RankBadge({ rank, testID }: { rank: number; testID?: string }) {
  const { s, fs } = useResponsiveMetrics();
  // The test has no lower bound, so a missing rank of 0 gets a bronze medal too. Rank 2 gives
  // silver, and rank 4 falls through to the plain number.
  if (rank <= 3) {
    return (
      <View style={[styles.badgeBox, { width: s(28) }]} testID={testID}>
        <Text style={{ fontSize: fs(26), lineHeight: fs(30), color: MEDAL_COLORS[medalToneOf(rank)].main }} accessibilityLabel={`第${rank}名`}>
          ●
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.badgeBox, { width: s(28) }]} testID={testID}>
      <Text style={[styles.rankNumber, { fontSize: fs(15) }]}>{textOf(rank)}</Text>
    </View>
  );
}

export function PodiumCard({ item, testID }: { item: KillLeaderboardItem; testID: string }) {
  const { s, fs } = useResponsiveMetrics();
  // First place gets the crown, the larger avatar, more padding and the gold card colours; the
  // other places share the plain card.
  const first = item.rank === 1;
  // For second and third place the tone colours just the ring and the small badge, as their card
  // keeps the neutral colours.
  const tone = MEDAL_COLORS[medalToneOf(item.rank)];
  // The ring's radius is half of this plus the border width: at scale 1 the winner has 64 / 2 + 3
  // = 35, so the ring runs evenly around the picture.
  const avatarSize = first ? s(64) : s(52);
  return (
    <View style={styles.podiumSlot} testID={testID}>
      {first && (
        <View testID={`${testID}-crown`}>
          <CrownIcon size={s(28)} color={MEDAL_COLORS.gold.main} />
        </View>
      )}
      <View
        style={[
          styles.podiumCard,
          {
            borderRadius: s(16),
            paddingTop: first ? s(18) : s(14),
            paddingBottom: first ? s(18) : s(12),
            paddingHorizontal: s(8),
            gap: s(6),
            backgroundColor: first ? MEDAL_COLORS.gold.tint : palette.card,
            borderColor: first ? MEDAL_COLORS.gold.edge : assessmentColors.line,
          },
        ]}
      >
        <View>
          <View style={{ borderRadius: avatarSize / 2 + s(3), borderWidth: s(3), borderColor: tone.edge }}>
            <Avatar value={item.avatar} size={avatarSize} />
          </View>
          <View
            style={[
              styles.podiumBadge,
              { width: s(22), height: s(22), borderRadius: s(11), backgroundColor: tone.main, right: -s(2), bottom: -s(2) },
            ]}
            testID={`${testID}-badge-${medalToneOf(item.rank)}`}
          >
            <Text style={[styles.podiumBadgeText, { fontSize: fs(11) }]}>{textOf(item.rank)}</Text>
          </View>
        </View>
        <Text numberOfLines={1} style={[styles.podiumName, { fontSize: fs(13) }]}>
          {textOf(item.nickname)}
        </Text>
        <Text style={styles.podiumScoreLine}>
          <Text style={[styles.podiumScore, { fontSize: first ? fs(24) : fs(19) }]}>{textOf(item.totalKillCount)}</Text>
          <Text style={[styles.podiumUnit, { fontSize: fs(11) }]}> 击杀</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The slot pushes its card to the bottom, so in slots of equal height the cards share a base line
 * and the winner's taller card rises above the others. The badge is positioned against the view
 * that wraps the avatar, not the card.
 */
const styles = StyleSheet.create({
  badgeBox: { alignItems: 'center', justifyContent: 'center' },
  rankNumber: { color: palette.textSecondary, fontWeight: fontWeight.bold },
  podiumSlot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  podiumCard: { alignSelf: 'stretch', alignItems: 'center', borderWidth: 1 },
  podiumBadge: { position: 'absolute', alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: colors.card },
  podiumBadgeText: { color: colors.card, fontWeight: fontWeight.bold },
  podiumName: { color: assessmentColors.ink, fontWeight: fontWeight.medium, maxWidth: '100%' },
  podiumScoreLine: { textAlign: 'center' },
  podiumScore: { color: palette.primary, fontWeight: fontWeight.bold },
  podiumUnit: { color: palette.textSecondary },
});
