/*
 * Draws one listing for sale: a gallery, a summary card, two tabs and a bottom bar with the buy
 * and customer service buttons. The component keeps no state of its own; everything comes from
 * useProductDetail, and the whole result goes on as `detail` to the parts that need several of its
 * fields. Presses travel back through the callbacks in that same object, and the hook's next state
 * decides what is drawn. The skeleton, the load error and the listing replace one another, while
 * the service dialog and the back button stay mounted beside all three.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppScreen } from '@/ui/AppScreen';
import { Button } from '@/ui/Button';
import { CustomerServiceDialog } from '@/ui/CustomerServiceDialog';
import { useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, palette } from '@/ui/theme';

import { ListingActionBar } from '../components/accountKit';
import { ListingLoadError } from '../components/ListingLoadError';
import { ProductInfoTab, TradeFlowTab } from '../components/ProductDetailTabs';
import {
  FloatingBackButton,
  ProductDetailSkeleton,
  ProductGallery,
  ProductPicturePreview,
  ProductSummaryCard,
  ProductTabBar,
} from '../components/ProductDetailTop';
import type { ListingDetailScreenProps } from '../customerServiceContact';
import { useProductDetail } from '../useProductDetail';

export type ProductDetailScreenProps = ListingDetailScreenProps;

/**
 * Both buttons of the bottom bar share this one object, which keeps them the same height and shape
 * next to each other.
 */
const BAR_BUTTON = { height: 46, radius: 23, fontSize: 16 };
const CONTACT_TONE = { fill: palette.card, border: palette.primary, text: palette.primary };

/** A listing of another game than Delta Force, shown as a product for sale. */
export function ProductDetailScreen(props: ProductDetailScreenProps) {
  const styles = useResponsiveStyles(createStyles);
  const detail = useProductDetail(props);
  // `support` and `bar` pass through useProductDetail untouched from useListingDetail, so a change
  // to their shape there reaches this screen too.
  const { listing, support, bar } = detail;

  // Exactly one of three branches shows. `loading` is true just while a fetch runs with no listing
  // held, so a refetch over a loaded listing keeps the page in place instead of flashing the
  // skeleton. No listing and no fetch gives the error view.
  return (
    <AppScreen scroll={false} backgroundColor={palette.background} contentStyle={styles.shell} testID="product-detail-root">
      {detail.loading && <ProductDetailSkeleton />}
      {!detail.loading && !listing && (
        <ListingLoadError query={detail.query} accountId={detail.accountId} onBack={detail.goBack} testID="product-detail-error" />
      )}

      {!!listing && (
        <>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={{ paddingBottom: bar.scrollEndInset }}
            showsVerticalScrollIndicator={false}
            testID="product-detail-scroll"
          >
            <ProductGallery detail={detail} />
            <ProductSummaryCard listing={listing} onCopyLink={detail.copyLink} />
            <ProductTabBar detail={detail} />
            {detail.tabs.active === 0 ? (
              <ProductInfoTab listing={listing} pictures={detail.pictures} onPreview={detail.preview.open} />
            ) : (
              <TradeFlowTab />
            )}
          </ScrollView>

          <ListingActionBar onReach={bar.onBarReach}>
            {!!detail.message && (
              <Text style={styles.message} testID="product-detail-message">
                {detail.message}
              </Text>
            )}
            <View style={styles.barRow} testID="product-detail-action-bar">
              <Button label="立即购买" onPress={detail.buy} size={BAR_BUTTON} labelWeight="bold" flex={1} testID="product-detail-buy" />
              <Button
                label="联系客服"
                onPress={detail.contact}
                tone={CONTACT_TONE}
                size={BAR_BUTTON}
                labelWeight="bold"
                flex={1}
                style={styles.contactOutline}
                testID="product-detail-contact"
              />
            </View>
          </ListingActionBar>

          <ProductPicturePreview detail={detail} />
        </>
      )}

      <CustomerServiceDialog
        visible={support.dialogVisible}
        qrImage={detail.qrImage}
        name={support.contact.name}
        onClose={support.closeDialog}
        onImageError={detail.markQrFailed}
        testID="product-detail-contact-modal"
      />

      {/* Drawn last so it floats over the gallery in every state. */}
      <FloatingBackButton onPress={detail.goBack} />
    </AppScreen>
  );
}

/**
 * Lives outside the component so that each render hands useResponsiveStyles the same function. The
 * shell's zero padding and gap let the gallery reach the screen's edges.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    shell: { padding: 0, gap: 0 },
    fill: { flex: 1 },
    message: {
      textAlign: 'center',
      fontSize: fs(13),
      color: colors.orange37,
      backgroundColor: colors.amber94b,
      paddingVertical: s(6),
      borderRadius: s(8),
    },
    barRow: { flexDirection: 'row', gap: s(12) },
    contactOutline: { borderWidth: 1.5 },
  });
}
