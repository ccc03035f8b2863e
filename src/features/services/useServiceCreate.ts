// The service order form's state and effects: the product and the buyer's coupons, the chosen SKU,
// safe-box tier and coupon, the designated workers, the checks before the confirmation, and the
// one create call that opens the payment.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import type { DeeplinkClient } from '@/core/linking/deeplinkClient';
import { useCustomerServiceReach } from '@/features/accounts/customerServiceContact';
import type { PlatformApi } from '@/features/accounts/homeApi';
import type { CouponApi } from '@/features/orders/couponApi';
import { couponKeys } from '@/features/orders/couponKeys';
import { useServiceCouponsQuery } from '@/features/orders/couponQueries';
import type { DestinationNavigation } from '@/navigation/notificationDestination';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { ServiceApi } from './api';
import { getDesignatedSeatCount } from './designatedWorkers';
import {
  buildServiceCreateRequest,
  getChosenCoupon,
  getChosenSafeBox,
  getInitialSkuId,
  getSafeBoxOptions,
  getSelectedSku,
  getServiceFormAmounts,
  getServiceSkuOptions,
  reconcileSafeBoxSlots,
  toServiceProductId,
  validateServiceForm,
} from './serviceCreateRules';
import { serviceCreateCall } from './serviceMoneyCalls';
import { useServiceCreateProductQuery } from './serviceQueries';
import { getServiceProductSkuSummary } from './serviceRules';
import { useDesignatedWorkerPicker } from './useDesignatedWorkerPicker';

export type ServiceCreateNavigation = SafeGoBackNavigation & DestinationNavigation;

/**
 * Narrowed to four calls: the product query and the worker picker use the first two, and the whole
 * object goes to the create call, which can read the buyer's orders again when an answer is lost.
 */
export type ServiceCreateApi = Pick<ServiceApi, 'getServiceProductDetail' | 'searchServiceWorkers' | 'createServiceOrder' | 'getServiceOrders'>;

interface ServiceCreateOptions {
  /**
   * Untyped because it comes straight from the route; toServiceProductId turns it into the id used
   * for the query.
   */
  productIdParam: unknown;
  serviceApi: ServiceCreateApi;
  couponApi: Pick<CouponApi, 'getServiceCoupons'>;
  platformApi: PlatformApi;
  deeplinkClient: DeeplinkClient;
  navigation: ServiceCreateNavigation | undefined;
  isRouteAvailable?: (name: string) => boolean;
}

export type ServiceCreateTab = 'goods' | 'detail';

const CREATE_FAILED = '创建服务单失败，请重试';
/** The answer was lost and the buyer's orders hold no new one. */
const CREATE_NOT_TAKEN = '服务单未创建成功，请重新提交';

/**
 * Server data and local choices are kept apart: state holds only raw choices (a SKU id, a slot
 * count, a coupon id), and the chosen objects are looked up again on each render. A choice that no
 * longer matches the loaded data is therefore resolved by the lookup helpers, not by a stale
 * object held in state.
 */
export function useServiceCreate({
  productIdParam,
  serviceApi,
  couponApi,
  platformApi,
  deeplinkClient,
  navigation: nav,
  isRouteAvailable,
}: ServiceCreateOptions) {
  const open = useRouteOpener(nav, isRouteAvailable);
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const createCall = useMoneyCall();
  const authStatus = useAuthStore((state) => state.status);
  const signedIn = authStatus === 'authenticated';

  const productId = toServiceProductId(productIdParam);
  const productQuery = useServiceCreateProductQuery(serviceApi, productId);
  const couponQuery = useServiceCouponsQuery(couponApi);
  const product = productQuery.data ?? null;
  // Coupons count only while signed in and after a successful read. While the query is pending or
  // has failed, the list is empty, so the form still works without a coupon.
  const coupons = signedIn && couponQuery.isSuccess ? couponQuery.data : [];

  // Undefined means that no SKU has been chosen yet. The automatic choice below tests for exactly
  // this value, so resetting it to undefined would let that choice run again.
  const [chosenSkuId, setChosenSkuId] = useState<unknown>(undefined);
  const [chosenSlots, setChosenSlots] = useState<number | null>(null);
  const [userCouponId, setUserCouponId] = useState<unknown>(null);
  const [tab, setTab] = useState<ServiceCreateTab>('goods');
  const [formMessage, setFormMessage] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The busy flag is for drawing the form, while isRunning is asked at the moment of the press
  // inside handleConfirmSubmit.
  const { busy: submitting, begin, end, isRunning } = useSingleFlight();
  const [previewImage, setPreviewImage] = useState<string | null>(null);
  // The fields are read at submit; typing does not redraw the page.
  const gameIdRef = useRef('');
  const remarkRef = useRef('');
  const support = useCustomerServiceReach(platformApi, deeplinkClient);

  // Memoised because a chain hangs on it: the selected SKU comes from this list, the safe-box
  // tiers are memoised on that SKU, and new tiers trigger the effect that adjusts the chosen
  // slots. A list rebuilt on each render could set that chain off each time.
  const skuOptions = useMemo(() => getServiceSkuOptions(product), [product]);
  const selectedSku = getSelectedSku(skuOptions, chosenSkuId);
  const safeBoxOptions = useMemo(() => getSafeBoxOptions(product, selectedSku), [product, selectedSku]);
  // A product and SKU without tiers need no safe box. The same flag goes to both the validation
  // and the request, so the two agree on whether a tier is expected.
  const safeBoxRequired = safeBoxOptions.length > 0;
  const chosenSafeBox = getChosenSafeBox(safeBoxOptions, chosenSlots);
  const chosenCoupon = getChosenCoupon(coupons, userCouponId);
  const amounts = getServiceFormAmounts(selectedSku, chosenSafeBox, chosenCoupon);
  const skuSummary = product ? getServiceProductSkuSummary(product) : '';
  // The seat count depends on the SKU as well as the product, so a change of SKU can change how
  // many workers the picker and the validation work with.
  const seatCount = getDesignatedSeatCount(product, selectedSku);
  const picker = useDesignatedWorkerPicker(product, seatCount, serviceApi.searchServiceWorkers);

  // A SKU already chosen is never replaced.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the automatic SKU choice runs when the product arrives
    if (product && chosenSkuId === undefined) setChosenSkuId(getInitialSkuId(product));
  }, [product, chosenSkuId]);

  // The updater form reads the current slots without listing them as a dependency, so the effect
  // runs when the tiers change and not after each tap on a tier.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the tier follows the selected SKU's tiers
    setChosenSlots((current) => reconcileSafeBoxSlots(current, safeBoxOptions));
  }, [safeBoxOptions]);

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { fallback: { screen: 'ServiceHome' } });
  }, [nav]);

  // First step of two: it checks and opens the confirmation but sends nothing. Sign-in comes
  // first, then real-name verification, then the fields, so a buyer who must leave for another
  // screen sees no field errors. The auth state is read from the store at the press, not from the
  // last render.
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
    // Clears the message of an earlier attempt, so an old error does not remain once the checks
    // pass.
    setFormMessage('');
    setConfirmOpen(true);
    Keyboard.dismiss();
  };

  // Second step, run from the confirmation. The product and SKU are tested again because both may
  // be null here as far as this function knows, and a press during a running create is dropped.
  const handleConfirmSubmit = async () => {
    if (isRunning() || !product || !selectedSku) return;
    // The game id and remark are read from their refs again here, so the request carries their
    // values at the confirmation, not a copy taken by handleSubmit.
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
    // Leaving here comes before begin, so there is no busy state to release and the confirmation
    // stays open.
    if (!request) return;
    // Marked as running before the first await, so a second press during the call stops at the
    // isRunning test above.
    begin();
    setConfirmOpen(false);
    try {
      // The run has three endings: an outcome with an order number opens the payment, 'not-taken'
      // asks the buyer to submit again, and a throw falls to the general failure message.
      const outcome = await createCall.run(serviceCreateCall(serviceApi, request));
      if (outcome.kind === 'not-taken') {
        if (mounted.current) setFormMessage(CREATE_NOT_TAKEN);
        return;
      }
      // Made, whether its answer came or the buyer's orders read again show it.
      if (mounted.current) open('ServicePayment', { serviceOrderNo: outcome.value.serviceOrderNo });
      // Not awaited, as the payment screen need not wait for it. It also runs when this screen is
      // already gone, because the cached coupon lists outlive the screen and date from before the
      // order.
      void queryClient.invalidateQueries({ queryKey: couponKeys.all() });
    } catch {
      if (mounted.current) setFormMessage(CREATE_FAILED);
    } finally {
      // Also runs after the early return for 'not-taken', so the form can be submitted again after
      // any ending.
      end();
    }
  };


  return {
    productId,
    productQuery,
    product,
    signedIn,
    couponsLoading: signedIn && couponQuery.isPending,
    coupons,
    skuOptions,
    selectedSku,
    chooseSku: setChosenSkuId,
    safeBoxOptions,
    safeBoxRequired,
    chosenSafeBox,
    chooseSafeBox: setChosenSlots,
    chosenCoupon,
    chooseCoupon: setUserCouponId,
    amounts,
    skuSummary,
    picker,
    tab,
    setTab,
    formMessage,
    confirmOpen,
    closeConfirm: () => setConfirmOpen(false),
    submitting,
    previewImage,
    setPreviewImage,
    setGameId: (text: string) => (gameIdRef.current = text),
    setRemark: (text: string) => (remarkRef.current = text),
    support,
    createCall,
    goBack,
    handleSubmit,
    handleConfirmSubmit,
    handleSupportPress: support.reachWithDefaults,
  };
}

export type ServiceCreateController = ReturnType<typeof useServiceCreate>;
