/*
 * Draws the upper part of the product detail screen and its overlays: loading skeleton, gallery,
 * summary card, tab bar, full-screen preview and back button. None of these components holds
 * state. Gallery, tab bar and preview read their slice of the controller from useProductDetail and
 * report presses back to it, so a press shows only once the controller hands down new values. The
 * summary card and the back button get plain props instead, and all of them share one responsive
 * style sheet.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import { AppModal } from '@/ui/AppModal';
import { BackIcon } from '@/ui/BackIcon';
import { Button } from '@/ui/Button';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { RentalAccount } from '../accountRecords';
import type { ProductDetailController } from '../useProductDetail';

/**
 * One hook for all components below; the style factory sits at module level, so its identity does
 * not change between renders.
 */
const useStyles = () => useResponsiveStyles(createStyles);
/**
 * The radius is half the height (30 / 2 = 15), which makes the button's ends fully round; change
 * the two together.
 */
const COPY_BUTTON = { height: 30, radius: 15, paddingHorizontal: 12, fontSize: 12 };
/**
 * A label's position is its tab number: 0 for the details, 1 for the trade flow. Reordering the
 * labels would therefore make them select the other tab.
 */
const TAB_LABELS = ['商品详情', '交易流程'] as const;

/** Grey bars in the layout's shape while the listing loads. */
export function ProductDetailSkeleton() {
  // Each number is a share of the width, so 0.8 becomes "80%". The first bar stands in for the
  // gallery: skeletonBand comes last in its style array and so overrides height and width. The
  // list is fixed, which is why the index is good enough as a key.
  const styles = useStyles();
  return (
    <View style={styles.skeleton} testID="product-detail-skeleton">
      {[0.56, 1, 0.8, 1, 0.64, 0.9].map((width, index) => (
        <View key={index} style={[styles.skeletonBar, { width: `${width * 100}%` }, index === 0 && styles.skeletonBand]} />
      ))}
    </View>
  );
}

/** The picture on top, with a dot per picture when there are several. */
export function ProductGallery({ detail }: { detail: ProductDetailController }) {
  const styles = useStyles();
  // Without an address the gallery keeps its fixed height and shows a text instead of the picture.
  // The dots need at least two pictures, and the dot at gallery.index is the bright one. Keys join
  // index and picture, so the same picture listed twice still gets two distinct keys.
  const { gallery, pictures } = detail;
  return (
    <View style={styles.gallery}>
      {gallery.uri ? (
        <Image source={{ uri: gallery.uri }} resizeMode="cover" style={styles.galleryImage} testID="product-detail-gallery-image" />
      ) : (
        <Text style={styles.galleryEmpty}>暂无图片</Text>
      )}
      {pictures.length > 1 && (
        <View style={styles.dots} testID="product-detail-gallery-dots">
          {pictures.map((picture, index) => (
            <Pressable
              key={`${index}-${picture}`}
              accessibilityRole="button"
              accessibilityLabel={`第${index + 1}张`}
              hitSlop={6}
              onPress={() => gallery.select(index)}
              style={[styles.dot, index === gallery.index ? styles.dotActive : null]}
              testID={`product-detail-dot-${index}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** Title, price with the copy-link button, and the guarantee and server tags. */
export function ProductSummaryCard({ listing, onCopyLink }: { listing: RentalAccount; onCopyLink: () => void }) {
  // The guarantee badge is shown for every listing, the second badge only when isSecondaryVerified
  // is set. A server name of nothing but spaces counts as missing; otherwise it is shown as it
  // came, untrimmed, on one line.
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.title} testID="product-detail-title">
        {listing.title}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.price} testID="product-detail-price">
          {formatCurrency(listing.price)}
        </Text>
        <Button label="📋 复制链接" onPress={onCopyLink} tone="soft" size={COPY_BUTTON} labelWeight="regular" testID="product-detail-copy-link" />
      </View>
      <View style={styles.tagRow} testID="product-detail-tags">
        <View style={[styles.badge, styles.badgeRed]}>
          <Text style={styles.badgeText}>终身找回包赔</Text>
        </View>
        {listing.isSecondaryVerified && (
          <View style={[styles.badge, styles.badgeOrange]}>
            <Text style={styles.badgeText}>可二次实名</Text>
          </View>
        )}
        {!!listing.serverName.trim() && (
          <Text numberOfLines={1} style={styles.serverName}>
            {listing.serverName}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Selection lives in the controller: a press calls tabs.select, and label colour, underline and
 * accessibility state all follow from tabs.active. The cast to 0 | 1 holds only while TAB_LABELS
 * has two entries; a third label would get past the compiler with an index the type does not
 * allow.
 */
export function ProductTabBar({ detail }: { detail: ProductDetailController }) {
  const styles = useStyles();
  const { tabs } = detail;
  return (
    <View style={styles.tabBar}>
      {TAB_LABELS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: tabs.active === index }}
          onPress={() => tabs.select(index as 0 | 1)}
          style={styles.tab}
          testID={`product-detail-tab-${index}`}
        >
          <Text style={[styles.tabLabel, tabs.active === index && styles.tabLabelActive]}>{label}</Text>
          {tabs.active === index && <View style={styles.tabMark} />}
        </Pressable>
      ))}
    </View>
  );
}

/** A picture over the whole screen; a press anywhere closes it. */
export function ProductPicturePreview({ detail }: { detail: ProductDetailController }) {
  const styles = useStyles();
  // Visibility and picture are separate values, so the image is drawn only when there is an
  // address, even while the modal is shown. The close request of the modal and a press on the mask
  // go through the same preview.close.
  const { preview } = detail;
  return (
    <AppModal visible={preview.shown} onRequestClose={preview.close}>
      <Pressable accessibilityLabel="关闭预览" onPress={preview.close} style={styles.previewMask} testID="product-detail-preview">
        {!!preview.uri && <Image source={{ uri: preview.uri }} resizeMode="contain" style={styles.previewImage} />}
      </Pressable>
    </AppModal>
  );
}

/** The round back button floating over the gallery. */
export function FloatingBackButton({ onPress }: { onPress: () => void }) {
  // The icon takes its size as a number prop, not as a style, so the scale function is needed here
  // besides the style sheet.
  const { s } = useResponsiveMetrics();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onPress} style={styles.back} testID="product-detail-back">
      <BackIcon color={palette.textPrimary} size={s(20)} />
    </Pressable>
  );
}

/**
 * The back button is placed absolutely, so it sits against whatever parent the screen gives it and
 * takes no room in the layout. The tab underline is absolute too: the tab bar keeps its height
 * when the selection moves. The gallery has a fixed height of 210 before scaling, so picture and
 * empty text fill the same space, and the skeleton's band of 200 comes close to it. In the tag row
 * the server name may shrink, so a long one is cut instead of running out of the card.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    back: {
      position: 'absolute',
      top: s(10),
      left: s(12),
      width: s(36),
      height: s(36),
      borderRadius: s(18),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.card,
      boxShadow: '0px 2px 8px 0px rgba(31,36,54,0.16)',
    },
    skeleton: { padding: s(12), gap: s(14) },
    skeletonBar: { height: s(16), borderRadius: s(8), backgroundColor: colors.slate92a },
    skeletonBand: { height: s(200), width: '100%' },
    gallery: { height: s(210), backgroundColor: colors.slate93, alignItems: 'center', justifyContent: 'center' },
    galleryImage: { width: '100%', height: '100%' },
    galleryEmpty: { fontSize: fs(14), color: palette.muted },
    dots: { position: 'absolute', bottom: s(10), flexDirection: 'row', gap: s(6) },
    dot: { width: s(7), height: s(7), borderRadius: s(4), backgroundColor: 'rgba(255,255,255,0.5)' },
    dotActive: { backgroundColor: colors.card },
    card: { marginHorizontal: s(12), marginTop: s(12), backgroundColor: palette.card, borderRadius: s(14), padding: s(14), gap: s(10) },
    title: { fontSize: fs(17), lineHeight: fs(24), fontWeight: fontWeight.bold, color: palette.textPrimary },
    priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(10) },
    price: { fontSize: fs(24), fontWeight: fontWeight.bold, color: palette.primary },
    tagRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: s(8) },
    badge: { paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(6) },
    badgeRed: { backgroundColor: palette.primary },
    badgeOrange: { backgroundColor: colors.orange50c },
    badgeText: { fontSize: fs(12), fontWeight: fontWeight.bold, color: colors.card },
    serverName: { flexShrink: 1, fontSize: fs(12), color: palette.textSecondary },
    tabBar: { flexDirection: 'row', marginHorizontal: s(12), marginTop: s(12), backgroundColor: palette.card, borderRadius: s(14) },
    tab: { flex: 1, alignItems: 'center', paddingVertical: s(12), gap: s(6) },
    tabLabel: { fontSize: fs(15), color: palette.textSecondary, fontWeight: fontWeight.medium },
    tabLabelActive: { color: palette.primary, fontWeight: fontWeight.bold },
    tabMark: { position: 'absolute', bottom: s(6), width: s(22), height: s(3), borderRadius: s(2), backgroundColor: palette.primary },
    previewMask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.9)' },
    previewImage: { width: '90%', height: '90%' },
  });
}
