// The product page of a paid service with its order form: SKU, safe-box tier, coupon, designated
// workers, game ID and remark; "立即购买" checks, confirms, creates the order and opens its payment.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { siteSettings } from '@/core/config/siteSettings';
import { deeplinkClient as sharedDeeplinkClient, type DeeplinkClient } from '@/core/linking/deeplinkClient';
import { remotePictureSource } from '@/core/media/remotePicture';
import { homeApi, type PlatformApi } from '@/features/accounts/homeApi';
import { couponApi as sharedCouponApi, type CouponApi } from '@/features/orders/couponApi';
import { useBottomBarInset } from '@/ui/BottomActionBar';
import { CustomerServiceDialog } from '@/ui/CustomerServiceDialog';
import { ErrorState } from '@/ui/ErrorState';
import { ImagePreview } from '@/ui/ImagePreview';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';

import { serviceApi as sharedServiceApi } from '../api';
import { ConfirmPurchaseDialog, CreateActionBar, DetailTab, DetailTabs, SummaryCard } from '../components/ServiceCreateBlocks';
import { AmountCard, CouponCard, NoticeCard, ServiceInfoCard, SkuCard } from '../components/ServiceCreateForm';
import { makeCreateStyles } from '../components/serviceCreateStyles';
import { AppHeader } from '../components/serviceKit';
import { getServicePowerLevelingSafeBoxLabel } from '../serviceText';
import { useServiceCreate, type ServiceCreateApi, type ServiceCreateNavigation } from '../useServiceCreate';

/**
 * The API clients and the deep-link client default to the shared instances, so the router can
 * mount the screen with no extra props while a caller may pass its own. `productId` is typed
 * `unknown` because a route parameter can hold anything; it goes to `useServiceCreate` as it came,
 * and the screen works from the `productId` that the hook gives back.
 */
export interface ServiceCreateScreenProps {
  serviceApi?: ServiceCreateApi;
  couponApi?: Pick<CouponApi, 'getServiceCoupons'>;
  platformApi?: PlatformApi;
  deeplinkClient?: DeeplinkClient;
  navigation?: ServiceCreateNavigation;
  route?: { params?: { productId?: unknown } };
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

/**
 * Keeps no order state of its own. `useServiceCreate` returns one `form` object, and the cards,
 * the action bar, the confirm dialog, the image preview and the support dialog read from it and
 * call back into it. A choice made in one card therefore reaches the summary and the bar through
 * the next render of this component, not through links between the cards.
 */
export function ServiceCreateScreen({
  serviceApi = sharedServiceApi,
  couponApi = sharedCouponApi,
  platformApi = homeApi,
  deeplinkClient = sharedDeeplinkClient,
  navigation,
  route,
  isRouteAvailable,
}: ServiceCreateScreenProps) {
  // One metrics object feeds one style sheet, which is passed down to the blocks as `styles`. It
  // is rebuilt when the metrics object changes, not on each keystroke in the form.
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => makeCreateStyles(metrics), [metrics]);
  // Joins two places below: `CreateActionBar` reports through `bar.onBarReach`, and
  // `bar.scrollEndInset` becomes the bottom padding of the scroll content, so that the last card
  // can be scrolled clear of the bar. Dropping either half breaks the link.
  const bar = useBottomBarInset();
  const contextNavigation = useContext(NavigationContext);
  // A `navigation` prop wins over the navigator's context. Reading the context directly gives
  // `undefined` outside a navigator instead of throwing as `useNavigation` does, so `nav` may be
  // missing and the hook has to accept that.
  const nav = (navigation ?? contextNavigation) as ServiceCreateNavigation | undefined;
  const insets = useSafeInsets();
  // The raw parameter, the clients and the navigation object enter the form logic here and nowhere
  // else; the JSX below uses just what comes back.
  const form = useServiceCreate({
    productIdParam: route?.params?.productId,
    serviceApi,
    couponApi,
    platformApi,
    deeplinkClient,
    navigation: nav,
    isRouteAvailable,
  });
  const { productId, productQuery, product, amounts, chosenSafeBox, support, tab } = form;

  const defaultPicture = siteSettings.pictures.serviceCover;
  // With no safe-box tier chosen the label is an empty string, and the label function is not
  // called without a tier.
  const tierLabel = chosenSafeBox ? getServicePowerLevelingSafeBoxLabel(chosenSafeBox) : '';

  // The states are told apart by `productId` first: null shows the missing-parameter line and
  // hides the loading and error states. The error state also requires that there is no product, so
  // a failed refetch leaves an already loaded page and its typed fields in place. The action bar
  // waits for a product as well, while the dialogs and the preview sit outside the scroll view and
  // are always mounted, their visibility coming from `form`.
  return (
    <View style={styles.screen} testID="service-create-root">
      <View style={[styles.headerBand, { paddingTop: insets.top }]} testID="service-create-header">
        <View style={styles.column}>
          <AppHeader title="商品详情" onBack={form.goBack} rightLabel="" testID="service-create-app-header" />
        </View>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, styles.scrollContent, { paddingBottom: bar.scrollEndInset }]}
        keyboardShouldPersistTaps="handled"
        testID="service-create-scroll"
      >
        {productId === null && <Text style={styles.stateLine}>缺少商品参数</Text>}
        {productId !== null && productQuery.isPending && <Text style={styles.stateLine}>商品信息加载中...</Text>}
        {productId !== null && productQuery.isError && !product && (
          <ErrorState
            error={productQuery.error}
            fallback="商品信息加载失败"
            onRetry={() => void productQuery.refetch()}
            retrying={productQuery.isFetching}
            onBack={form.goBack}
            testID="service-create-error"
          />
        )}
        {product && (
          <>
            <View style={styles.gallery} testID="service-create-gallery">
              <Image
                source={remotePictureSource(product.coverImage, { uri: defaultPicture })}
                resizeMode="cover"
                style={styles.galleryImage}
              />
            </View>
            <SummaryCard
              product={product}
              selectedSku={form.selectedSku}
              tierLabel={tierLabel}
              skuSummary={form.skuSummary}
              payableCents={amounts.payableCents}
              styles={styles}
            />
            <DetailTabs tab={tab} onChoose={form.setTab} styles={styles} />
            {/* The goods tab stays mounted while hidden: its fields keep what was typed. */}
            <View style={[styles.tabBody, tab !== 'goods' && styles.hidden]}>
              <SkuCard form={form} product={product} styles={styles} />
              <CouponCard
                loading={form.couponsLoading}
                coupons={form.coupons}
                chosen={form.chosenCoupon}
                serviceCents={amounts.serviceCents}
                discountCents={amounts.discountCents}
                payableCents={amounts.payableCents}
                onChoose={form.chooseCoupon}
                styles={styles}
              />
              <ServiceInfoCard form={form} product={product} styles={styles} defaultPicture={defaultPicture} />
              <AmountCard form={form} styles={styles} />
              <NoticeCard product={product} styles={styles} />
            </View>
            {tab === 'detail' && <DetailTab product={product} onPreview={form.setPreviewImage} styles={styles} />}
          </>
        )}
      </ScrollView>

      {product && <CreateActionBar form={form} onBarReach={bar.onBarReach} styles={styles} />}

      <ConfirmPurchaseDialog form={form} styles={styles} />

      <ImagePreview
        uri={form.previewImage}
        onClose={() => form.setPreviewImage(null)}
        testID="service-create-image-preview"
        closeLabel="关闭预览"
        windowHeightShare={0.82}
        compactClose
      />

      <CustomerServiceDialog
        visible={support.dialogVisible}
        qrImage={support.contact.qrImage}
        name={support.contact.name}
        onClose={support.closeDialog}
        testID="service-create-support-dialog"
      />
    </View>
  );
}
