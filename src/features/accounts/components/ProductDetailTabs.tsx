/*
 * Draws the bodies of the two product detail tabs from the listing it is handed and from fixed
 * texts in the account detail rules. The info tab runs the description through a filter, lays four
 * facts out in a grid and turns each picture string into a loadable address, while a press hands
 * the original string back to the caller. The trade tab depends on no props at all. The one piece
 * of state here is the aspect ratio that each picture keeps for itself, and both tabs take their
 * sizes from the same responsive style sheet.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageLoadEvent } from 'react-native';

import { toRemotePictureUri } from '@/core/media/remotePicture';
import { useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { filterProductDescription, formatPublishedDate, PRODUCT_DISCLAIMER_LINES, TRADE_FLOW_STEPS, type TradeFlowTone } from '../accountDetailRules';
import type { RentalAccount } from '../accountRecords';

/**
 * Background of a step's icon square, looked up by the step's tone. The Record type makes a tone
 * without an entry here a type error.
 */
const TONE_TINTS: Record<TradeFlowTone, string> = {
  primary: colors.blue96c,
  success: colors.green94d,
  warning: colors.amber93b,
  info: colors.gray95c,
};

/**
 * Hands over the module-level createStyles, so the hook receives the same function on each render
 * instead of a fresh closure.
 */
const useStyles = () => useResponsiveStyles(createStyles);

/**
 * Adds the full-width colon itself, so callers pass the bare label. A value longer than two lines
 * is cut off, which keeps one long number from stretching its row of the grid.
 */
function InfoCell({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.infoCell}>
      <Text style={styles.infoLabel}>{`${label}：`}</Text>
      <Text numberOfLines={2} style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

/** One picture at full width: 16:9 until it has loaded, then its own shape. */
function ProductDetailImage({ uri }: { uri: string | undefined }) {
  const styles = useStyles();
  // Height follows from the full width and this ratio, so 16:9 reserves room before the size of
  // the picture is known.
  const [ratio, setRatio] = useState(16 / 9);
  const handleLoad = useCallback((event: ImageLoadEvent) => {
    // The phone reports the size on `source`; the web hands over the DOM event of the picture.
    const native = event.nativeEvent as { source?: { width?: number; height?: number }; target?: { naturalWidth?: number; naturalHeight?: number } };
    // The fallback moves on only when a side is null or undefined; a reported 0 stays 0 and is
    // turned down by the check below.
    const width = native.source?.width ?? native.target?.naturalWidth ?? 0;
    const height = native.source?.height ?? native.target?.naturalHeight ?? 0;
    // A 1200 by 800 picture gives 1.5. Without both checks a zero height would give Infinity as
    // the ratio; a missing size leaves 16:9 in place.
    if (width > 0 && height > 0) setRatio(width / height);
  }, []);
  // Stays below the hooks, because React needs them to run in the same order on each render, with
  // or without an address. A picture without one still takes up its place as a tinted block.
  if (!uri) return <View style={[styles.detailImage, styles.detailImageEmpty, { aspectRatio: ratio }]} />;
  return <Image source={{ uri }} resizeMode="contain" onLoad={handleLoad} style={[styles.detailImage, { aspectRatio: ratio }]} />;
}

/**
 * `pictures` holds the strings as the caller has them; `onPreview` gets one of those, not the
 * address made for display.
 */
interface ProductInfoTabProps {
  listing: RentalAccount;
  pictures: string[];
  onPreview: (picture: string) => void;
}

/** The first tab: description, the detail grid and the pictures. */
export function ProductInfoTab({ listing, pictures, onPreview }: ProductInfoTabProps) {
  const styles = useStyles();
  // An empty result leaves out the whole description card, title included.
  const description = filterProductDescription(listing.description);
  return (
    <View style={styles.tabContent} testID="product-detail-tab-content-0">
      {!!description && (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>商品描述</Text>
          <Text style={styles.paragraph}>{description}</Text>
        </View>
      )}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>商品详细信息</Text>
        <View style={styles.infoGrid}>
          <InfoCell label="商品类型" value="游戏账号" />
          <InfoCell label="发布时间" value={formatPublishedDate(listing.createdAt)} />
          <InfoCell label="商品编号" value={listing.accountNumber || '暂无'} />
          <InfoCell label="实名情况" value={listing.isSecondaryVerified ? '可二次实名' : '不可二次实名'} />
        </View>
      </View>
      {pictures.length > 0 && (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>商品图片</Text>
          {pictures.map((picture, index) => (
            <Pressable
              key={`${index}-${picture}`}
              accessibilityRole="imagebutton"
              onPress={() => onPreview(picture)}
              testID={`product-detail-image-${index}`}
            >
              <ProductDetailImage uri={toRemotePictureUri(picture)} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** The second tab: the trade's steps and the disclaimer. */
export function TradeFlowTab() {
  // Steps are keyed by their title and disclaimer lines by their own text, so both must stay
  // unique within their lists.
  const styles = useStyles();
  return (
    <View style={styles.tabContent} testID="product-detail-tab-content-1">
      <View style={styles.card}>
        <Text style={styles.cardTitle}>交易流程</Text>
        <Text style={styles.subtitle}>专业客服全程协助，确保交易安全</Text>
        {TRADE_FLOW_STEPS.map((step) => (
          <View key={step.title} style={styles.stepRow}>
            <View style={[styles.stepIcon, { backgroundColor: TONE_TINTS[step.tone] }]}>
              <Text style={styles.stepEmoji}>{step.icon}</Text>
            </View>
            <View style={styles.fill}>
              <Text style={styles.stepTitle}>{step.title}</Text>
              <Text style={styles.stepDesc}>{step.desc}</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>免责声明</Text>
        {PRODUCT_DISCLAIMER_LINES.map((line) => (
          <Text key={line} style={styles.stepDesc}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Lengths go through `s` and font sizes through `fs`; percentages stay as they are. Each info cell
 * takes 50 %, so two fill a row, and the space between them is padding inside the cell: a column
 * gap would push the pair past 100 % and wrap the second one. The subtitle's negative margin takes
 * 4 back from the card's gap of 10, drawing it closer to its title.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    fill: { flex: 1 },
    card: { marginHorizontal: s(12), marginTop: s(12), backgroundColor: palette.card, borderRadius: s(14), padding: s(14), gap: s(10) },
    tabContent: { gap: 0 },
    cardTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    subtitle: { fontSize: fs(12), color: palette.textSecondary, marginTop: -s(4) },
    paragraph: { fontSize: fs(13), lineHeight: fs(21), color: colors.slate34a },
    infoGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: s(12) },
    infoCell: { width: '50%', paddingRight: s(8), gap: s(3) },
    infoLabel: { fontSize: fs(12), color: palette.textSecondary },
    infoValue: { fontSize: fs(14), color: palette.textPrimary, fontWeight: fontWeight.medium },
    detailImage: { width: '100%', borderRadius: s(8), backgroundColor: palette.soft },
    detailImageEmpty: { backgroundColor: colors.slate93 },
    stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: s(12) },
    stepIcon: { width: s(38), height: s(38), borderRadius: s(10), alignItems: 'center', justifyContent: 'center' },
    stepEmoji: { fontSize: fs(18) },
    stepTitle: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    stepDesc: { marginTop: s(2), fontSize: fs(12), lineHeight: fs(19), color: palette.textSecondary },
  });
}
