import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageLoadEvent } from 'react-native';

import { clipboardClient as sharedClipboardClient } from '@/core/clipboard/clipboardClient';
import { siteSettings } from '@/core/config/siteSettings';
import { deeplinkClient as sharedDeeplinkClient } from '@/core/linking/deeplinkClient';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { formatCurrency } from '@/core/money';
import { safeGoBack } from '@/navigation/safeGoBack';
import { AppModal } from '@/ui/AppModal';
import { AppScreen } from '@/ui/AppScreen';
import { useAppToast } from '@/ui/AppToast';
import { BackIcon } from '@/ui/BackIcon';
import { BottomActionBar, useBottomBarInset } from '@/ui/BottomActionBar';
import { CustomerServiceDialog } from '@/ui/CustomerServiceDialog';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { accountApi as sharedAccountApi, toListingId, type AccountApi } from '../accountApi';
import {
  filterProductDescription,
  formatPublishedDate,
  getProductPictures,
  listingWebLink,
  PRODUCT_DISCLAIMER_LINES,
  TRADE_FLOW_STEPS,
  type TradeFlowTone,
} from '../accountDetailRules';
import { useProductDetailQuery } from '../accountQueries';
import { DELTA_RENTAL_GAME_TYPE, type RentalAccount } from '../accountRecords';
import { ListingLoadError } from '../components/ListingLoadError';
import { useCustomerServiceReach, type ListingDetailScreenProps } from '../customerServiceContact';
import { homeApi, type PlatformConfig } from '../homeApi';

export type ProductDetailScreenProps = ListingDetailScreenProps;

const BUY_GUARD_MS = 500;
const CONTACT_GUARD_MS = 1000;
const COPY_TOAST_MS = 2000;
const CONTACT_FAILED_MESSAGE = '客服信息获取失败，请稍后重试';
const BACK_FALLBACK = { fallback: { screen: 'AccountList' } } as const;

const TONE_TINTS: Record<TradeFlowTone, string> = {
  primary: '#EAF2FF',
  success: '#E9F8EF',
  warning: '#FFF4DD',
  info: '#F1F3F6',
};

/** A guard flag that lets one press through, then holds for `ms`. */
function usePressGuard(ms: number): () => boolean {
  const held = useRef(false);
  return useCallback(() => {
    if (held.current) return false;
    held.current = true;
    // Not cancelled when the screen closes: it only clears the flag.
    setTimeout(() => {
      held.current = false;
    }, ms);
    return true;
  }, [ms]);
}

/** A listing of another game than Delta Force, shown as a product for sale. */
export function ProductDetailScreen({
  route,
  navigation,
  accountApi = sharedAccountApi,
  platformApi = homeApi,
  clipboardClient = sharedClipboardClient,
  deeplinkClient = sharedDeeplinkClient,
  isRouteAvailable,
}: ProductDetailScreenProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { s } = metrics;
  const toast = useAppToast();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as ListingDetailScreenProps['navigation'];
  const bar = useBottomBarInset();
  const openRoute = useRouteOpener(nav, isRouteAvailable);

  const accountId = toListingId(route?.params?.accountId);
  const query = useProductDetailQuery(accountApi as AccountApi, accountId);
  const listing = query.data ?? null;

  const [activeTab, setActiveTab] = useState<0 | 1>(0);
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [previewImage, setPreviewImage] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [qrFailed, setQrFailed] = useState(false);
  const takeBuyPress = usePressGuard(BUY_GUARD_MS);
  const takeContactPress = usePressGuard(CONTACT_GUARD_MS);
  const support = useCustomerServiceReach(platformApi, deeplinkClient);
  const qrImage = qrFailed ? siteSettings.pictures.customerServiceQr : support.contact.qrImage;

  const pictures = useMemo(() => (listing ? getProductPictures(listing) : []), [listing]);
  const galleryPicture = pictures[Math.min(galleryIndex, Math.max(0, pictures.length - 1))];
  const loading = query.isFetching && !listing;

  // A Delta listing belongs on the rental detail: this screen gives its place to that one.
  const isDeltaListing = listing?.gameType === DELTA_RENTAL_GAME_TYPE;
  useEffect(() => {
    if (isDeltaListing && accountId !== null && typeof nav?.replace === 'function') {
      nav.replace('AccountDetail', { accountId });
    }
  }, [isDeltaListing, accountId, nav]);

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, BACK_FALLBACK);
  }, [nav]);

  const handleCopyLink = useCallback(() => {
    if (accountId === null) return;
    void clipboardClient.copyText(listingWebLink('product', accountId));
    toast.show('链接已复制到剪贴板', { durationMs: COPY_TOAST_MS });
  }, [accountId, clipboardClient, toast]);

  const handleBuy = useCallback(() => {
    if (!listing || !takeBuyPress()) return;
    setMessage('');
    openRoute('OrderCreate', { accountId: listing.id });
  }, [listing, takeBuyPress, openRoute]);

  const handleContact = useCallback(async () => {
    if (!takeContactPress()) return;
    setMessage('');
    let config: PlatformConfig;
    try {
      config = await support.loadConfig();
    } catch {
      setMessage(CONTACT_FAILED_MESSAGE);
      return;
    }
    await support.reach(config);
  }, [takeContactPress, support]);

  const closePreview = useCallback(() => setPreviewImage(null), []);
  const markQrFailed = useCallback(() => setQrFailed(true), []);

  const gallerySource = toRemotePictureUri(galleryPicture);
  const previewSource = toRemotePictureUri(previewImage);

  return (
    <AppScreen scroll={false} backgroundColor={palette.background} contentStyle={styles.shell} testID="product-detail-root">
      {loading && (
        <View style={styles.skeleton} testID="product-detail-skeleton">
          {[0.56, 1, 0.8, 1, 0.64, 0.9].map((width, index) => (
            <View key={index} style={[styles.skeletonBar, { width: `${width * 100}%` }, index === 0 && styles.skeletonBand]} />
          ))}
        </View>
      )}
      {!loading && !listing && (
        <ListingLoadError query={query} accountId={accountId} onBack={goBack} testID="product-detail-error" />
      )}

      {!!listing && (
        <>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={{ paddingBottom: bar.scrollEndInset }}
            showsVerticalScrollIndicator={false}
            testID="product-detail-scroll"
          >
            <View style={styles.gallery}>
              {gallerySource ? (
                <Image source={{ uri: gallerySource }} resizeMode="cover" style={styles.galleryImage} testID="product-detail-gallery-image" />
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
                      onPress={() => setGalleryIndex(index)}
                      style={[styles.dot, index === galleryIndex ? styles.dotActive : null]}
                      testID={`product-detail-dot-${index}`}
                    />
                  ))}
                </View>
              )}
            </View>

            <View style={styles.card}>
              <Text style={styles.title} testID="product-detail-title">
                {listing.title}
              </Text>
              <View style={styles.priceRow}>
                <Text style={styles.price} testID="product-detail-price">
                  {formatCurrency(listing.price)}
                </Text>
                <Pressable accessibilityRole="button" onPress={handleCopyLink} style={styles.copyButton} testID="product-detail-copy-link">
                  <Text style={styles.copyLabel}>📋 复制链接</Text>
                </Pressable>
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

            <View style={styles.tabBar}>
              {(['商品详情', '交易流程'] as const).map((label, index) => (
                <Pressable
                  key={label}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: activeTab === index }}
                  onPress={() => setActiveTab(index as 0 | 1)}
                  style={styles.tab}
                  testID={`product-detail-tab-${index}`}
                >
                  <Text style={[styles.tabLabel, activeTab === index && styles.tabLabelActive]}>{label}</Text>
                  {activeTab === index && <View style={styles.tabMark} />}
                </Pressable>
              ))}
            </View>

            {activeTab === 0 ? (
              <ProductInfoTab listing={listing} pictures={pictures} onPreview={setPreviewImage} styles={styles} />
            ) : (
              <TradeFlowTab styles={styles} />
            )}
          </ScrollView>

          <BottomActionBar style={styles.bar} onReach={bar.onBarReach}>
            {!!message && (
              <Text style={styles.message} testID="product-detail-message">
                {message}
              </Text>
            )}
            <View style={styles.barRow} testID="product-detail-action-bar">
              <Pressable accessibilityRole="button" onPress={handleBuy} style={[styles.barButton, styles.buyButton]} testID="product-detail-buy">
                <Text style={styles.buyLabel}>立即购买</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={handleContact}
                style={[styles.barButton, styles.contactButton]}
                testID="product-detail-contact"
              >
                <Text style={styles.contactLabel}>联系客服</Text>
              </Pressable>
            </View>
          </BottomActionBar>

          <AppModal visible={previewImage !== null} onRequestClose={closePreview}>
            <Pressable accessibilityLabel="关闭预览" onPress={closePreview} style={styles.previewMask} testID="product-detail-preview">
              {!!previewSource && <Image source={{ uri: previewSource }} resizeMode="contain" style={styles.previewImage} />}
            </Pressable>
          </AppModal>
        </>
      )}

      <CustomerServiceDialog
        visible={support.dialogVisible}
        qrImage={qrImage}
        name={support.contact.name}
        onClose={support.closeDialog}
        onImageError={markQrFailed}
        testID="product-detail-contact-modal"
      />

      {/* Drawn last so it floats over the gallery in every state. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={goBack}
        style={styles.back}
        testID="product-detail-back"
      >
        <BackIcon color={palette.textPrimary} size={s(20)} />
      </Pressable>
    </AppScreen>
  );
}

type Styles = ReturnType<typeof createStyles>;

function InfoCell({ label, value, styles }: { label: string; value: string; styles: Styles }) {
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
function ProductDetailImage({ uri, styles }: { uri: string | undefined; styles: Styles }) {
  const [ratio, setRatio] = useState(16 / 9);
  const handleLoad = useCallback((event: ImageLoadEvent) => {
    // The phone reports the size on `source`; the web hands over the DOM event of the picture.
    const native = event.nativeEvent as { source?: { width?: number; height?: number }; target?: { naturalWidth?: number; naturalHeight?: number } };
    const width = native.source?.width ?? native.target?.naturalWidth ?? 0;
    const height = native.source?.height ?? native.target?.naturalHeight ?? 0;
    if (width > 0 && height > 0) setRatio(width / height);
  }, []);
  if (!uri) return <View style={[styles.detailImage, styles.detailImageEmpty, { aspectRatio: ratio }]} />;
  return <Image source={{ uri }} resizeMode="contain" onLoad={handleLoad} style={[styles.detailImage, { aspectRatio: ratio }]} />;
}

function ProductInfoTab({
  listing,
  pictures,
  onPreview,
  styles,
}: {
  listing: RentalAccount;
  pictures: string[];
  onPreview: (picture: string) => void;
  styles: Styles;
}) {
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
          <InfoCell label="商品类型" value="游戏账号" styles={styles} />
          <InfoCell label="发布时间" value={formatPublishedDate(listing.createdAt)} styles={styles} />
          <InfoCell label="商品编号" value={listing.accountNumber || '暂无'} styles={styles} />
          <InfoCell label="实名情况" value={listing.isSecondaryVerified ? '可二次实名' : '不可二次实名'} styles={styles} />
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
              <ProductDetailImage uri={toRemotePictureUri(picture)} styles={styles} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

function TradeFlowTab({ styles }: { styles: Styles }) {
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

function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    shell: { padding: 0, gap: 0 },
    fill: { flex: 1 },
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
    skeletonBar: { height: s(16), borderRadius: s(8), backgroundColor: '#E6EAF0' },
    skeletonBand: { height: s(200), width: '100%' },
    gallery: { height: s(210), backgroundColor: '#E9EDF3', alignItems: 'center', justifyContent: 'center' },
    galleryImage: { width: '100%', height: '100%' },
    galleryEmpty: { fontSize: fs(14), color: palette.muted },
    dots: { position: 'absolute', bottom: s(10), flexDirection: 'row', gap: s(6) },
    dot: { width: s(7), height: s(7), borderRadius: s(4), backgroundColor: 'rgba(255,255,255,0.5)' },
    dotActive: { backgroundColor: '#FFFFFF' },
    card: { marginHorizontal: s(12), marginTop: s(12), backgroundColor: palette.card, borderRadius: s(14), padding: s(14), gap: s(10) },
    title: { fontSize: fs(17), lineHeight: fs(24), fontWeight: fontWeight.bold, color: palette.textPrimary },
    priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(10) },
    price: { fontSize: fs(24), fontWeight: fontWeight.bold, color: palette.primary },
    copyButton: {
      paddingHorizontal: s(12),
      height: s(30),
      borderRadius: s(15),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.soft,
      borderWidth: 1,
      borderColor: palette.border,
    },
    copyLabel: { fontSize: fs(12), color: palette.textPrimary },
    tagRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: s(8) },
    badge: { paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(6) },
    badgeRed: { backgroundColor: palette.primary },
    badgeOrange: { backgroundColor: '#F59E0B' },
    badgeText: { fontSize: fs(12), fontWeight: fontWeight.bold, color: '#FFFFFF' },
    serverName: { flexShrink: 1, fontSize: fs(12), color: palette.textSecondary },
    tabBar: { flexDirection: 'row', marginHorizontal: s(12), marginTop: s(12), backgroundColor: palette.card, borderRadius: s(14) },
    tab: { flex: 1, alignItems: 'center', paddingVertical: s(12), gap: s(6) },
    tabLabel: { fontSize: fs(15), color: palette.textSecondary, fontWeight: fontWeight.medium },
    tabLabelActive: { color: palette.primary, fontWeight: fontWeight.bold },
    tabMark: { position: 'absolute', bottom: s(6), width: s(22), height: s(3), borderRadius: s(2), backgroundColor: palette.primary },
    tabContent: { gap: 0 },
    cardTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    subtitle: { fontSize: fs(12), color: palette.textSecondary, marginTop: -s(4) },
    paragraph: { fontSize: fs(13), lineHeight: fs(21), color: '#4A5262' },
    infoGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: s(12) },
    infoCell: { width: '50%', paddingRight: s(8), gap: s(3) },
    infoLabel: { fontSize: fs(12), color: palette.textSecondary },
    infoValue: { fontSize: fs(14), color: palette.textPrimary, fontWeight: fontWeight.medium },
    detailImage: { width: '100%', borderRadius: s(8), backgroundColor: palette.soft },
    detailImageEmpty: { backgroundColor: '#E9EDF3' },
    stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: s(12) },
    stepIcon: { width: s(38), height: s(38), borderRadius: s(10), alignItems: 'center', justifyContent: 'center' },
    stepEmoji: { fontSize: fs(18) },
    stepTitle: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    stepDesc: { marginTop: s(2), fontSize: fs(12), lineHeight: fs(19), color: palette.textSecondary },
    bar: {
      backgroundColor: palette.card,
      paddingTop: s(10),
      paddingHorizontal: s(14),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
      gap: s(8),
    },
    message: {
      textAlign: 'center',
      fontSize: fs(13),
      color: '#B45309',
      backgroundColor: '#FFF7E0',
      paddingVertical: s(6),
      borderRadius: s(8),
    },
    barRow: { flexDirection: 'row', gap: s(12) },
    barButton: { flex: 1, height: s(46), borderRadius: s(23), alignItems: 'center', justifyContent: 'center' },
    buyButton: { backgroundColor: palette.primary },
    buyLabel: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.card },
    contactButton: { borderWidth: 1.5, borderColor: palette.primary, backgroundColor: palette.card },
    contactLabel: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.primary },
    previewMask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.9)' },
    previewImage: { width: '90%', height: '90%' },
  });
}
