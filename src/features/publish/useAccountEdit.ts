/*
 * Holds the editing state of one existing listing and saves it back through updateAccount. Three
 * queries feed it: a listing answer refills the fields, the groups' answer opens the first group,
 * and the owned items are preselected once both are present. The price, the net price and the
 * ratio rules are derived from the fields and the configuration rather than stored. Saving checks
 * the coins and the ratio, sends the built body, marks the cached listing queries as outdated and
 * then goes back.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { AccountApi } from '@/features/accounts/accountApi';
import { invalidateListingQueries } from '@/features/accounts/accountQueries';
import type { FilterGroup } from '@/features/accounts/accountRecords';
import { DEFAULT_RENTAL_RATIO_THRESHOLDS, getRentalRatioRecommendationRules } from '@/features/accounts/rentalRules';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { useAppToast } from '@/ui/AppToast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { numberValue } from './formNumbers';
import { buildUpdatePayload, editFieldsOf, editNetPriceText, editPriceText, initialSelectionOf, type EditFormFields } from './listingEdit';
import { DEFAULT_SERVICE_FEE_SETTINGS, getFeeRate } from './listingRules';
import { useEditedListingQuery, useOwnedItemGroupsQuery, useUploadConfigQuery, type PublishingConfigApi } from './publishQueries';
import { shownGroupOf } from './publishForm';

export type AccountEditApi = PublishingConfigApi & Pick<AccountApi, 'getAccountDetail' | 'updateAccount'>;

/**
 * Stands in until the listing answers and the first effect replaces it whole.
 */
const EMPTY_FIELDS: EditFormFields = {
  coinText: '',
  ratioText: '',
  depositText: '',
  loadedPriceText: '',
  clientRequirement: 'both',
  remark: '',
  sixHead: '',
  sixArmor: '',
  awBullets: '',
};

/**
 * One shared array instead of a new [] per render: groups is a dependency of two effects, which
 * would otherwise run after every render.
 */
const NO_GROUPS: FilterGroup[] = [];
const SAVE_FALLBACK = '保存失败，请稍后重试';

/**
 * Text that numberValue turns into null, 0 or a negative number fails.
 */
const isPositive = (text: string) => {
  const value = numberValue(text);
  return value !== null && value > 0;
};

/** The edit form's state: the listing and the configurations read fresh, the fields, the one save. */
export function useAccountEdit(accountApi: AccountEditApi | undefined, accountId: number | null, nav: SafeGoBackNavigation | undefined) {
  const toast = useAppToast();
  const mounted = useMountedRef();
  const queryClient = useQueryClient();
  // busy both disables the button and makes handleSave return early.
  const save = useSingleFlight();

  const listing = useEditedListingQuery(accountApi, accountId);
  // The configuration calls are optional in this type, so an empty object fits. The queries are
  // called even without an API because hooks must run in the same order on every render.
  const configApi: PublishingConfigApi = accountApi ?? {};
  // Only data is read: while it is undefined, the default fee settings and thresholds below stand
  // in.
  const uploadConfig = useUploadConfigQuery(configApi, { enabled: true, freshness: 'mount' }).data;
  const groupsQuery = useOwnedItemGroupsQuery(configApi, { enabled: true, freshness: 'mount' });
  const groups = groupsQuery.data ?? NO_GROUPS;

  const [fields, setFields] = useState<EditFormFields>(EMPTY_FIELDS);
  // Set by a change to the coins or the ratio and cleared when the listing refills the form;
  // editPriceText takes it together with the fields.
  const [priceEdited, setPriceEdited] = useState(false);
  const [activeGroupId, setActiveGroupId] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  const [notice, setNotice] = useState('');
  // The id whose own items have already been preselected; a ref, as nothing is drawn from it.
  const initialSelectionFor = useRef<number | null>(null);

  const account = listing.data;
  // Memoized so that the [] fallback keeps its identity while account is unchanged; the
  // preselection effect depends on it.
  const entries = useMemo(() => account?.gameSpecificData ?? [], [account]);

  // Every answer for the listing fills the form anew.
  useEffect(() => {
    if (!account) return;
    // An answer arrived: the form takes it, not a render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFields(editFieldsOf(account));
    // The fields hold the listing's loaded price again, so the mark of an edit has to go with the
    // old values.
    setPriceEdited(false);
  }, [account]);

  // The groups' answer (or their failure) shows the first group.
  const groupsSettled = groupsQuery.isSuccess || groupsQuery.isError;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (groupsSettled) setActiveGroupId(groups[0]?.id ?? '');
  }, [groups, groupsSettled]);

  // The listing's own owned items, once per id, as soon as both it and the groups are here;
  // it replaces anything picked before.
  useEffect(() => {
    // Keyed by id: reading the same listing again leaves the user's picks alone, while another
    // accountId is preselected anew.
    if (accountId === null || !account || initialSelectionFor.current === accountId) return;
    // Returns before the id is marked as done, so the effect can still preselect when the groups
    // or entries arrive later.
    if (groups.length === 0 || entries.length === 0) return;
    initialSelectionFor.current = accountId;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSelected(initialSelectionOf(groups, entries));
  }, [account, accountId, entries, groups]);

  const feeSettings = uploadConfig?.serviceFeeRate ?? DEFAULT_SERVICE_FEE_SETTINGS;
  const thresholds = uploadConfig?.rentalRatioThresholds ?? DEFAULT_RENTAL_RATIO_THRESHOLDS;
  const priceText = editPriceText(fields, priceEdited);
  // The form has no tier field, so the net price uses the settings' default tier.
  const netPrice = editNetPriceText(priceText, getFeeRate(feeSettings.defaultType, feeSettings));
  const rules = useMemo(() => getRentalRatioRecommendationRules(thresholds), [thresholds]);
  const shownGroup = shownGroupOf(groups, activeGroupId);
  const selectedSet = useMemo(() => new Set(selected), [selected]);
  // A save needs the listing as this opening read it, or it would wipe the listing's tags.
  const loaded = listing.isSuccess && !listing.isFetching;
  // With no API or id nothing is blocked, so a press can still answer that saving is not open. A
  // background read does block: isSuccess true with isFetching true gives loaded false.
  const saveBlocked = !!accountApi && accountId !== null && !loaded;
  // Hidden during a retry, so the old error does not stand beside a request under way.
  const loadError = listing.isError && !listing.isFetching ? listing.error : null;

  const setField = <K extends keyof EditFormFields>(field: K, value: EditFormFields[K]) => {
    setFields((current) => ({ ...current, [field]: value }));
    if (field === 'coinText' || field === 'ratioText') setPriceEdited(true);
  };

  const showSaveFeedback = useCallback(
    (message: string) => {
      setNotice(message);
      toast.show(message);
    },
    [toast],
  );

  const handleSave = () => {
    if (!accountApi || accountId === null) {
      showSaveFeedback('暂未开放');
      return;
    }
    if (save.busy || saveBlocked) return;
    if (!isPositive(fields.coinText)) {
      showSaveFeedback('请输入哈弗币数量');
      return;
    }
    if (!isPositive(fields.ratioText)) {
      showSaveFeedback('请输入出租比例');
      return;
    }
    // Built from this render's values before the request starts, so later typing cannot alter the
    // body being sent.
    const body = buildUpdatePayload({ fields, entries, groups, selected, priceText });
    void save.run(async () => {
      try {
        await accountApi.updateAccount(accountId, body);
        // "我的账号", the listing's details and the market show the saved ratio and price.
        void invalidateListingQueries(queryClient, accountId);
        // Comes after the invalidation, so the caches are marked even if the user has left; the
        // toast and goBack would then act on some other screen.
        if (!mounted.current) return;
        toast.show('账号保存成功');
        nav?.goBack?.();
      } catch (error) {
        if (mounted.current) showSaveFeedback(getUserFriendlyErrorMessage(error, SAVE_FALLBACK));
      }
    });
  };

  return {
    fields,
    setField,
    groups,
    shownGroup,
    setActiveGroupId,
    selected,
    setSelected,
    selectedSet,
    netPrice,
    rules,
    notice,
    loadError,
    // A failed retry rejects nothing here; it shows again through loadError.
    retryLoad: () => void listing.refetch(),
    saving: save.busy,
    saveDisabled: save.busy || saveBlocked,
    handleSave,
  };
}
