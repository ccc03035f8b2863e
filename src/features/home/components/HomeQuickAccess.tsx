/*
 * Draws the shortcut table HOME_QUICK_ACCESS as one row of pressable tiles and hands the whole
 * pressed item back to the parent. The tile does not read item.target; the parent has to turn it
 * into navigation.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { categoryIcons } from '@/ui/pictures';
import { useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import { HOME_QUICK_ACCESS, type HomeQuickAccessItem } from '../homeRules';

/** The row of five shortcuts under the banners. */
export function HomeQuickAccess({ onPressItem }: { onPressItem: (item: HomeQuickAccessItem) => void }) {
  const styles = useResponsiveStyles(createStyles);
  // The item's name serves as React key and as part of the testID, so names in the table must stay
  // unique. item.icon is looked up in categoryIcons.
  return (
    <View style={styles.quickGrid} testID="home-quick-access-grid">
      {HOME_QUICK_ACCESS.map((item) => (
        <Pressable
          key={item.name}
          accessibilityRole="button"
          onPress={() => onPressItem(item)}
          style={styles.quickItem}
          testID={`home-quick-access-item-${item.name}`}
        >
          <Image source={categoryIcons[item.icon]} style={styles.quickIcon} />
          <Text numberOfLines={1} style={styles.quickName}>
            {item.name}
          </Text>
          <Text numberOfLines={1} style={styles.quickDesc}>
            {item.desc}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  // flex: 1 gives the tiles equal widths whatever their text length, so another table entry
  // narrows them all instead of wrapping to a second row.
  return StyleSheet.create({
    quickGrid: { flexDirection: 'row', paddingHorizontal: s(8), paddingTop: s(16), paddingBottom: s(6) },
    quickItem: { flex: 1, alignItems: 'center', gap: s(3) },
    quickIcon: { width: s(40), height: s(40) },
    quickName: { marginTop: s(3), fontSize: fs(13), fontWeight: fontWeight.bold, color: palette.textPrimary },
    quickDesc: { fontSize: fs(10, 10), color: palette.muted },
  });
}
