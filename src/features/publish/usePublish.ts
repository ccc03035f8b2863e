/*
 * Runs the publish form: it holds the field values and dialog flags, loads the two configurations,
 * and takes a submission from check to request. The title, price and income shown are computed
 * from the fields at render, and the payload's own values are computed again from the latest form.
 * handleSubmit passes the real-name gate and the field check before it opens the confirm dialog;
 * confirmSubmit then ends in the guide, the verification dialog or a form message. Layout offsets
 * reported by the sections let a failed check scroll to its field. Gaining focus blanks the form,
 * except on the return from verification.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { AccountApi } from '@/features/accounts/accountApi';
import type { FilterGroup } from '@/features/accounts/accountRecords';
import {
  DEFAULT_RENTAL_RATIO_THRESHOLDS,
  getRentalRatioRecommendationRules,
  shouldWarnRentalRatio,
} from '@/features/accounts/rentalRules';
import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import type { ScreenNavigation } from '@/navigation/types';
import { useAppToast } from '@/ui/AppToast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { positiveNumberValue } from './formNumbers';
import {
  buildAccountTitle,
  buildExtraFeeText,
  buildPayload,
  computeExpectedIncome,
  computeRentalPrice,
  DEFAULT_SERVICE_FEE_SETTINGS,
  getFeeRate,
  getSafeBoxLevel,
} from './listingRules';
import {
  changeField,
  checkSubmit,
  focusResetState,
  INITIAL_FORM_STATE,
  isVerifyRequiredError,
  scrollTargetOf,
  shownGroupOf,
  successResetState,
  type PublishField,
  type PublishFields,
  type PublishFormState,
  type RequiredField,
} from './publishForm';
import { useOwnedItemGroupsQuery, useUploadConfigQuery, type PublishingConfigApi } from './publishQueries';

/** The Publish tab's handle: it opens root routes by name and tells of focus. */
export type PublishNavigation = Pick<ScreenNavigation, 'navigate'> & {
  /**
   * Optional, so a handle without events still works but brings no reset on focus. The function it
   * returns removes the listener and serves as the effect's cleanup.
   */
  addListener?: (event: 'focus', listener: () => void) => () => void;
};

/** The routes the Publish tab opens, none with params. */
type PublishTarget = 'AuthLogin' | 'VerifyHome' | 'ProfileAccounts' | 'RentalDemandList';

export type PublishApi = PublishingConfigApi & Pick<AccountApi, 'createRentalAccount'>;

const SUBMIT_FALLBACK = '提交失败，请稍后重试';
/**
 * Shared so that groups keeps one identity while there is no data. After a failed request, a new
 * [] per render would make the groups effect set the form, render and run again without end.
 */
const NO_GROUPS: FilterGroup[] = [];

/** Vertical positions of the blocks that hold required fields, in the scrolling form. */
function useFieldPositions() {
  // The offsets are refs because they are only looked up on demand; ratioRowTop is state because
  // the screen draws from it.
  const sections = useRef<Record<string, number>>({});
  // Each y counts from the top of the named section, so it has no use without that section's own
  // entry.
  const blocks = useRef<Partial<Record<RequiredField, { section: string; y: number }>>>({});
  const [ratioRowTop, setRatioRowTop] = useState<number | null>(null);

  // Adds the two offsets: a section at 300 holding a block at 120 gives 420. The result is
  // undefined until both have been laid out.
  const positionOf = useCallback((field: RequiredField): number | undefined => {
    const block = blocks.current[field];
    const sectionY = block ? sections.current[block.section] : undefined;
    return block && sectionY !== undefined ? sectionY + block.y : undefined;
  }, []);

  // Setting the same number again causes no new render to speak of, so this can follow every
  // layout event.
  const refreshRatioRow = useCallback(() => setRatioRowTop(positionOf('rentalRatio') ?? null), [positionOf]);

  /** A section's own position; fields given here are the section itself. */
  const onSectionLayout = useCallback(
    (section: string, ...fieldsAtTop: RequiredField[]) =>
      (event: LayoutChangeEvent) => {
        sections.current[section] = event.nativeEvent.layout.y;
        // With y 0 the field's position is the section's own top.
        for (const field of fieldsAtTop) blocks.current[field] = { section, y: 0 };
        // Needed here as well: when a section moves, the ratio row moves with it, but its offset
        // inside the section is unchanged and brings no layout event of its own.
        refreshRatioRow();
      },
    [refreshRatioRow],
  );

  /** Records a block's position under its fields again on every layout change. */
  const registerFieldOffset = useCallback(
    (section: string, ...fields: RequiredField[]) =>
      (event: LayoutChangeEvent) => {
        for (const field of fields) blocks.current[field] = { section, y: event.nativeEvent.layout.y };
        refreshRatioRow();
      },
    [refreshRatioRow],
  );

  // For a block that is no longer shown: no layout event reports a removed view, so its old offset
  // would stay.
  const forget = useCallback((field: RequiredField) => {
    delete blocks.current[field];
  }, []);

  return { positionOf, onSectionLayout, registerFieldOffset, forget, ratioRowTop };
}

/** The Publish tab's state: the form, the two configurations, the dialogs and the one submit. */
export function usePublish(accountApi: PublishApi, nav: PublishNavigation | undefined, scrollRef: RefObject<ScrollView | null>) {
  const toast = useAppToast();
  const navigate = useCallback((screen: PublishTarget) => nav?.navigate(screen, undefined), [nav]);
  const mounted = useMountedRef();

  const status = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);
  const signedIn = status === 'authenticated';

  const [form, setForm] = useState<PublishFormState>(INITIAL_FORM_STATE);
  const [noticeShown, setNoticeShown] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [guideOpen, setGuideOpen] = useState(false);
  const [verifyOpen, setVerifyOpen] = useState(false);
  const submit = useSingleFlight();
  // Set just before the move to VerifyHome and used up by the next focus. A ref lets the focus
  // listener read the current value without being registered again.
  const returningFromVerify = useRef(false);
  const positions = useFieldPositions();

  // The two configurations, once per sign-in.
  const uploadConfig = useUploadConfigQuery(accountApi, { enabled: signedIn, freshness: 'once' }).data;
  const groupsQuery = useOwnedItemGroupsQuery(accountApi, { enabled: signedIn, freshness: 'once' });
  // The defaults let the income be computed before the settings arrive, and when they fail to.
  const feeSettings = uploadConfig?.serviceFeeRate ?? DEFAULT_SERVICE_FEE_SETTINGS;
  const thresholds = uploadConfig?.rentalRatioThresholds ?? DEFAULT_RENTAL_RATIO_THRESHOLDS;
  const groups = groupsQuery.data ?? NO_GROUPS;

  // The settings' tier replaces a tier chosen before they arrived.
  const defaultTier = uploadConfig?.serviceFeeRate.defaultType;
  // Undefined means that no settings are here yet. uploadConfig is a dependency too, so a new
  // answer with the same tier is applied again.
  useEffect(() => {
    if (defaultTier === undefined) return;
    setForm((state) => ({ ...state, fields: { ...state.fields, activeCompensation: defaultTier } }));
  }, [uploadConfig, defaultTier]);

  // The groups' answer (or their failure) shows the first group with nothing picked.
  const groupsSettled = groupsQuery.isSuccess || groupsQuery.isError;
  useEffect(() => {
    if (!groupsSettled) return;
    setForm((state) => ({ ...state, activeGroupId: groups[0]?.id ?? '', fields: { ...state.fields, selectedItems: [] } }));
  }, [groups, groupsSettled]);

  // The latest of what the confirm and success steps read, outside the render that set them.
  const latest = useRef({ form, feeSettings, groups });
  // Has no dependency list on purpose: it runs after every render, so the ref holds the last
  // committed values and confirmSubmit need not be rebuilt on each keystroke.
  useEffect(() => {
    latest.current = { form, feeSettings, groups };
  });

  const { fields } = form;
  const accountTitle = buildAccountTitle(fields);
  const rentalPrice = computeRentalPrice(fields.harvardCoins, fields.rentalRatio);
  // Uses the tier chosen in the form, not the settings' default.
  const expectedIncome = computeExpectedIncome(rentalPrice, getFeeRate(fields.activeCompensation, feeSettings));
  const extraFeeText = buildExtraFeeText(fields.sixHead, fields.sixArmor, fields.awBullets);
  const shownGroup = shownGroupOf(groups, form.activeGroupId);
  const referenceRules = useMemo(() => getRentalRatioRecommendationRules(thresholds), [thresholds]);
  const safeBoxLevel = getSafeBoxLevel(fields.selectedItems);
  // The dismissal is part of the form state, so it lasts until that state clears it.
  const ratioWarningShown =
    shouldWarnRentalRatio(safeBoxLevel, positiveNumberValue(fields.rentalRatio), thresholds) && !form.ratioWarningDismissed;

  // Replaces the whole form state, so errors and messages go along with the fields. The jump to
  // the top is not animated.
  const focusReset = useCallback(() => {
    setForm(focusResetState());
    setConfirmOpen(false);
    setVerifyOpen(false);
    scrollRef.current?.scrollTo({ y: 0, animated: false });
    setNoticeShown(true);
  }, [scrollRef]);

  // Signed out: to the login. Signed in: the notice, and a blank form on every focus but the
  // return from verification.
  useEffect(() => {
    // Every status other than 'authenticated' goes this way, and no focus listener is added for
    // it.
    if (status !== 'authenticated') {
      navigate('AuthLogin');
      return undefined;
    }
    setNoticeShown(true);
    // Returning the unsubscribe function makes React drop the old listener before the effect runs
    // again, so one focus does not reset the form twice.
    return nav?.addListener?.('focus', () => {
      // The mark covers a single focus: what was typed survives this return, and the focus after
      // it resets as usual.
      if (returningFromVerify.current) {
        returningFromVerify.current = false;
        return;
      }
      focusReset();
    });
  }, [status, nav, navigate, focusReset]);

  // Without groups the safe box offset is dropped, so a failed check on that field does not scroll
  // to a place measured earlier.
  useEffect(() => {
    if (groups.length === 0) positions.forget('safeBox');
  }, [groups.length, positions]);

  // The functional update hands changeField the newest state, even when several changes fall into
  // one batch.
  const setField = useCallback(<K extends PublishField>(field: K, value: PublishFields[K]) => {
    setForm((state) => changeField(state, field, value));
  }, []);

  const handleSubmit = useCallback(() => {
    // The gate comes before the field checks, so a user who must sign in or verify is sent there
    // without first having to correct the form.
    const gate = getRealNameGateResult(status, user, 1);
    if (gate === 'login-required') {
      navigate('AuthLogin');
      return;
    }
    if (gate === 'verify-required') {
      // Has to be set before the screen loses focus, or the return would blank the form.
      returningFromVerify.current = true;
      navigate('VerifyHome');
      return;
    }
    const check = checkSubmit(fields, { accountTitle, rentalPrice });
    // Runs whether the check passes or fails, so the errors and message of an earlier attempt are
    // replaced either way.
    setForm((state) => ({ ...state, errors: check.errors, formMessage: check.contactMessage, splitMessage: '' }));
    // The toast text doubles as the verdict: none means that the check passed.
    if (!check.toast) {
      setConfirmOpen(true);
      return;
    }
    const position = check.firstField ? positions.positionOf(check.firstField) : undefined;
    // A field without a known position is not scrolled to, but the toast below still names the
    // problem.
    if (position !== undefined) scrollRef.current?.scrollTo({ y: scrollTargetOf(position), animated: true });
    toast.show(check.toast);
  }, [status, user, fields, accountTitle, rentalPrice, positions, navigate, toast, scrollRef]);

  const { run } = submit;
  // Goes through the single-flight run, whose busy flag also disables the confirm button while the
  // request is out.
  const confirmSubmit = useCallback(
    () =>
      run(async () => {
        // Read through the ref, since this callback is not rebuilt when the form changes and would
        // otherwise see old fields.
        const { form: current, feeSettings: settings } = latest.current;
        // The title, price and fee rate are computed from the same snapshot as the fields, so the
        // payload cannot mix the values of two renders.
        const payload = buildPayload({
          ...current.fields,
          accountTitle: buildAccountTitle(current.fields),
          rentalPrice: computeRentalPrice(current.fields.harvardCoins, current.fields.rentalRatio),
          serviceFeeRate: getFeeRate(current.fields.activeCompensation, settings),
        });
        try {
          await accountApi.createRentalAccount(payload);
          // Leaving the screen does not cancel the request; the listing is created all the same,
          // and only the state changes and the toast are skipped.
          if (!mounted.current) return;
          // latest is read a second time because the settings or groups may have changed while the
          // request ran.
          setForm((state) => successResetState(state, latest.current.feeSettings.defaultType, latest.current.groups));
          setConfirmOpen(false);
          toast.show('账号创建成功，已立即上架');
          // Opened only after the confirm dialog is told to close, so the two are not shown
          // together.
          setGuideOpen(true);
        } catch (error) {
          if (!mounted.current) return;
          // Closed for both kinds of failure, because the form message would lie behind the
          // dialog. The fields are kept for another attempt.
          setConfirmOpen(false);
          if (isVerifyRequiredError(error)) setVerifyOpen(true);
          else setForm((state) => ({ ...state, formMessage: getUserFriendlyErrorMessage(error, SUBMIT_FALLBACK) }));
        }
      }),
    [accountApi, mounted, run, toast],
  );

  // The ratio reference closes on any touch outside the ratio group and itself: the screen sees
  // every touch first (capture, never claimed), the two inside places cancel the close after it.
  const pendingReferenceClose = useRef(false);
  const referenceShown = form.ratioReferenceShown;
  const onAnyTouch = useCallback(() => {
    if (referenceShown) {
      pendingReferenceClose.current = true;
      // The zero delay lets the rest of the touch's capture pass run first. A touch on the
      // reference sets the flag, keepReference clears it, and the timer finds false and stops. A
      // touch elsewhere leaves it true, and the reference closes.
      setTimeout(() => {
        if (!pendingReferenceClose.current) return;
        pendingReferenceClose.current = false;
        setForm((state) => ({ ...state, ratioReferenceShown: false }));
      }, 0);
    }
    // Returning false leaves the touch to the children, so buttons and inputs work while the
    // reference is open.
    return false;
  }, [referenceShown]);
  // Works only because it runs deeper in the tree than onAnyTouch, and so after it, within the
  // same touch.
  const keepReference = useCallback(() => {
    pendingReferenceClose.current = false;
    return false;
  }, []);

  // Marks the return first, as handleSubmit does, so the form that the server turned down is still
  // there afterwards.
  const openVerify = () => {
    returningFromVerify.current = true;
    setVerifyOpen(false);
    navigate('VerifyHome');
  };
  const guideLater = () => {
    setGuideOpen(false);
    navigate('ProfileAccounts');
  };
  const guideGo = () => {
    setGuideOpen(false);
    // The route is checked first, so a press on an unavailable page answers with a toast instead
    // of a failed navigation.
    if (isRouteAvailable('RentalDemandList')) navigate('RentalDemandList');
    else toast.show(UNSUPPORTED_PAGE_TOAST);
  };
  const dismissWarning = () => setForm((state) => ({ ...state, ratioWarningDismissed: true }));
  const closeNotice = useCallback(() => setNoticeShown(false), []);

  return {
    form,
    setForm,
    setField,
    groups,
    shownGroup,
    accountTitle,
    rentalPrice,
    expectedIncome,
    extraFeeText,
    referenceRules,
    referenceShown,
    ratioWarningShown,
    positions,
    submitting: submit.busy,
    handleSubmit,
    confirmSubmit,
    onAnyTouch,
    keepReference,
    dialogs: {
      noticeShown,
      closeNotice,
      confirmOpen,
      closeConfirm: () => setConfirmOpen(false),
      guideOpen,
      guideLater,
      guideGo,
      verifyOpen,
      closeVerify: () => setVerifyOpen(false),
      openVerify,
      dismissWarning,
    },
  };
}

/**
 * Derived from the hook's return value, so a member added there joins this type without a second
 * declaration.
 */
export type PublishState = ReturnType<typeof usePublish>;
