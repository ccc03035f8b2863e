/*
 * Draws one service product as a pressable card, with the cover on the left and the chips, name,
 * description, SKU line and price on the right. The card reads the responsive metrics, lets
 * `cardSizes` turn them into its outer measures and lays these over a static style sheet that
 * holds the colours and the flex rules. It keeps no state: what it shows comes from the product
 * and the fallback picture, and a press hands the whole product back to the parent. It is
 * memoised, so the parent should pass stable props.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { remotePictureSource } from '@/core/media/remotePicture';
import { shortestDecimalText } from '@/core/money';
import { tagToneStyles } from '@/features/accounts/accountCardTags';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { ServiceProduct } from '../catalogue';
import type { ServiceType } from '../serviceType';
import { getServiceProductSkuSummary, shouldShowServicePriceFrom } from '../serviceRules';
import { formatServiceAmount, getServiceTypeText } from '../serviceText';

/**
 * Keyed by the full ServiceType union, so a type added there fails to compile until it gets a tone
 * here. The colours are those of the account card tags, and a change to them also recolours these
 * chips.
 */
const TYPE_TONES: Record<ServiceType, { backgroundColor: string; color: string }> = {
  1: tagToneStyles.red,
  2: tagToneStyles.blue,
  3: tagToneStyles.orange,
};

/** The kind of a service in its own colour: red play-with, blue escort, orange power-leveling. */
function ServiceTypeChip({ type }: { type: ServiceType }) {
  const { s, fs } = useResponsiveMetrics();
  // There is no fallback, so `type` has to be one of the three keys at run time as well.
  const tone = TYPE_TONES[type];
  return (
    <View style={[styles.chip, { backgroundColor: tone.backgroundColor, paddingHorizontal: s(6), height: s(18), borderRadius: s(5) }]}>
      <Text numberOfLines={1} style={[styles.chipText, { color: tone.color, fontSize: fs(10, 10) }]}>
        {getServiceTypeText(type)}
      </Text>
    </View>
  );
}

interface ServiceProductCardProps {
  product: ServiceProduct;
  /** The product's id as text, for test ids. */
  idKey: string;
  /** The picture for a product without a cover. */
  fallbackPicture: string;
  /**
   * Receives the product so that a list can give the same function to each card. A new closure per
   * card on each render would be a changed prop and undo the memo.
   */
  onPress: (product: ServiceProduct) => void;
}

/**
 * `memo` compares the props shallowly, so the product counts as changed when its reference
 * changes. A product edited in place would not redraw the card; pass a new object instead.
 */
export const ServiceProductCard = memo(function ServiceProductCard({
  product,
  idKey,
  fallbackPicture,
  onPress,
}: ServiceProductCardProps) {
  const metrics = useResponsiveMetrics();
  const { s, fs } = metrics;
  const sized = cardSizes(metrics);
  // `||` also skips empty strings: a `desc` of '' with a `subtitle` of 'A' shows 'A', and if both
  // are empty the fixed sentence fills the line.
  const description = product.desc || product.subtitle || '担保服务，流程透明。';
  // The choose label at the bottom right is a plain View, so a press on it goes to the card like a
  // press anywhere else. At most three tags are shown, and their keys include the position because
  // tags may repeat: ['a', 'a'] gives '0-a' and '1-a'. The ¥, the amount and the "from" suffix are
  // nested in one Text, so they share a baseline and are cut as a single line. The empty `fill`
  // View takes the spare width and pushes the choose label to the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={() => onPress(product)}
      style={({ pressed }) => [styles.card, sized.card, pressed && styles.pressed]}
      testID={`service-product-card-${idKey}`}
    >
      <Image
        source={remotePictureSource(product.coverImage, { uri: fallbackPicture })}
        resizeMode="cover"
        style={[styles.cover, sized.cover]}
        testID={`service-product-cover-${idKey}`}
      />
      <View style={styles.body}>
        <View style={[styles.tagRow, { gap: s(4) }]}>
          <ServiceTypeChip type={product.serviceType} />
          {product.tags.slice(0, 3).map((tag, position) => (
            <View
              key={`${position}-${tag}`}
              style={[styles.chip, styles.tag, { paddingHorizontal: s(6), height: s(18), borderRadius: s(5) }]}
            >
              <Text numberOfLines={1} style={[styles.tagText, { fontSize: fs(10, 10) }]}>
                {tag}
              </Text>
            </View>
          ))}
        </View>
        <Text numberOfLines={1} style={[styles.title, { fontSize: fs(15), marginTop: s(6) }]} testID={`service-product-title-${idKey}`}>
          {product.name}
        </Text>
        <Text numberOfLines={1} style={[styles.muted, { fontSize: fs(12), marginTop: s(3) }]}>
          {description}
        </Text>
        <Text numberOfLines={1} style={[styles.sku, { fontSize: fs(11), marginTop: s(3) }]}>
          {getServiceProductSkuSummary(product)}
        </Text>
        <View style={[styles.footer, { marginTop: s(6), gap: s(4) }]}>
          <Text numberOfLines={1} style={styles.priceLine} testID={`service-product-price-${idKey}`}>
            <Text style={[styles.price, { fontSize: fs(12) }]}>¥</Text>
            <Text style={[styles.price, { fontSize: fs(18) }]}>{formatServiceAmount(product.price)}</Text>
            {shouldShowServicePriceFrom(product) && <Text style={[styles.from, { fontSize: fs(11) }]}> 起</Text>}
          </Text>
          {product.escortGuaranteeW > 0 && (
            <View style={[styles.chip, styles.guarantee, { paddingHorizontal: s(5), height: s(18), borderRadius: s(5) }]}>
              <Text numberOfLines={1} style={[styles.guaranteeText, { fontSize: fs(10, 10) }]}>
                {`保底${shortestDecimalText(product.escortGuaranteeW)}W`}
              </Text>
            </View>
          )}
          <View style={styles.fill} />
          <View style={[styles.choose, { height: s(26), paddingHorizontal: s(12), borderRadius: s(13) }]} testID={`service-product-choose-${idKey}`}>
            <Text style={[styles.chooseText, { fontSize: fs(12) }]}>去选择</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Kept out of the static sheet below because these measures depend on the current metrics and are
 * worked out on each render.
 */
function cardSizes({ s }: ResponsiveMetrics) {
  // Computed once and used for both width and height, which keeps the cover square.
  const side = s(96);
  return {
    card: { padding: s(10), gap: s(10), borderRadius: s(14) },
    cover: { width: side, height: side, borderRadius: s(10) },
  };
}

/**
 * `minWidth: 0` lets the text column shrink beside the cover, so long names are cut and do not
 * widen the row. Chips may shrink too, a tag stops at a width of 88, and `tagRow` hides whatever
 * still does not fit.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: palette.card },
  pressed: { opacity: 0.85 },
  cover: { backgroundColor: palette.soft },
  body: { flex: 1, minWidth: 0 },
  tagRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  chip: { justifyContent: 'center', flexShrink: 1 },
  chipText: { fontWeight: fontWeight.medium },
  tag: { backgroundColor: palette.soft, maxWidth: 88 },
  tagText: { color: palette.textSecondary },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  muted: { color: palette.textSecondary },
  sku: { color: palette.muted },
  footer: { flexDirection: 'row', alignItems: 'center' },
  priceLine: { flexShrink: 1 },
  price: { color: palette.primary, fontWeight: fontWeight.bold },
  from: { color: palette.textSecondary },
  guarantee: { backgroundColor: colors.amber92b },
  guaranteeText: { color: colors.amber30, fontWeight: fontWeight.medium },
  fill: { flex: 1 },
  choose: { justifyContent: 'center', backgroundColor: palette.primary },
  chooseText: { color: colors.card, fontWeight: fontWeight.medium },
});
