import { NavigationContext } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { accountApi as sharedAccountApi, toListingId, type AccountApi } from '@/features/accounts/accountApi';
import { invalidateListingQueries } from '@/features/accounts/accountQueries';
import type { FilterGroup, GameSpecificItem } from '@/features/accounts/accountRecords';
import {
  DEFAULT_RENTAL_RATIO_THRESHOLDS,
  getRentalRatioRecommendationRules,
  type RentalRatioThresholds,
} from '@/features/accounts/rentalRules';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { useAppToast } from '@/ui/AppToast';
import { ErrorState } from '@/ui/ErrorState';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';

import { ClientRequirementSelector } from '../components/ClientRequirementSelector';
import { OwnedItemPicker } from '../components/OwnedItemPicker';
import { FieldLabel, FormSection, SectionTitle } from '../components/PublishFormControls';
import { numberValue } from '../formNumbers';
import {
  buildUpdatePayload,
  editFieldsOf,
  editNetPriceText,
  editPriceText,
  initialSelectionOf,
  pickEditOption,
  REMARK_MAX_LENGTH,
  type EditFormFields,
} from '../listingEdit';
import { DEFAULT_SERVICE_FEE_SETTINGS, getFeeRate, type ServiceFeeSettings } from '../listingRules';
import { loadPublishingConfig, type PublishingConfigApi } from '../publishingConfig';
import { shownGroupOf } from '../publishForm';

export type AccountEditNavigation = SafeGoBackNavigation;

export interface AccountEditScreenProps {
  accountApi?: PublishingConfigApi & Pick<AccountApi, 'getAccountDetail' | 'updateAccount'>;
  navigation?: AccountEditNavigation;
  route?: { params?: { accountId?: unknown } };
}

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

const LOAD_FAILED = '账号加载失败，请稍后重试';
const SAVE_FALLBACK = '保存失败，请稍后重试';

const isPositive = (text: string) => {
  const value = numberValue(text);
  return value !== null && value > 0;
};

/** An owner's change of a published Delta listing: coins, ratio, client, special items, owned items, remark. */
export function AccountEditScreen({ accountApi = sharedAccountApi, navigation, route }: AccountEditScreenProps) {
  const { s, fs } = useResponsiveMetrics();
  const toast = useAppToast();
  const insets = useSafeInsets();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as AccountEditNavigation | undefined;
  const mounted = useMountedRef();
  // Only a positive safe integer from the route or a link is an id.
  const accountId = toListingId(route?.params?.accountId);

  const [fields, setFields] = useState<EditFormFields>(EMPTY_FIELDS);
  const [entries, setEntries] = useState<readonly GameSpecificItem[]>([]);
  /** The id whose listing the form holds: a save needs it, or it would wipe the listing's tags. */
  const [loadedId, setLoadedId] = useState<number | null>(null);
  const [priceEdited, setPriceEdited] = useState(false);
  const [groups, setGroups] = useState<FilterGroup[]>([]);
  const [activeGroupId, setActiveGroupId] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  const [thresholds, setThresholds] = useState<RentalRatioThresholds>(DEFAULT_RENTAL_RATIO_THRESHOLDS);
  const [feeSettings, setFeeSettings] = useState<ServiceFeeSettings>(DEFAULT_SERVICE_FEE_SETTINGS);
  const queryClient = useQueryClient();
  const [notice, setNotice] = useState('');
  // The listing's load failure, and how often it was tried (a retry loads again).
  const [loadError, setLoadError] = useState<unknown>(null);
  const [loadAttempt, setLoadAttempt] = useState(0);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const loaded = useRef<{ id: number | null; entries: readonly GameSpecificItem[] }>({ id: null, entries: [] });
  const groupsRef = useRef<readonly FilterGroup[]>([]);
  const initialSelectionFor = useRef<number | null>(null);

  // The listing's own owned items, once per id, as soon as both it and the groups are here;
  // it replaces anything picked before.
  const selectInitialItems = useCallback(() => {
    const { id, entries: loadedEntries } = loaded.current;
    if (id === null || initialSelectionFor.current === id) return;
    if (groupsRef.current.length === 0 || loadedEntries.length === 0) return;
    initialSelectionFor.current = id;
    setSelected(initialSelectionOf(groupsRef.current, loadedEntries));
  }, []);

  // The listing, again whenever the id changes; a superseded answer is dropped.
  useEffect(() => {
    initialSelectionFor.current = null;
    loaded.current = { id: null, entries: [] };
    if (!accountApi || accountId === null) return undefined;
    let current = true;
    accountApi.getAccountDetail(accountId).then(
      (account) => {
        if (!current) return;
        setLoadError(null);
        loaded.current = { id: accountId, entries: account.gameSpecificData };
        setEntries(account.gameSpecificData);
        setFields(editFieldsOf(account));
        setPriceEdited(false);
        setLoadedId(accountId);
        selectInitialItems();
      },
      (error: unknown) => {
        if (!current) return;
        setLoadedId(null);
        setLoadError(error);
      },
    );
    return () => {
      current = false;
    };
  }, [accountApi, accountId, selectInitialItems, loadAttempt]);

  useEffect(
    () =>
      loadPublishingConfig(accountApi, {
        onUploadConfig: (config) => {
          setThresholds(config.rentalRatioThresholds ?? DEFAULT_RENTAL_RATIO_THRESHOLDS);
          setFeeSettings(config.serviceFeeRate);
        },
        onGroups: (owned) => {
          groupsRef.current = owned;
          setGroups(owned);
          setActiveGroupId(owned[0]?.id ?? '');
          selectInitialItems();
        },
      }),
    [accountApi, selectInitialItems],
  );

  const priceText = editPriceText(fields, priceEdited);
  const netPrice = editNetPriceText(priceText, getFeeRate(feeSettings.defaultType, feeSettings));
  const rules = useMemo(() => getRentalRatioRecommendationRules(thresholds), [thresholds]);
  const shownGroup = shownGroupOf(groups, activeGroupId);
  const selectedSet = useMemo(() => new Set(selected), [selected]);
  const saveBlocked = !!accountApi && accountId !== null && loadedId !== accountId;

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

  const handleSave = async () => {
    if (!accountApi || accountId === null) {
      showSaveFeedback('暂未开放');
      return;
    }
    if (savingRef.current || saveBlocked) return;
    if (!isPositive(fields.coinText)) {
      showSaveFeedback('请输入哈弗币数量');
      return;
    }
    if (!isPositive(fields.ratioText)) {
      showSaveFeedback('请输入出租比例');
      return;
    }
    const body = buildUpdatePayload({ fields, entries, groups, selected, priceText });
    savingRef.current = true;
    setSaving(true);
    try {
      await accountApi.updateAccount(accountId, body);
      // "我的账号", the listing's details and the market show the saved ratio and price.
      void invalidateListingQueries(queryClient, accountId);
      if (!mounted.current) return;
      toast.show('账号保存成功');
      nav?.goBack?.();
    } catch (error) {
      if (mounted.current) showSaveFeedback(getUserFriendlyErrorMessage(error, SAVE_FALLBACK));
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const inputProps: Partial<TextInputProps> = { placeholderTextColor: palette.muted };
  const inputStyle = [styles.input, { height: s(42), borderRadius: radius.md, paddingHorizontal: s(12), fontSize: fs(14) }];
  const saveDisabled = saving || saveBlocked;

  return (
    <AppScreen
      scroll={false}
      contentStyle={styles.noPadding}
      header={
        <ScreenBackHeader
          title="编辑账号"
          onBack={() => nav && safeGoBack(nav, { fallback: { screen: 'ProfileAccounts' } })}
          testID="account-edit-header"
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: saveDisabled, busy: saving }}
              disabled={saveDisabled}
              onPress={handleSave}
              testID="account-edit-save"
              style={[styles.save, { height: s(32), borderRadius: s(16), paddingHorizontal: s(14) }, saveDisabled && styles.saveDimmed]}
            >
              <Text style={[styles.saveText, { fontSize: fs(14) }]}>{saving ? '保存中...' : '保存'}</Text>
            </Pressable>
          }
        />
      }
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: s(12), gap: s(12), paddingBottom: s(24) + insets.bottom }}
        testID="account-edit-form"
      >
        {!!loadError && (
          <ErrorState
            error={loadError}
            fallback={LOAD_FAILED}
            onRetry={() => {
              setLoadError(null);
              setLoadAttempt((attempt) => attempt + 1);
            }}
            inline
            testID="account-edit-load-error"
          />
        )}
        {!!notice && (
          <View style={[styles.notice, { borderRadius: radius.md, padding: s(10) }]}>
            <Text style={[styles.noticeText, { fontSize: fs(13) }]} testID="account-edit-notice">
              {notice}
            </Text>
          </View>
        )}

        <View style={[styles.card, { borderRadius: radius.xxl, padding: s(14), gap: s(14) }]}>
          <ClientRequirementSelector value={fields.clientRequirement} onChange={(value) => setField('clientRequirement', value)} />
          <SectionTitle title="价格设置" />
          <View style={[styles.row, { gap: s(12) }]}>
            <View style={[styles.flex, { gap: s(8) }]}>
              <FieldLabel text="哈弗币(M)" required />
              <TextInput
                {...inputProps}
                value={fields.coinText}
                onChangeText={(text) => setField('coinText', text)}
                keyboardType="decimal-pad"
                placeholder="哈弗币"
                style={inputStyle}
                testID="account-edit-coins"
              />
            </View>
            <View style={[styles.flex, { gap: s(8) }]}>
              <FieldLabel text="出租比例" required />
              <TextInput
                {...inputProps}
                value={fields.ratioText}
                onChangeText={(text) => setField('ratioText', text)}
                keyboardType="number-pad"
                placeholder="比例"
                style={inputStyle}
                testID="account-edit-ratio"
              />
            </View>
          </View>
          <View style={[styles.row, { gap: s(12) }]}>
            <View style={[styles.flex, { gap: s(8) }]}>
              <FieldLabel text="出租价格" />
              <View style={[styles.input, styles.readOnly, styles.center, { height: s(42), borderRadius: radius.md, paddingHorizontal: s(12) }]}>
                <Text style={[netPrice ? styles.netPrice : styles.placeholder, { fontSize: fs(14) }]} testID="account-edit-net-price">
                  {netPrice ? `${netPrice} 元` : '自动计算'}
                </Text>
              </View>
            </View>
            <View style={[styles.flex, { gap: s(8) }]}>
              <FieldLabel text="押金(元)" />
              <TextInput
                {...inputProps}
                editable={false}
                value={fields.depositText}
                placeholder="押金"
                style={[...inputStyle, styles.readOnly]}
                testID="account-edit-deposit"
              />
            </View>
          </View>
          <View style={[styles.tip, { borderRadius: radius.md, padding: s(10), gap: s(4) }]} testID="account-edit-ratio-tip">
            <Text style={[styles.tipTitle, { fontSize: fs(13) }]} testID="account-edit-ratio-title">
              推荐比例：
            </Text>
            <View style={{ gap: s(2) }} testID="account-edit-ratio-copy">
              {rules.map((rule) => (
                <Text key={rule.key} style={[styles.tipText, { fontSize: fs(12) }]} testID={`account-edit-ratio-line-${rule.key}`}>
                  {`${rule.label}：${rule.slow.ratio} ${rule.slow.time} / ${rule.fast.ratio} ${rule.fast.time}`}
                </Text>
              ))}
            </View>
          </View>
        </View>

        <FormSection title="特殊物品">
          <View style={[styles.row, { gap: s(8) }]}>
            {(
              [
                ['sixHead', '6头(个)', 'account-edit-special-six-head'],
                ['sixArmor', '6甲(个)', 'account-edit-special-six-armor'],
                ['awBullets', 'AW子弹(发)', 'account-edit-special-aw-bullets'],
              ] as const
            ).map(([field, label, testID]) => (
              <View key={field} style={[styles.flex, { gap: s(8) }]}>
                <FieldLabel text={label} />
                <TextInput
                  {...inputProps}
                  value={fields[field]}
                  onChangeText={(text) => setField(field, text)}
                  keyboardType="number-pad"
                  placeholder="0"
                  style={inputStyle}
                  testID={testID}
                />
              </View>
            ))}
          </View>
        </FormSection>

        <FormSection title="拥有物品">
          {groups.length > 0 && (
            <OwnedItemPicker
                groups={groups}
                shownGroup={shownGroup}
                isSelected={(value) => selectedSet.has(value)}
                onShowGroup={setActiveGroupId}
                onPick={(value) => shownGroup && setSelected((current) => pickEditOption(current, shownGroup, value))}
                tabPrefix="account-edit-filter-tab"
                optionPrefix="account-edit-filter-option"
              />
          )}
          <Text style={[styles.hint, { fontSize: fs(12) }]} testID="account-edit-selected-summary">
            已选择 {selected.length} 个物品
          </Text>
        </FormSection>

        <FormSection title="备注">
          <View style={{ gap: s(6) }}>
            <TextInput
              {...inputProps}
              multiline
              maxLength={REMARK_MAX_LENGTH}
              value={fields.remark}
              onChangeText={(text) => setField('remark', text.length > REMARK_MAX_LENGTH ? text.slice(0, REMARK_MAX_LENGTH) : text)}
              placeholder="选填，可补充账号的其他信息"
              textAlignVertical="top"
              style={[styles.input, { minHeight: s(96), borderRadius: radius.md, padding: s(12), fontSize: fs(14) }]}
              testID="account-edit-remark"
            />
            <Text style={[styles.hint, styles.counter, { fontSize: fs(12) }]} testID="account-edit-remark-count">
              {fields.remark.length}/{REMARK_MAX_LENGTH}
            </Text>
          </View>
        </FormSection>
      </ScrollView>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  noPadding: { padding: 0, gap: 0 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  center: { justifyContent: 'center' },
  save: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  saveDimmed: { opacity: 0.5 },
  saveText: { color: palette.card, fontWeight: fontWeight.bold },
  notice: { backgroundColor: '#FFF4F2' },
  noticeText: { color: palette.danger, textAlign: 'center' },
  card: { backgroundColor: palette.card },
  input: {
    ...fieldInputReset,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
    color: palette.textPrimary,
  },
  readOnly: { backgroundColor: '#EEF1F6' },
  netPrice: { color: palette.green, fontWeight: fontWeight.bold },
  placeholder: { color: palette.muted },
  tip: { backgroundColor: '#FFF7ED' },
  tipTitle: { color: '#C2410C', fontWeight: fontWeight.bold },
  tipText: { color: '#9A3412' },
  hint: { color: palette.textSecondary },
  counter: { textAlign: 'right' },
});
