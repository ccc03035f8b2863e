/*
 * Shows a HomeList of service packages as one large card plus a row of smaller ones, or as a
 * single status line while there is nothing to draw. The order of the list decides the layout:
 * whichever package comes first gets the large card. That card uses the package's own cover when a
 * source can be made for it and otherwise an icon picked from its type text. Both kinds of card
 * report the pressed package through onPressPackage, and both retry lines call the list's own
 * load.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { remotePictureSource } from '@/core/media/remotePicture';
import { toListingId } from '@/features/accounts/accountApi';
import type { HomeServicePackage } from '@/features/accounts/homeApi';
import { categoryIcons } from '@/ui/pictures';
import { useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { packageFallbackIcon } from '../homeRules';
import type { HomeList } from '../useHomeList';
import { HomeChip, RetryLine, SectionNote, StaleLine, useHomeKitStyles } from './homeKit';

interface HomeServicePackagesProps {
  /**
   * Order matters here: the component does not sort, so the package to be featured must already be
   * first in items.
   */
  packages: HomeList<HomeServicePackage>;
  onPressPackage: (servicePackage: HomeServicePackage) => void;
}

/** The hot service packages: the first as a large card, the others in a row beneath it. */
export function HomeServicePackages({ packages, onPressPackage }: HomeServicePackagesProps) {
  // The two style hooks stay above the early returns, so that every render calls the same hooks in
  // the same order.
  const styles = useResponsiveStyles(createStyles);
  const kit = useHomeKitStyles();
  // Only a first load, with no items yet, shows this line. During a refresh the packages already
  // held stay on screen, as loading alone does not return here.
  if (packages.loading && packages.items.length === 0) return <SectionNote text="热门服务加载中..." />;
  // Checked before the empty case, so a failed load with no items offers a retry instead of
  // claiming that there are no packages.
  if (packages.error) return <RetryLine text={packages.error} onRetry={packages.load} testID="home-service-retry" />;
  // Items A, B, C give feature A and rest B, C. A single item leaves rest empty, and the grid
  // below is then a View without cards. An empty list makes feature undefined, which the next
  // check catches; past it, feature can be read freely.
  const [feature, ...rest] = packages.items;
  if (!feature) return <SectionNote text="暂无可下单服务套餐" />;
  // There are two ways to the fallback icon: the package has no coverImage, or remotePictureSource
  // returns nothing usable for it. Both leave cover falsy, and the picture box then shows the
  // category icon for feature.type.
  const cover = feature.coverImage ? remotePictureSource(feature.coverImage, null) : null;
  // The large card's testID carries the result of toListingId, or the word none when that is null
  // or undefined. Tags and smaller cards put the index in their keys, so equal texts or titles do
  // not clash; the price is that a key follows the position, not the package.
  return (
    <>
      {packages.stale && <StaleLine onRetry={packages.load} testID="home-service-stale" />}
      <Pressable
        accessibilityRole="button"
        onPress={() => onPressPackage(feature)}
        style={({ pressed }) => [styles.featureCard, pressed && kit.pressed]}
        testID={`home-feature-service-card-${String(toListingId(feature.id) ?? 'none')}`}
      >
        <View style={styles.featurePicture}>
          {cover ? (
            <Image source={cover} resizeMode="cover" style={styles.fillPicture} testID="home-feature-service-image" />
          ) : (
            <Image
              source={categoryIcons[packageFallbackIcon(feature.type)]}
              resizeMode="contain"
              style={styles.featureIcon}
              testID="home-feature-service-fallback-icon"
            />
          )}
        </View>
        <View style={styles.featureBody}>
          <View style={kit.chipRow}>
            <HomeChip label={feature.type} tone={feature.theme} />
            <HomeChip label="推荐" />
          </View>
          <Text numberOfLines={1} style={styles.featureTitle}>
            {feature.title}
          </Text>
          <Text numberOfLines={2} style={styles.featureDesc}>
            {feature.desc}
          </Text>
          <View style={kit.chipRow}>
            {feature.tags.map((tag, index) => (
              <Text key={`${index}-${tag}`} numberOfLines={1} style={kit.outlineTag}>
                {tag}
              </Text>
            ))}
          </View>
          <View style={styles.featureFooter}>
            <Text style={styles.packagePrice}>{feature.price}</Text>
            <View style={styles.actionPill}>
              <Text style={styles.actionPillText}>{feature.actionLabel}</Text>
            </View>
          </View>
        </View>
      </Pressable>
      <View style={styles.secondaryGrid} testID="home-secondary-service-grid">
        {rest.map((item, index) => (
          <Pressable
            key={`${index}-${item.title}`}
            accessibilityRole="button"
            onPress={() => onPressPackage(item)}
            style={({ pressed }) => [styles.secondaryCard, pressed && kit.pressed]}
            testID={`home-secondary-service-card-${item.title}`}
          >
            <View style={styles.secondaryTop}>
              <HomeChip label={item.type} tone={item.theme} />
              <Text numberOfLines={1} style={styles.secondaryPrice}>
                {item.price}
              </Text>
            </View>
            <Text numberOfLines={1} style={styles.secondaryTitle}>
              {item.title}
            </Text>
            <Text numberOfLines={1} style={styles.secondaryDesc}>
              {item.desc}
            </Text>
            <View style={styles.secondaryFooter}>
              <Text style={kit.outlineTag}>{item.actionLabel}</Text>
              <Text style={styles.arrow}>↗</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  // The picture box hides overflow so that a cover filling it is cut to the rounded corners. The
  // card is a row whose children stretch, so the text column is at least as tall as the picture,
  // and marginTop: 'auto' on featureFooter pushes price and action to its bottom edge. minWidth: 0
  // lets long titles shrink and truncate instead of widening their card.
  return StyleSheet.create({
    featureCard: { flexDirection: 'row', gap: s(12), padding: s(10), borderRadius: s(12), backgroundColor: colors.gray98a },
    featurePicture: {
      width: s(108),
      height: s(132),
      borderRadius: s(10),
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.card,
    },
    fillPicture: { width: '100%', height: '100%' },
    featureIcon: { width: s(64), height: s(64) },
    featureBody: { flex: 1, minWidth: 0, gap: s(6) },
    featureTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    featureDesc: { fontSize: fs(12), lineHeight: fs(17), color: palette.textSecondary },
    featureFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' },
    packagePrice: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.primary },
    actionPill: { paddingHorizontal: s(10), height: s(26), borderRadius: s(13), justifyContent: 'center', backgroundColor: colors.gray94 },
    actionPillText: { fontSize: fs(12), color: palette.textSecondary, fontWeight: fontWeight.medium },
    secondaryGrid: { flexDirection: 'row', gap: s(10) },
    secondaryCard: { flex: 1, minWidth: 0, padding: s(10), gap: s(6), borderRadius: s(12), backgroundColor: colors.gray98a },
    secondaryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(6) },
    secondaryPrice: { flexShrink: 1, fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.primary },
    secondaryTitle: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    secondaryDesc: { fontSize: fs(12), color: palette.textSecondary },
    secondaryFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    arrow: { fontSize: fs(14), color: palette.primary },
  });
}
