/*
 * Runs the form that rents one listing: it loads the listing, coupons and price preview, keeps the
 * contact and remark, and creates the order. handleConfirmPress checks sign-in, real name and
 * input, then opens either the confirm or the warning dialog; both lead to submit, which may first
 * stop at a client-requirement dialog. A created order opens the payment page, while an order
 * already waiting for payment opens the pending dialog. One single-flight guard spans each submit,
 * and the signed-in user in the auth store feeds the contact fields.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getAuthIdentity, useAuthStore, type CurrentUser } from '@/core/auth/authStore';
import type { ProfileApi } from '@/core/auth/profileApi';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import type { ClipboardClient } from '@/core/clipboard/clipboardClient';
import { isValidMainlandPhone } from '@/core/forms/credentialRules';
import { isRow, textOf } from '@/core/http/records';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { safeGoBack } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import type { AppDialogState } from '@/ui/AppDialog';
import { useAppToast } from '@/ui/AppToast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { toListingId, type AccountApi } from '@/features/accounts/accountApi';
import { DELTA_RENTAL_GAME_TYPE } from '@/features/accounts/accountRecords';
import type { PlatformApi } from '@/features/accounts/homeApi';

import { clientRequirementDialog } from './clientRequirementDialog';
import { couponApi, type AvailableCoupon } from './couponApi';
import { formatOrderFormAmount, getCouponRuleText, getOrderAmounts, isCouponUsable, isInContactTime } from './orderAmounts';
import type { OrderApi } from './orderApi';
import { fillFromUser, getExistingPendingOrderNo, getOrderCreateErrorMessage, initialContact } from './orderCreateRules';
import {
  useOrderCreateListingQuery,
  useOrderCreatePlatformConfigQuery,
  useOrderPreviewQuery,
  useRentalCouponsQuery,
} from './orderQueries';

const COPIED_MARK_MS = 2000;
/**
 * One shared array, so that the coupons keep the same identity between renders without data; a
 * fresh [] each time would make the amounts memo recompute on each render.
 */
const NO_COUPONS: readonly AvailableCoupon[] = [];

export type OrderCreateNavigation = ScreenNavigation<'OrderCreate'>;

interface OrderCreateOptions {
  accountId: unknown;
  navigation: OrderCreateNavigation | undefined;
  accountApi: Pick<AccountApi, 'getAccountDetail'>;
  /**
   * previewOrder may be left out, in which case the preview query receives undefined; createOrder
   * is required.
   */
  orderApi: Partial<Pick<OrderApi, 'previewOrder'>> & Pick<OrderApi, 'createOrder'>;
  platformApi: PlatformApi;
  /**
   * null turns the profile read off, and the contact is then filled from the stored user alone.
   */
  profileApi: Pick<ProfileApi, 'getUserInfo'> | null;
  clipboardClient: Pick<ClipboardClient, 'copyText'>;
  isRouteAvailable?: (name: string) => boolean;
}

export type OrderCreateController = ReturnType<typeof useOrderCreate>;

/** The order form's state: the listing, coupons and amounts, the contact, and the create with its dialogs. */
export function useOrderCreate({
  accountId: rawAccountId,
  navigation: nav,
  accountApi,
  orderApi,
  platformApi,
  profileApi,
  clipboardClient,
  isRouteAvailable,
}: OrderCreateOptions) {
  const toast = useAppToast();
  const mounted = useMountedRef();
  const openRoute = useRouteOpener(nav, isRouteAvailable);
  const authStatus = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);
  const authenticated = authStatus === 'authenticated';

  const accountId = toListingId(rawAccountId);
  // null and 0 both count as no listing; goBack then falls back to the account list instead of a
  // detail page.
  const hasAccountId = accountId !== null && accountId !== 0;

  const [contact, setContact] = useState(() => initialContact(user));
  const [remark, setRemark] = useState('');
  // undefined means no coupon, and submit then leaves userCouponId out of the request.
  const [selectedCouponId, setSelectedCouponId] = useState<unknown>(undefined);
  const { busy, begin, end, isRunning } = useSingleFlight();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  const [pendingOrderNo, setPendingOrderNo] = useState<string | null>(null);
  const [pendingMessage, setPendingMessage] = useState('');
  const [copied, setCopied] = useState(false);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [dialog, setDialog] = useState<AppDialogState | null>(null);

  const listingQuery = useOrderCreateListingQuery(accountApi, accountId);
  const listing = listingQuery.data ?? null;

  const couponsQuery = useRentalCouponsQuery(couponApi);
  // Signed out, the left side is false and the empty list is used, even if the query still holds
  // coupons from an earlier session.
  const coupons = (authenticated && couponsQuery.data) || NO_COUPONS;

  const previewQuery = useOrderPreviewQuery(orderApi.previewOrder, accountId, selectedCouponId);
  const preview = previewQuery.data ?? null;

  const configQuery = useOrderCreatePlatformConfigQuery(platformApi, warningOpen);
  const customerServiceQr = toRemotePictureUri(configQuery.data?.customerServiceQrCode);

  const amounts = useMemo(
    () => getOrderAmounts({ listing, coupons, selectedCouponId, preview }),
    [listing, coupons, selectedCouponId, preview],
  );

  // A chosen coupon that the rent no longer reaches is let go (adjusted while drawing, so the
  // amounts never show it for a frame).
  if (amounts.selectedCoupon && !isCouponUsable(amounts.selectedCoupon, amounts.rent)) setSelectedCouponId(undefined);

  // The store's user fills what is still empty, at first show and whenever it changes.
  const [filledFrom, setFilledFrom] = useState(user);
  // Sets state during render, so filledFrom must be updated in the same branch: left unequal, it
  // would trigger render after render. A sign-out is recorded here too, but the contact already in
  // the form stays.
  if (filledFrom !== user) {
    setFilledFrom(user);
    if (user) setContact((current) => fillFromUser(user, current.name, current.phone));
  }

  // Without a phone on the stored user, the profile is read once per sign-in and phone change.
  const userPhone = textOf(user?.phone);
  // userPhone is a dependency as text, which prevents a loop: a fetched profile without a phone
  // leaves it "", so the effect doesn't run again, and one with a phone ends at the first test.
  useEffect(() => {
    if (!authenticated || !profileApi || userPhone) return;
    let live = true;
    const identity = getAuthIdentity();
    profileApi
      .getUserInfo()
      .then((fetched) => {
        if (!live || !isRow(fetched)) return;
        const state = useAuthStore.getState();
        // The account may have changed while the request ran. The identity taken before the call
        // must still match, or one user's profile would be stored under another's session.
        if (state.status !== 'authenticated' || getAuthIdentity(state) !== identity) return;
        // Replacing the stored user causes a render in which filledFrom differs, and that branch
        // copies the new name and phone into empty fields.
        useAuthStore.setState({ user: fetched as CurrentUser });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [authenticated, profileApi, userPhone]);

  useEffect(
    () => () => {
      if (copyTimer.current) clearTimeout(copyTimer.current);
    },
    [],
  );

  const goBack = useCallback(() => {
    if (!nav) return;
    safeGoBack(nav, { fallback: hasAccountId ? { screen: 'AccountDetail', params: { accountId } } : { screen: 'AccountList' } });
  }, [nav, hasAccountId, accountId]);

  const openPayment = useCallback(
    (orderNo: string) => {
      if (!nav) return;
      // push puts a new payment page on the stack even if one is already there; navigate is used
      // when the navigation has no push.
      if (nav.push) nav.push('OrderPayment', { orderNo });
      else nav.navigate('OrderPayment', { orderNo });
    },
    [nav],
  );

  const selectCoupon = useCallback(
    (coupon: AvailableCoupon | null) => {
      if (!coupon) {
        setSelectedCouponId(undefined);
        return;
      }
      // Pressing an unusable coupon explains why and leaves the current choice as it is.
      if (!isCouponUsable(coupon, amounts.rent)) {
        toast.show(getCouponRuleText(coupon, amounts.rent));
        return;
      }
      setSelectedCouponId(coupon.id);
    },
    [amounts.rent, toast, setSelectedCouponId],
  );

  const submit = useCallback(
    async (skipClientCheck = false): Promise<void> => {
      // The listing is tested first, so begin() isn't called when there is nothing to submit. Once
      // it has succeeded, each way out passes through finally and releases the guard.
      if (!listing || !begin()) return;
      try {
        // The dialog's callback submits again with the check skipped. That works because returning
        // below releases the guard long before the user can press the button.
        const dialogState = skipClientCheck ? null : clientRequirementDialog(listing.clientRequirement, () => void submit(true));
        if (dialogState) {
          setDialog(dialogState);
          return;
        }
        try {
          const result = await orderApi.createOrder({
            accountId: listing.id,
            renterContact: { name: contact.name.trim(), phone: contact.phone.trim(), wechat: '' },
            renterRemark: remark.trim(),
            ...(selectedCouponId !== undefined ? { userCouponId: selectedCouponId as number } : {}),
          });
          // The order exists on the server even if the screen has gone; only the navigation is
          // dropped then.
          if (mounted.current) openPayment(result.orderNo);
        } catch (error) {
          if (!mounted.current) return;
          // A refusal that carries the number of an unpaid order opens the pending dialog, which
          // can lead to its payment; other errors end as a toast.
          const existing = getExistingPendingOrderNo(error);
          if (existing) {
            setPendingMessage(getOrderCreateErrorMessage(error));
            setPendingOrderNo(existing);
          } else {
            toast.show(getOrderCreateErrorMessage(error));
          }
        }
      } finally {
        end();
      }
    },
    [listing, begin, end, contact, remark, selectedCouponId, orderApi, openPayment, toast, mounted],
  );

  // The first failing check ends the press, so at most one message or page appears. Sign-in and
  // real name come before the fields, since a user sent away there needn't correct the form first.
  const handleConfirmPress = useCallback(() => {
    const gate = getRealNameGateResult(authStatus, user, 2);
    if (gate === 'login-required') return openRoute('AuthLogin');
    if (gate === 'verify-required') return openRoute('VerifyHome');
    if (!listing || isRunning()) return;
    if (!contact.name.trim()) return toast.show('请输入姓名');
    if (!contact.phone.trim()) return toast.show('请输入手机号');
    if (!isValidMainlandPhone(contact.phone)) return toast.show('请输入正确的手机号');
    // For this game type outside the contact time, the warning replaces the confirm dialog: its
    // proceed submits directly, without a second question.
    if (listing.gameType === DELTA_RENTAL_GAME_TYPE && !isInContactTime(listing.contactTime)) {
      setWarningOpen(true);
      return;
    }
    setConfirmOpen(true);
  }, [authStatus, user, openRoute, listing, isRunning, contact, toast, setWarningOpen, setConfirmOpen]);

  const copyAccountNumber = useCallback(async () => {
    const number = listing?.accountNumber ?? '';
    if (!number) return;
    const ok = await clipboardClient.copyText(number);
    if (!mounted.current) return;
    if (!ok) {
      toast.show('复制失败');
      return;
    }
    setCopied(true);
    // A second copy restarts the period: copies at 0 s and 1.5 s keep the mark until 3.5 s, where
    // the first timer would have cleared it at 2 s.
    if (copyTimer.current) clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => {
      copyTimer.current = null;
      if (mounted.current) setCopied(false);
    }, COPIED_MARK_MS);
  }, [listing, clipboardClient, toast, mounted, setCopied]);

  // Each dialog's "go on" closes it before the create runs.
  const confirm = {
    open: confirmOpen,
    close: useCallback(() => setConfirmOpen(false), []),
    proceed: useCallback(() => {
      setConfirmOpen(false);
      // Called without an argument, so the client-requirement check still applies after this
      // confirmation.
      void submit();
    }, [submit]),
  };
  const warning = {
    open: warningOpen,
    close: useCallback(() => setWarningOpen(false), []),
    proceed: useCallback(() => {
      setWarningOpen(false);
      void submit();
    }, [submit]),
  };
  const pending = {
    orderNo: pendingOrderNo,
    message: pendingMessage,
    close: useCallback(() => setPendingOrderNo(null), []),
    pay: useCallback(() => {
      const orderNo = pendingOrderNo;
      setPendingOrderNo(null);
      // Opened through the route opener, unlike a newly created order, which goes through
      // openPayment. Without a number the dialog just closes.
      if (orderNo) openRoute('OrderPayment', { orderNo });
    }, [pendingOrderNo, openRoute]),
  };

  return {
    hasAccountId,
    listingQuery,
    listing,
    cover: listing ? toRemotePictureUri(listing.coverImage) : undefined,
    coupons,
    amounts,
    totalText: formatOrderFormAmount(amounts.total),
    selectedCouponId,
    selectCoupon,
    contact,
    setContact,
    remark,
    setRemark,
    busy,
    goBack,
    handleConfirmPress,
    confirm,
    warning,
    pending,
    customerServiceQr,
    copied,
    copyAccountNumber,
    dialog,
    closeDialog: useCallback(() => setDialog(null), []),
  };
}
