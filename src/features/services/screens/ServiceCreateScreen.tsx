// The product page of a paid service with its order form: SKU, safe-box tier, coupon, designated
// workers, game ID and remark; "立即购买" checks, confirms, creates the order and opens its payment.
import { NavigationContext } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { siteSettings } from '@/core/config/siteSettings';
import { sameIdText, textOf } from '@/core/http/records';
import { deeplinkClient as sharedDeeplinkClient, type DeeplinkClient } from '@/core/linking/deeplinkClient';
import { remotePictureSource, toRemotePictureUri } from '@/core/media/remotePicture';
import { formatCentsCurrency } from '@/core/money';
import { useCustomerServiceReach } from '@/features/accounts/customerServiceContact';
import { homeApi, type PlatformApi, type PlatformConfig } from '@/features/accounts/homeApi';
import { couponApi as sharedCouponApi, type AvailableCoupon, type CouponApi } from '@/features/orders/couponApi';
import { couponKeys } from '@/features/orders/couponQueries';
import type { DestinationNavigation } from '@/navigation/notificationDestination';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppModal } from '@/ui/AppModal';
import { BottomActionBar, useBottomBarInset } from '@/ui/BottomActionBar';
import { ErrorState } from '@/ui/ErrorState';
import { CustomerServiceDialog } from '@/ui/CustomerServiceDialog';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { serviceApi as sharedServiceApi, type ServiceApi } from '../api';
import type { ServiceProduct, ServiceSku } from '../catalogue';
import { AmountRow, AppHeader, Chip, SectionCard, SectionTitle, SOFT_ORANGE, SOFT_ORANGE_BORDER } from '../components/serviceKit';
import { DesignatedWorkerPicker } from '../components/DesignatedWorkerPicker';
import { getDesignatedSeatCount } from '../designatedWorkers';
import {
  buildServiceCreateRequest,
  discountOf,
  getChosenCoupon,
  getChosenSafeBox,
  getInitialSkuId,
  getSafeBoxOptions,
  getSelectedSku,
  getServiceConfirmMessage,
  getServiceFormAmounts,
  getServiceSkuOptions,
  needsGameId,
  reconcileSafeBoxSlots,
  toServiceProductId,
  validateServiceForm,
} from '../serviceCreateRules';
import { serviceCreateCall } from '../serviceMoneyCalls';
import { serviceKeys } from '../serviceKeys';
import { getServiceProductSkuSummary } from '../serviceRules';
import { formatServiceAmount, getServicePowerLevelingSafeBoxLabel, getServiceTypeText } from '../serviceText';
import { useDesignatedWorkerPicker } from '../useDesignatedWorkerPicker';

type ScreenNavigation = SafeGoBackNavigation & DestinationNavigation;

export interface ServiceCreateScreenProps {
  serviceApi?: Pick<ServiceApi, 'getServiceProductDetail' | 'searchServiceWorkers' | 'createServiceOrder' | 'getServiceOrders'>;
  couponApi?: Pick<CouponApi, 'getServiceCoupons'>;
  platformApi?: PlatformApi;
  deeplinkClient?: DeeplinkClient;
  navigation?: ScreenNavigation;
  route?: { params?: { productId?: unknown } };
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

type Tab = 'goods' | 'detail';

const GAME_ID_MAX = 64;
const REMARK_MAX = 500;
const CREATE_FAILED = '创建服务单失败，请重试';
/** The answer was lost and the buyer's orders hold no new one. */
const CREATE_NOT_TAKEN = '服务单未创建成功，请重新提交';

const guaranteeText = (w: number) => `${formatServiceAmount(w)}W`;

export function ServiceCreateScreen({
  serviceApi = sharedServiceApi,
  couponApi = sharedCouponApi,
  platformApi = homeApi,
  deeplinkClient = sharedDeeplinkClient,
  navigation,
  route,
  isRouteAvailable,
}: ServiceCreateScreenProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const bar = useBottomBarInset();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as ScreenNavigation | undefined;
  const open = useRouteOpener(nav, isRouteAvailable);
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const createCall = useMoneyCall();
  const authStatus = useAuthStore((state) => state.status);
  const signedIn = authStatus === 'authenticated';
  const insets = useSafeInsets();

  const productId = toServiceProductId(route?.params?.productId);
  const productQuery = useQuery({
    queryKey: serviceKeys.createProduct(productId ?? 0),
    queryFn: () => serviceApi.getServiceProductDetail(productId as number),
    enabled: productId !== null,
  });
  const couponQuery = useQuery({
    queryKey: couponKeys.serviceCreate(),
    queryFn: () => couponApi.getServiceCoupons(),
    enabled: signedIn,
  });
  const product = productQuery.data ?? null;
  const coupons = signedIn && couponQuery.isSuccess ? couponQuery.data : [];

  const [chosenSkuId, setChosenSkuId] = useState<unknown>(undefined);
  const [chosenSlots, setChosenSlots] = useState<number | null>(null);
  const [userCouponId, setUserCouponId] = useState<unknown>(null);
  const [tab, setTab] = useState<Tab>('goods');
  const [formMessage, setFormMessage] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [previewImage, setPreviewImage] = useState<string | null>(null);
  // The fields are read at submit; typing does not redraw the page.
  const gameIdRef = useRef('');
  const remarkRef = useRef('');
  const createGuard = useRef(false);
  const support = useCustomerServiceReach(platformApi, deeplinkClient);

  const skuOptions = useMemo(() => getServiceSkuOptions(product), [product]);
  const selectedSku = getSelectedSku(skuOptions, chosenSkuId);
  const safeBoxOptions = useMemo(() => getSafeBoxOptions(product, selectedSku), [product, selectedSku]);
  const safeBoxRequired = safeBoxOptions.length > 0;
  const chosenSafeBox = getChosenSafeBox(safeBoxOptions, chosenSlots);
  const chosenCoupon = getChosenCoupon(coupons, userCouponId);
  const amounts = getServiceFormAmounts(selectedSku, chosenSafeBox, chosenCoupon);
  const skuSummary = product ? getServiceProductSkuSummary(product) : '';
  const seatCount = getDesignatedSeatCount(product, selectedSku);
  const picker = useDesignatedWorkerPicker(product, seatCount, serviceApi.searchServiceWorkers);

  // A SKU already chosen is never replaced.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the automatic SKU choice runs when the product arrives
    if (product && chosenSkuId === undefined) setChosenSkuId(getInitialSkuId(product));
  }, [product, chosenSkuId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the tier follows the selected SKU's tiers
    setChosenSlots((current) => reconcileSafeBoxSlots(current, safeBoxOptions));
  }, [safeBoxOptions]);

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { fallback: { screen: 'ServiceHome' } });
  }, [nav]);

  const handleSubmit = () => {
    const auth = useAuthStore.getState();
    const gate = getRealNameGateResult(auth.status, auth.user);
    if (gate === 'login-required') return open('AuthLogin');
    if (gate === 'verify-required') return open('VerifyHome');
    const message = validateServiceForm({
      product,
      selectedSku,
      gameId: gameIdRef.current,
      safeBoxRequired,
      chosenSafeBox,
      seatCount,
      pickerOn: picker.on,
      hasDuplicateWorker: picker.hasDuplicate,
    });
    if (message) {
      setFormMessage(message);
      return;
    }
    setFormMessage('');
    setConfirmOpen(true);
    Keyboard.dismiss();
  };

  const handleConfirmSubmit = async () => {
    if (createGuard.current || !product || !selectedSku) return;
    const request = buildServiceCreateRequest({
      product,
      selectedSku,
      gameId: gameIdRef.current,
      remark: remarkRef.current,
      designatedWorkers: picker.designatedWorkers,
      safeBoxRequired,
      chosenSafeBox,
      coupon: chosenCoupon,
    });
    if (!request) return;
    createGuard.current = true;
    setSubmitting(true);
    setConfirmOpen(false);
    try {
      const outcome = await createCall.run(serviceCreateCall(serviceApi, request));
      if (outcome.kind === 'not-taken') {
        if (mounted.current) setFormMessage(CREATE_NOT_TAKEN);
        return;
      }
      // Made, whether its answer came or the buyer's orders read again show it.
      if (mounted.current) open('ServicePayment', { serviceOrderNo: outcome.value.serviceOrderNo });
      void queryClient.invalidateQueries({ queryKey: couponKeys.all() });
    } catch {
      if (mounted.current) setFormMessage(CREATE_FAILED);
    } finally {
      createGuard.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const handleSupportPress = useCallback(async () => {
    let config: PlatformConfig | null = null;
    try {
      config = await support.loadConfig();
    } catch {
      // The dialog shows the default QR code and "客服"; the next press asks again.
    }
    await support.reach(config);
  }, [support]);

  const defaultPicture = siteSettings.pictures.serviceCover;
  const tierLabel = chosenSafeBox ? getServicePowerLevelingSafeBoxLabel(chosenSafeBox) : '';

  return (
    <View style={styles.screen} testID="service-create-root">
      <View style={[styles.headerBand, { paddingTop: insets.top }]} testID="service-create-header">
        <View style={styles.column}>
          <AppHeader title="商品详情" onBack={goBack} rightLabel="" testID="service-create-app-header" />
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
            onBack={goBack}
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
              selectedSku={selectedSku}
              tierLabel={tierLabel}
              skuSummary={skuSummary}
              payableCents={amounts.payableCents}
              styles={styles}
            />
            <View style={styles.tabs} testID="service-create-detail-tabs">
              {(['goods', 'detail'] as const).map((key) => (
                <Pressable
                  key={key}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: tab === key }}
                  onPress={() => setTab(key)}
                  style={[styles.tab, tab === key && styles.tabActive]}
                  testID={`service-create-tab-${key}`}
                >
                  <Text style={[styles.tabLabel, tab === key && styles.tabLabelActive]}>{key === 'goods' ? '商品' : '详情'}</Text>
                </Pressable>
              ))}
            </View>
            {/* The goods tab stays mounted while hidden: its fields keep what was typed. */}
            <View style={[styles.tabBody, tab !== 'goods' && styles.hidden]}>
                <SectionCard cardTestID="service-create-sku-card">
                  <SectionTitle title="选择规格" right={skuSummary} />
                  {skuOptions.map((sku) => (
                    <OptionRow
                      key={textOf(sku.id) || sku.name}
                      title={sku.name}
                      line={sku.desc || '选择该规格后继续下单'}
                      amount={`¥${formatServiceAmount(sku.price)}`}
                      mark={sameIdText(sku.id, product.defaultSkuId) ? '默认' : undefined}
                      selected={selectedSku === sku}
                      onPress={() => setChosenSkuId(sku.id)}
                      testID={`service-create-sku-${textOf(sku.id)}`}
                      styles={styles}
                    />
                  ))}
                  {safeBoxRequired && (
                    <>
                      <SectionTitle title="安全箱" right="必选" />
                      {safeBoxOptions.map((option) => (
                        <OptionRow
                          key={option.slots}
                          title={getServicePowerLevelingSafeBoxLabel(option)}
                          amount={`¥${formatServiceAmount(option.price)}`}
                          selected={chosenSafeBox?.slots === option.slots}
                          onPress={() => setChosenSlots(option.slots)}
                          testID={`service-create-safe-box-${option.slots}`}
                          styles={styles}
                        />
                      ))}
                      <Text style={styles.hint}>仅代肝套餐生效，实际应付金额以所选安全箱档位为准。</Text>
                    </>
                  )}
                </SectionCard>
                <CouponCard
                  loading={signedIn && couponQuery.isPending}
                  coupons={coupons}
                  chosen={chosenCoupon}
                  serviceCents={amounts.serviceCents}
                  discountCents={amounts.discountCents}
                  payableCents={amounts.payableCents}
                  onChoose={setUserCouponId}
                  styles={styles}
                />
                <SectionCard cardTestID="service-create-info-card">
                  <SectionTitle title="填写服务信息" />
                  <DesignatedWorkerPicker picker={picker} defaultPicture={defaultPicture} />
                  {needsGameId(product) ? (
                    <View style={styles.field}>
                      <FieldLabel label="游戏ID" tag="必填" styles={styles} />
                      <TextInput
                        onChangeText={(text) => (gameIdRef.current = text)}
                        placeholder="请输入游戏ID"
                        placeholderTextColor={palette.muted}
                        maxLength={GAME_ID_MAX}
                        style={styles.input}
                        testID="service-create-game-id-input"
                      />
                    </View>
                  ) : (
                    <View style={styles.note}>
                      <Text style={styles.noteTitle}>对接方式</Text>
                      <Text style={styles.noteText}>代肝订单无需填写游戏ID，支付后在微信群内与打手对接即可。</Text>
                    </View>
                  )}
                  <View style={styles.field}>
                    <FieldLabel label="备注说明" tag="选填" styles={styles} />
                    <TextInput
                      onChangeText={(text) => (remarkRef.current = text)}
                      placeholder="例如：区服、在线时间、其他补充要求"
                      placeholderTextColor={palette.muted}
                      maxLength={REMARK_MAX}
                      multiline
                      textAlignVertical="top"
                      style={[styles.input, styles.multiline]}
                      testID="service-create-remark-input"
                    />
                    <Text style={styles.hint}>备注会同步到订单详情，方便接单方快速判断需求。</Text>
                  </View>
                </SectionCard>
                <SectionCard cardTestID="service-create-amount-card">
                  <SectionTitle title="金额明细" />
                  <AmountRow label="服务金额" value={formatCentsCurrency(amounts.serviceCents, 'whole')} />
                  {chosenCoupon && <AmountRow label={textOf(chosenCoupon.title)} value={`-${formatCentsCurrency(amounts.discountCents, 'whole')}`} />}
                  <View style={styles.rule} />
                  <AmountRow label="平台担保" value="已包含" />
                  {!!selectedSku && selectedSku.escortGuaranteeW !== 0 && (
                    <AmountRow label="护航保底" value={guaranteeText(selectedSku.escortGuaranteeW)} />
                  )}
                  <View style={styles.dashed} />
                  <View style={styles.totalRow}>
                    <Text style={styles.totalLabel}>当前应付</Text>
                    <Text style={styles.totalValue} testID="service-create-total">
                      {formatCentsCurrency(amounts.payableCents, 'whole')}
                    </Text>
                  </View>
                </SectionCard>
                <SectionCard cardTestID="service-create-notice-card">
                  <SectionTitle title="下单须知" />
                  {[
                    needsGameId(product)
                      ? '游戏ID会同步给接单方，用于快速确认账号。'
                      : '代肝订单走微信群对接，无需填写游戏ID。',
                    '备注会展示在订单内，可填写时间要求、区服说明或补充事项。',
                    '创建后再选择支付方式，支持余额、微信和支付宝支付。',
                  ].map((line) => (
                    <View key={line} style={styles.noticeLine}>
                      <View style={styles.noticeDot} />
                      <Text style={styles.noticeText}>{line}</Text>
                    </View>
                  ))}
                </SectionCard>
            </View>
            {tab === 'detail' && <DetailTab product={product} onPreview={setPreviewImage} styles={styles} />}
          </>
        )}
      </ScrollView>

      {product && (
        <BottomActionBar style={styles.actionBar} onReach={bar.onBarReach}>
          <MoneyCallNotice phase={createCall.phase} onReread={createCall.reread} testID="service-create-confirming" />
          <View style={[styles.column, styles.actionRow]} testID="service-create-action-bar">
            <Pressable accessibilityRole="button" onPress={handleSupportPress} style={styles.supportButton} testID="service-create-support">
              <RemixIcon name="customer-service-2-line" size={metrics.s(18)} color={palette.textPrimary} />
              <Text style={styles.supportLabel}>客服</Text>
            </Pressable>
            <View style={styles.actionMiddle}>
              {!!formMessage && (
                <Text numberOfLines={2} style={styles.formMessage} testID="service-create-form-message">
                  {formMessage}
                </Text>
              )}
              <Text numberOfLines={1} style={styles.actionTotal}>
                当前应付 <Text style={styles.actionAmount}>{formatCentsCurrency(amounts.payableCents, 'whole')}</Text>
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: submitting, busy: submitting }}
              disabled={submitting}
              onPress={handleSubmit}
              style={[styles.submit, submitting && styles.submitBusy]}
              testID="service-create-submit"
            >
              <Text style={styles.submitLabel}>{submitting ? '提交中...' : '立即购买'}</Text>
            </Pressable>
          </View>
        </BottomActionBar>
      )}

      {confirmOpen && product && (
        <AppModal onRequestClose={() => setConfirmOpen(false)}>
          <View style={styles.mask}>
            <View style={styles.dialog} testID="service-create-confirm">
              <Text style={styles.dialogTitle}>确认购买</Text>
              <Text style={styles.dialogMessage} testID="service-create-confirm-message">
                {getServiceConfirmMessage(product.name, safeBoxRequired, chosenSafeBox, amounts.payableCents)}
              </Text>
              <View style={styles.dialogButtons}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setConfirmOpen(false)}
                  style={[styles.dialogButton, styles.dialogCancel]}
                  testID="service-create-confirm-cancel"
                >
                  <Text style={styles.dialogCancelLabel}>再想想</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={handleConfirmSubmit}
                  style={[styles.dialogButton, styles.dialogOk]}
                  testID="service-create-confirm-ok"
                >
                  <Text style={styles.dialogOkLabel}>立即购买</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </AppModal>
      )}

      <ImagePreview uri={previewImage} onClose={() => setPreviewImage(null)} styles={styles} />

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

type Styles = ReturnType<typeof createStyles>;

function SummaryCard({
  product,
  selectedSku,
  tierLabel,
  skuSummary,
  payableCents,
  styles,
}: {
  product: ServiceProduct;
  selectedSku: ServiceSku | null;
  tierLabel: string;
  skuSummary: string;
  payableCents: number;
  styles: Styles;
}) {
  const pill = tierLabel || selectedSku?.name || '';
  const guarantee = selectedSku?.escortGuaranteeW ?? 0;
  return (
    <SectionCard cardTestID="service-create-summary-card">
      <View style={styles.priceRow}>
        <Text style={styles.bigPrice} testID="service-create-price">
          {formatCentsCurrency(payableCents, 'whole')}
        </Text>
        {!!pill && (
          <View style={styles.pricePill}>
            <Text numberOfLines={1} style={styles.pricePillText}>
              {pill}
            </Text>
          </View>
        )}
        <View style={styles.spacer} />
        {!!skuSummary && (
          <View style={styles.greyPill}>
            <Text numberOfLines={1} style={styles.greyPillText}>
              {skuSummary}
            </Text>
          </View>
        )}
      </View>
      <Text style={styles.productName} testID="service-create-name">
        {product.name}
      </Text>
      {!!product.subtitle && <Text style={styles.productSubtitle}>{product.subtitle}</Text>}
      <View style={styles.chips}>
        <Chip tone="primary">{getServiceTypeText(product.serviceType)}</Chip>
        <Chip>平台担保</Chip>
        {guarantee !== 0 && <Chip tone="warn">{`保底${guaranteeText(guarantee)}`}</Chip>}
        {product.tags.slice(0, 3).map((tag, index) => (
          <Chip key={`${index}-${tag}`}>{tag}</Chip>
        ))}
      </View>
    </SectionCard>
  );
}

/** One choice of the form: a title, an optional line under it, and an amount (with a mark) at the right. */
function OptionRow({
  title,
  line,
  amount,
  mark,
  selected,
  onPress,
  testID,
  styles,
}: {
  title: string;
  line?: string;
  amount?: string;
  mark?: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  styles: Styles;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected]}
      testID={testID}
    >
      <View style={styles.optionText}>
        <Text numberOfLines={1} style={styles.optionName}>
          {title}
        </Text>
        {!!line && (
          <Text numberOfLines={1} style={styles.optionDesc}>
            {line}
          </Text>
        )}
      </View>
      {!!amount && (
        <View style={styles.optionPrice}>
          <Text style={[styles.optionAmount, selected && styles.optionAmountSelected]}>{amount}</Text>
          {!!mark && <Text style={styles.optionDefault}>{mark}</Text>}
        </View>
      )}
    </Pressable>
  );
}

function CouponCard({
  loading,
  coupons,
  chosen,
  serviceCents,
  discountCents,
  payableCents,
  onChoose,
  styles,
}: {
  loading: boolean;
  coupons: readonly AvailableCoupon[];
  chosen: AvailableCoupon | null;
  serviceCents: number;
  discountCents: number;
  payableCents: number;
  onChoose: (id: unknown) => void;
  styles: Styles;
}) {
  return (
    <SectionCard cardTestID="service-create-coupon-card">
      <SectionTitle title="选择优惠券" subtitle="仅展示可用于服务下单的优惠券" right="选填" />
      {loading ? (
        <Text style={styles.muted}>优惠券加载中...</Text>
      ) : coupons.length === 0 ? (
        <Text style={styles.muted}>暂无可用服务优惠券</Text>
      ) : (
        <>
          <OptionRow
            title="不使用优惠券"
            line="按服务套餐原价支付"
            selected={!chosen}
            onPress={() => onChoose(null)}
            testID="service-create-coupon-none"
            styles={styles}
          />
          {coupons.map((coupon, index) => {
            return (
              <OptionRow
                key={`${textOf(coupon.id)}-${index}`}
                title={textOf(coupon.title)}
                amount={`抵扣 ${formatCentsCurrency(discountOf(serviceCents, coupon).discountCents, 'whole')}`}
                selected={chosen === coupon}
                onPress={() => onChoose(coupon.id)}
                testID={`service-create-coupon-${textOf(coupon.id)}`}
                styles={styles}
              />
            );
          })}
        </>
      )}
      {chosen && (
        <View style={styles.couponSummary} testID="service-create-coupon-summary">
          <AmountRow label="服务原价" value={formatCentsCurrency(serviceCents, 'whole')} />
          <AmountRow label={textOf(chosen.title)} value={`-${formatCentsCurrency(discountCents, 'whole')}`} />
          <AmountRow label="券后应付" value={formatCentsCurrency(payableCents, 'whole')} />
        </View>
      )}
    </SectionCard>
  );
}

function DetailTab({
  product,
  onPreview,
  styles,
}: {
  product: ServiceProduct;
  onPreview: (uri: string) => void;
  styles: Styles;
}) {
  const images = product.detailImages.map((image) => toRemotePictureUri(image));
  const hasText = !!product.detailContent;
  return (
    <SectionCard cardTestID="service-create-detail-card">
      <SectionTitle title="商品详情" />
      {hasText && <Text style={styles.detailText}>{product.detailContent}</Text>}
      {images.map((uri, index) => (
        <Pressable
          key={index}
          accessibilityRole="imagebutton"
          disabled={!uri}
          onPress={() => uri && onPreview(uri)}
          testID={`service-create-detail-image-${index}`}
        >
          {uri ? (
            <Image source={{ uri }} resizeMode="contain" style={styles.detailImage} />
          ) : (
            <View style={[styles.detailImage, styles.detailImageEmpty]} />
          )}
        </Pressable>
      ))}
      {!hasText && images.length === 0 && <Text style={styles.muted}>暂未配置图文详情</Text>}
    </SectionCard>
  );
}

function ImagePreview({ uri, onClose, styles }: { uri: string | null; onClose: () => void; styles: Styles }) {
  const { height } = useWindowDimensions();
  if (!uri) return null;
  return (
    <AppModal onRequestClose={onClose}>
      <View style={styles.previewMask} testID="service-create-image-preview">
        <Image source={{ uri }} resizeMode="contain" style={[styles.previewImage, { height: height * 0.82 }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭预览"
          onPress={onClose}
          style={styles.previewClose}
          testID="service-create-image-preview-close"
        >
          <RemixIcon name="close-line" size={20} color={palette.card} />
        </Pressable>
      </View>
    </AppModal>
  );
}

function FieldLabel({ label, tag, styles }: { label: string; tag: string; styles: Styles }) {
  return (
    <View style={styles.fieldLabelRow}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldTag}>{tag}</Text>
    </View>
  );
}

function createStyles({ s, fs, contentWidth }: ResponsiveMetrics) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    headerBand: { backgroundColor: palette.background },
    column: { width: '100%', maxWidth: contentWidth, alignSelf: 'center' },
    fill: { flex: 1 },
    scrollContent: { padding: s(12), gap: s(10) },
    tabBody: { gap: s(10) },
    hidden: { display: 'none' },
    stateLine: { textAlign: 'center', paddingVertical: s(40), fontSize: fs(14), color: palette.textSecondary },
    gallery: { width: '100%', aspectRatio: 1 / 0.62, borderRadius: radius.lg, overflow: 'hidden', backgroundColor: palette.card },
    galleryImage: { width: '100%', height: '100%' },
    priceRow: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    bigPrice: { fontSize: fs(26), fontWeight: fontWeight.bold, color: palette.primary },
    pricePill: { borderRadius: 999, backgroundColor: SOFT_ORANGE, paddingHorizontal: s(8), paddingVertical: s(2), flexShrink: 1 },
    pricePillText: { fontSize: fs(11), color: palette.primary, fontWeight: fontWeight.medium },
    spacer: { flex: 1 },
    greyPill: { borderRadius: 999, backgroundColor: palette.soft, paddingHorizontal: s(8), paddingVertical: s(2), flexShrink: 1 },
    greyPillText: { fontSize: fs(11), color: palette.textSecondary },
    productName: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    productSubtitle: { fontSize: fs(13), color: palette.textSecondary, marginTop: -s(4) },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    tabs: { flexDirection: 'row', backgroundColor: palette.card, borderRadius: radius.lg, padding: s(4), gap: s(4) },
    tab: { flex: 1, height: s(36), borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
    tabActive: { backgroundColor: SOFT_ORANGE },
    tabLabel: { fontSize: fs(14), color: palette.textSecondary, fontWeight: fontWeight.medium },
    tabLabelActive: { color: palette.primary },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      padding: s(12),
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.card,
    },
    optionSelected: { backgroundColor: SOFT_ORANGE, borderColor: SOFT_ORANGE_BORDER },
    optionText: { flex: 1, gap: s(3) },
    optionName: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    optionDesc: { fontSize: fs(12), color: palette.textSecondary },
    optionPrice: { alignItems: 'flex-end', gap: s(2) },
    optionAmount: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    optionAmountSelected: { color: palette.primary },
    optionDefault: { fontSize: fs(11), color: palette.primary },
    hint: { fontSize: fs(12), lineHeight: fs(18), color: palette.textSecondary },
    muted: { fontSize: fs(13), color: palette.muted, paddingVertical: s(6) },
    couponSummary: { gap: s(8), padding: s(12), borderRadius: radius.md, backgroundColor: palette.soft },
    field: { gap: s(8) },
    fieldLabelRow: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
    fieldLabel: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    fieldTag: { fontSize: fs(11), color: palette.muted },
    input: {
      ...fieldInputReset,
      minHeight: s(42),
      borderRadius: radius.md,
      backgroundColor: palette.soft,
      paddingHorizontal: s(12),
      fontSize: fs(14),
      color: palette.textPrimary,
    },
    multiline: { minHeight: s(88), paddingTop: s(10), paddingBottom: s(10) },
    note: { gap: s(4), padding: s(12), borderRadius: radius.md, backgroundColor: palette.soft },
    noteTitle: { fontSize: fs(13), fontWeight: fontWeight.bold, color: palette.textPrimary },
    noteText: { fontSize: fs(12), lineHeight: fs(18), color: palette.textSecondary },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
    dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: palette.border },
    totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    totalLabel: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    totalValue: { fontSize: fs(22), fontWeight: fontWeight.bold, color: palette.primary },
    noticeLine: { flexDirection: 'row', gap: s(8), alignItems: 'flex-start' },
    noticeDot: { width: s(5), height: s(5), borderRadius: s(3), backgroundColor: palette.primary, marginTop: s(7) },
    noticeText: { flex: 1, fontSize: fs(12), lineHeight: fs(19), color: palette.textSecondary },
    detailText: { fontSize: fs(14), lineHeight: fs(22), color: palette.textPrimary },
    detailImage: { width: '100%', aspectRatio: 16 / 9, borderRadius: radius.md },
    detailImageEmpty: { backgroundColor: palette.soft },
    actionBar: { backgroundColor: palette.card, borderTopWidth: StyleSheet.hairlineWidth, borderColor: palette.border, paddingTop: s(10) },
    actionRow: { flexDirection: 'row', alignItems: 'center', gap: s(10), paddingHorizontal: s(12) },
    supportButton: {
      width: s(48),
      height: s(48),
      borderRadius: radius.md,
      backgroundColor: palette.soft,
      alignItems: 'center',
      justifyContent: 'center',
      gap: s(1),
    },
    supportLabel: { fontSize: fs(11), color: palette.textPrimary },
    actionMiddle: { flex: 1, gap: s(2) },
    formMessage: { fontSize: fs(12), fontWeight: fontWeight.bold, color: palette.primary },
    actionTotal: { fontSize: fs(12), color: palette.textSecondary },
    actionAmount: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.primary },
    submit: {
      height: s(46),
      paddingHorizontal: s(22),
      borderRadius: s(23),
      backgroundColor: palette.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    submitBusy: { opacity: 0.6 },
    submitLabel: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.card },
    mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: s(24) },
    dialog: { width: '100%', maxWidth: 360, backgroundColor: palette.card, borderRadius: radius.xxl, padding: s(20), gap: s(12) },
    dialogTitle: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary, textAlign: 'center' },
    dialogMessage: { fontSize: fs(14), lineHeight: fs(22), color: palette.textSecondary, textAlign: 'center' },
    dialogButtons: { flexDirection: 'row', gap: s(10), marginTop: s(4) },
    dialogButton: { flex: 1, height: s(42), borderRadius: s(21), alignItems: 'center', justifyContent: 'center' },
    dialogCancel: { backgroundColor: palette.soft },
    dialogCancelLabel: { fontSize: fs(15), color: palette.textPrimary, fontWeight: fontWeight.medium },
    dialogOk: { backgroundColor: palette.primary },
    dialogOkLabel: { fontSize: fs(15), color: palette.card, fontWeight: fontWeight.bold },
    previewMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', alignItems: 'center', justifyContent: 'center' },
    previewImage: { width: '100%' },
    previewClose: {
      position: 'absolute',
      top: s(48),
      right: s(16),
      width: s(36),
      height: s(36),
      borderRadius: s(18),
      backgroundColor: 'rgba(255,255,255,0.2)',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
