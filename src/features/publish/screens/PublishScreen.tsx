import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextInputProps,
} from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { accountApi as sharedAccountApi, type AccountApi } from '@/features/accounts/accountApi';
import type { FilterGroup } from '@/features/accounts/accountRecords';
import {
  DEFAULT_RENTAL_RATIO_THRESHOLDS,
  getRentalRatioRecommendationRules,
  shouldWarnRentalRatio,
  type RentalRatioThresholds,
} from '@/features/accounts/rentalRules';
import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import { AppScreen } from '@/ui/AppScreen';
import { useAppToast } from '@/ui/AppToast';
import { useScrollEndInset } from '@/ui/scrollEndInset';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';

import { ClientRequirementSelector } from '../components/ClientRequirementSelector';
import { OwnedItemPicker } from '../components/OwnedItemPicker';
import { PublishDialog } from '../components/PublishDialog';
import { ChoiceGroup, ERROR_TONE, FieldError, FieldLabel, FormSection, SelectField } from '../components/PublishFormControls';
import { RentalNoticeModal } from '../components/RentalNoticeModal';
import { positiveNumberValue } from '../formNumbers';
import { loadPublishingConfig, type PublishingConfigApi } from '../publishingConfig';
import {
  buildAccountTitle,
  buildExtraFeeText,
  buildPayload,
  COMPENSATION_TIERS,
  computeExpectedIncome,
  computeRentalPrice,
  DEFAULT_SERVICE_FEE_SETTINGS,
  depositTextOf,
  getFeeRate,
  getSafeBoxLevel,
  type ServiceFeeSettings,
} from '../listingRules';
import {
  changeField,
  checkSubmit,
  CONTACT_HOURS,
  focusResetState,
  INITIAL_FORM_STATE,
  isBelowSplitMinimum,
  isVerifyRequiredError,
  pickOwnedItem,
  RANK_OPTIONS,
  scrollTargetOf,
  shownGroupOf,
  splitHintOf,
  successResetState,
  toggleRentalSplit,
  type PublishField,
  type PublishFields,
  type PublishFormState,
  type RequiredField,
} from '../publishForm';

/** Any navigator that opens routes by name and tells of focus. */
interface PublishNavigation {
  navigate: (...args: never[]) => void;
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

export interface PublishScreenProps {
  accountApi?: PublishingConfigApi & Pick<AccountApi, 'createRentalAccount'>;
  navigation?: PublishNavigation;
}

type Navigate = (name: string, params?: object) => void;

const REGION_OPTIONS = [
  { label: 'QQ', value: 'qq' },
  { label: '微信', value: 'wechat' },
] as const;
const LOGIN_OPTIONS = [
  { label: '账密', value: 'password' },
  { label: '扫码', value: 'scan' },
] as const;
const BAN_OPTIONS = [
  { label: '有', value: 'yes' },
  { label: '无', value: 'no' },
] as const;

const SUBMIT_FALLBACK = '提交失败，请稍后重试';

/** Vertical positions of the blocks that hold required fields, in the scrolling form. */
function useFieldPositions() {
  const sections = useRef<Record<string, number>>({});
  const blocks = useRef<Partial<Record<RequiredField, { section: string; y: number }>>>({});
  const [ratioRowTop, setRatioRowTop] = useState<number | null>(null);

  const positionOf = useCallback((field: RequiredField): number | undefined => {
    const block = blocks.current[field];
    const sectionY = block ? sections.current[block.section] : undefined;
    return block && sectionY !== undefined ? sectionY + block.y : undefined;
  }, []);

  const refreshRatioRow = useCallback(() => setRatioRowTop(positionOf('rentalRatio') ?? null), [positionOf]);

  /** A section's own position; fields given here are the section itself. */
  const onSectionLayout = useCallback(
    (section: string, ...fieldsAtTop: RequiredField[]) =>
      (event: LayoutChangeEvent) => {
        sections.current[section] = event.nativeEvent.layout.y;
        for (const field of fieldsAtTop) blocks.current[field] = { section, y: 0 };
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

  const forget = useCallback((field: RequiredField) => {
    delete blocks.current[field];
  }, []);

  return { positionOf, onSectionLayout, registerFieldOffset, forget, ratioRowTop };
}

/** The Publish tab: one Delta Force account for rent, with its computed title, price and fees. */
export function PublishScreen({ accountApi = sharedAccountApi, navigation }: PublishScreenProps) {
  const { s, fs } = useResponsiveMetrics();
  const toast = useAppToast();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as PublishNavigation | undefined;
  const navigate = useCallback((name: string, params?: object) => (nav?.navigate as Navigate | undefined)?.(name, params), [nav]);
  const bottomInset = useScrollEndInset({ tabBar: true });
  const mounted = useMountedRef();

  const status = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);

  const [form, setForm] = useState<PublishFormState>(INITIAL_FORM_STATE);
  const [feeSettings, setFeeSettings] = useState<ServiceFeeSettings>(DEFAULT_SERVICE_FEE_SETTINGS);
  const [thresholds, setThresholds] = useState<RentalRatioThresholds>(DEFAULT_RENTAL_RATIO_THRESHOLDS);
  const [groups, setGroups] = useState<FilterGroup[]>([]);
  const [noticeShown, setNoticeShown] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [guideOpen, setGuideOpen] = useState(false);
  const [verifyOpen, setVerifyOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const returningFromVerify = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const positions = useFieldPositions();

  // The latest of what the confirm and success steps read, outside the render that set them.
  const latest = useRef({ form, feeSettings, groups });
  useEffect(() => {
    latest.current = { form, feeSettings, groups };
  });

  const { fields } = form;
  const accountTitle = buildAccountTitle(fields);
  const rentalPrice = computeRentalPrice(fields.harvardCoins, fields.rentalRatio);
  const feeRate = getFeeRate(fields.activeCompensation, feeSettings);
  const expectedIncome = computeExpectedIncome(rentalPrice, feeRate);
  const extraFeeText = buildExtraFeeText(fields.sixHead, fields.sixArmor, fields.awBullets);
  const shownGroup = shownGroupOf(groups, form.activeGroupId);
  const referenceRules = useMemo(() => getRentalRatioRecommendationRules(thresholds), [thresholds]);
  const safeBoxLevel = getSafeBoxLevel(fields.selectedItems);
  const ratioWarningShown =
    shouldWarnRentalRatio(safeBoxLevel, positiveNumberValue(fields.rentalRatio), thresholds) && !form.ratioWarningDismissed;
  const selectedValues = useMemo(() => new Set(fields.selectedItems.map((item) => item.value)), [fields.selectedItems]);

  const focusReset = useCallback(() => {
    setForm(focusResetState());
    setConfirmOpen(false);
    setVerifyOpen(false);
    scrollRef.current?.scrollTo({ y: 0, animated: false });
    setNoticeShown(true);
  }, []);

  // Signed out: to the login. Signed in: the notice, and a blank form on every focus but the
  // return from verification.
  useEffect(() => {
    if (status !== 'authenticated') {
      navigate('AuthLogin');
      return undefined;
    }
    setNoticeShown(true);
    return nav?.addListener?.('focus', () => {
      if (returningFromVerify.current) {
        returningFromVerify.current = false;
        return;
      }
      focusReset();
    });
  }, [status, nav, navigate, focusReset]);

  // The two configurations, once per sign-in; late answers of an earlier run are dropped.
  useEffect(() => {
    if (status !== 'authenticated') return undefined;
    return loadPublishingConfig(accountApi, {
      onUploadConfig: (config) => {
        setFeeSettings(config.serviceFeeRate);
        setThresholds(config.rentalRatioThresholds ?? DEFAULT_RENTAL_RATIO_THRESHOLDS);
        // It replaces a tier chosen before it arrived.
        setForm((state) => ({ ...state, fields: { ...state.fields, activeCompensation: config.serviceFeeRate.defaultType } }));
      },
      onGroups: (owned) => {
        setGroups(owned);
        setForm((state) => ({ ...state, activeGroupId: owned[0]?.id ?? '', fields: { ...state.fields, selectedItems: [] } }));
      },
    });
  }, [status, accountApi]);

  useEffect(() => {
    if (groups.length === 0) positions.forget('safeBox');
  }, [groups.length, positions]);

  const setField = useCallback(<K extends PublishField>(field: K, value: PublishFields[K]) => {
    setForm((state) => changeField(state, field, value));
  }, []);

  const handleSubmit = useCallback(() => {
    const gate = getRealNameGateResult(status, user, 1);
    if (gate === 'login-required') {
      navigate('AuthLogin');
      return;
    }
    if (gate === 'verify-required') {
      returningFromVerify.current = true;
      navigate('VerifyHome');
      return;
    }
    const check = checkSubmit(fields, { accountTitle, rentalPrice });
    setForm((state) => ({ ...state, errors: check.errors, formMessage: check.contactMessage, splitMessage: '' }));
    if (!check.toast) {
      setConfirmOpen(true);
      return;
    }
    const position = check.firstField ? positions.positionOf(check.firstField) : undefined;
    if (position !== undefined) scrollRef.current?.scrollTo({ y: scrollTargetOf(position), animated: true });
    toast.show(check.toast);
  }, [status, user, fields, accountTitle, rentalPrice, positions, navigate, toast]);

  const confirmSubmit = useCallback(async () => {
    if (inFlight.current) return;
    const { form: current, feeSettings: settings } = latest.current;
    const payload = buildPayload({
      ...current.fields,
      accountTitle: buildAccountTitle(current.fields),
      rentalPrice: computeRentalPrice(current.fields.harvardCoins, current.fields.rentalRatio),
      serviceFeeRate: getFeeRate(current.fields.activeCompensation, settings),
    });
    inFlight.current = true;
    setSubmitting(true);
    try {
      await accountApi.createRentalAccount(payload);
      if (!mounted.current) return;
      setForm((state) => successResetState(state, latest.current.feeSettings.defaultType, latest.current.groups));
      setConfirmOpen(false);
      toast.show('账号创建成功，已立即上架');
      setGuideOpen(true);
    } catch (error) {
      if (!mounted.current) return;
      setConfirmOpen(false);
      if (isVerifyRequiredError(error)) setVerifyOpen(true);
      else setForm((state) => ({ ...state, formMessage: getUserFriendlyErrorMessage(error, SUBMIT_FALLBACK) }));
    } finally {
      inFlight.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [accountApi, mounted, toast]);

  // The ratio reference closes on any touch outside the ratio group and itself: the screen sees
  // every touch first (capture, never claimed), the two inside places cancel the close after it.
  const pendingReferenceClose = useRef(false);
  const referenceShown = form.ratioReferenceShown;
  const onAnyTouch = useCallback(() => {
    if (referenceShown) {
      pendingReferenceClose.current = true;
      setTimeout(() => {
        if (!pendingReferenceClose.current) return;
        pendingReferenceClose.current = false;
        setForm((state) => ({ ...state, ratioReferenceShown: false }));
      }, 0);
    }
    return false;
  }, [referenceShown]);
  const keepReference = useCallback(() => {
    pendingReferenceClose.current = false;
    return false;
  }, []);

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
    if (isRouteAvailable('RentalDemandList')) navigate('RentalDemandList');
    else toast.show(UNSUPPORTED_PAGE_TOAST);
  };
  const dismissWarning = () => setForm((state) => ({ ...state, ratioWarningDismissed: true }));
  const closeNotice = useCallback(() => setNoticeShown(false), []);

  const { errors } = form;
  const coinsBelowSplit = isBelowSplitMinimum(fields.harvardCoins);
  const inputStyle = [styles.input, { height: s(42), borderRadius: radius.md, paddingHorizontal: s(12), fontSize: fs(14) }];
  const inputProps: Partial<TextInputProps> = { placeholderTextColor: palette.muted };
  // The two optional stats sit side by side: their long placeholders need the room.
  const compactInput = { paddingHorizontal: s(10), fontSize: fs(13) };

  return (
    <View style={styles.root} onStartShouldSetResponderCapture={onAnyTouch} testID="publish-screen">
      <AppScreen
        scroll={false}
        header={
          <ScreenBackHeader
            title="三角洲出租"
            onBack={() => nav && navigateToMainTabs(nav, { screen: 'Home' })}
            testID="publish-header"
          />
        }
        contentStyle={styles.noPadding}
      >
        <ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: s(12), gap: s(12), paddingBottom: bottomInset }}
          testID="publish-scroll"
        >
          <View style={[styles.notice, { borderRadius: radius.xl, padding: s(12), gap: s(6) }]}>
            <View style={[styles.row, { gap: s(6) }]}>
              <RemixIcon name="notification-3-line" size={s(16)} color="#C2410C" />
              <Text style={[styles.noticeTitle, { fontSize: fs(14) }]}>重要提示</Text>
            </View>
            <Text style={[styles.noticeText, { fontSize: fs(13), lineHeight: fs(13) * 1.55 }]}>
              上传账号必须是您本人实名账号。提交成功后账号会立即上架，连续2天未被下单且未修改比例会自动下架。
            </Text>
          </View>

          <FormSection title="基本信息" testID="publish-section-basic" onLayout={positions.onSectionLayout('basic')}>
            <View testID="publish-field-account-title" style={{ gap: s(8) }} onLayout={positions.registerFieldOffset('basic', 'accountTitle')}>
              <FieldLabel text="账号标题" required />
              <TextInput
                {...inputProps}
                editable={false}
                multiline
                value={accountTitle}
                placeholder="选择下方拥有物品后自动生成"
                style={[...inputStyle, styles.titleInput, { minHeight: s(42), height: undefined, paddingVertical: s(10) }, errors.accountTitle && styles.inputError]}
                testID="publish-input-account-title"
              />
              {errors.accountTitle && <FieldError text="请选择拥有物品以生成账号标题" />}
            </View>

            <View testID="publish-server-rank-row" style={{ gap: s(6) }} onLayout={positions.registerFieldOffset('basic', 'serverRegion', 'rank')}>
              <View style={[styles.row, styles.top, { gap: s(12) }]}>
                <ChoiceGroup
                  label="大区"
                  options={REGION_OPTIONS}
                  value={fields.serverRegion}
                  onChange={(value) => setField('serverRegion', value)}
                  prefix="publish-radio-server"
                  flagged={errors.serverRegion}
                  errorText="请选择服务器/大区"
                  style={styles.flex}
                />
                <SelectField
                  label="段位"
                  required
                  value={fields.rank}
                  placeholder="请选择段位"
                  options={RANK_OPTIONS}
                  onChange={(value) => setField('rank', value)}
                  testID="publish-rank-select"
                  optionPrefix="publish-rank-option"
                  invalid={errors.rank}
                  style={styles.flex}
                />
              </View>
              {errors.rank && <FieldError text="请选择段位" />}
            </View>

            <ClientRequirementSelector value={fields.clientRequirement} onChange={(value) => setField('clientRequirement', value)} />

            <View testID="publish-login-ban-row" style={[styles.row, styles.top, { gap: s(12) }]} onLayout={positions.registerFieldOffset('basic', 'loginMethod', 'banRecord')}>
              <ChoiceGroup
                label="上号方式"
                options={LOGIN_OPTIONS}
                value={fields.loginMethod}
                onChange={(value) => setField('loginMethod', value)}
                prefix="publish-radio-login"
                flagged={errors.loginMethod}
                errorText="请选择上号方式"
                style={styles.flex}
              />
              <ChoiceGroup
                label="是否有封禁记录"
                options={BAN_OPTIONS}
                value={fields.banRecord}
                onChange={(value) => setField('banRecord', value)}
                prefix="publish-radio-ban"
                flagged={errors.banRecord}
                errorText="请选择是否有封禁记录"
                style={styles.flex}
              />
            </View>

            <View style={[styles.row, { gap: s(12) }]}>
              <View style={[styles.flex, { gap: s(8) }]}>
                <FieldLabel text="绝密KD" />
                <TextInput
                  {...inputProps}
                  value={fields.secretKd}
                  onChangeText={(text) => setField('secretKd', text)}
                  keyboardType="decimal-pad"
                  placeholder="请输入绝密KD（选填）"
                  style={[...inputStyle, compactInput]}
                  testID="publish-input-secret-kd"
                />
              </View>
              <View style={[styles.flex, { gap: s(8) }]}>
                <FieldLabel text="赚损比" />
                <TextInput
                  {...inputProps}
                  value={fields.profitLossRatio}
                  onChangeText={(text) => setField('profitLossRatio', text)}
                  placeholder="请输入赚损比（选填）"
                  style={[...inputStyle, compactInput]}
                  testID="publish-input-profit-loss"
                />
              </View>
            </View>

            <View style={[styles.tip, { borderRadius: radius.md, padding: s(10) }]}>
              <Text style={[styles.tipText, { fontSize: fs(12), lineHeight: fs(12) * 1.6 }]}>
                请根据账号价值合理设置出租价格和比例 通常比例为1:35-45区间 根据安全箱体力负重等级来设置
              </Text>
            </View>

            <View style={{ gap: s(8) }}>
              <View testID="publish-field-harvard-coins" style={[styles.row, styles.between]} onLayout={positions.registerFieldOffset('basic', 'harvardCoins')}>
                <FieldLabel text="哈佛币数量" required />
                <Pressable
                  accessibilityRole="switch"
                  accessibilityLabel="是否支持分租"
                  accessibilityState={{ checked: fields.supportRentalSplit }}
                  onPress={() => setForm(toggleRentalSplit)}
                  testID="publish-split-toggle"
                  style={[styles.row, { gap: s(6) }, coinsBelowSplit && styles.dimmed]}
                >
                  <Text style={[styles.switchLabel, { fontSize: fs(12) }]}>是否支持分租</Text>
                  <View style={[styles.track, { width: s(40), height: s(22), borderRadius: s(11), padding: s(2) }, fields.supportRentalSplit && styles.trackOn]}>
                    <View style={[styles.thumb, { width: s(18), height: s(18), borderRadius: s(9) }, fields.supportRentalSplit && styles.thumbOn]} />
                  </View>
                  <Text style={[styles.switchWord, { fontSize: fs(12) }, fields.supportRentalSplit && styles.switchWordOn]}>
                    {fields.supportRentalSplit ? '是' : '否'}
                  </Text>
                </Pressable>
              </View>
              <Text style={[styles.hint, { fontSize: fs(12) }, !!form.splitMessage && { color: ERROR_TONE }]} testID="publish-split-hint">
                {splitHintOf(form)}
              </Text>
              <View style={[styles.unitBox, { height: s(42), borderRadius: radius.md, paddingRight: s(12) }, errors.harvardCoins && styles.inputError]}>
                <TextInput
                  {...inputProps}
                  value={fields.harvardCoins}
                  onChangeText={(text) => setField('harvardCoins', text)}
                  keyboardType="decimal-pad"
                  placeholder="请输入哈佛币数量 M为单位 1000万=10M"
                  style={[styles.unitInput, { paddingHorizontal: s(12), fontSize: fs(14) }]}
                  testID="publish-input-harvard-coins"
                />
                <Text style={[styles.unit, { fontSize: fs(14) }]}>M</Text>
              </View>
              {errors.harvardCoins && <FieldError text="请输入哈佛币数量" />}
            </View>

            <View testID="publish-field-rental-ratio" style={{ gap: s(6) }} onLayout={positions.registerFieldOffset('basic', 'rentalRatio')}>
              <View style={[styles.row, styles.top, { gap: s(12) }]}>
                <View style={[styles.flex, { gap: s(8) }]}>
                  <FieldLabel text="出租价格" required />
                  <TextInput
                    {...inputProps}
                    editable={false}
                    value={rentalPrice}
                    placeholder="根据哈佛币比例自动计算"
                    style={[...inputStyle, styles.readOnly]}
                    testID="publish-input-rental-price"
                  />
                </View>
                <View style={[styles.flex, { gap: s(8) }]} onStartShouldSetResponderCapture={keepReference}>
                  <View style={[styles.row, { gap: s(6) }]}>
                    <FieldLabel text="出租比例" required />
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="预计出租时间参考"
                      hitSlop={8}
                      onPress={() => setForm((state) => ({ ...state, ratioReferenceShown: !state.ratioReferenceShown }))}
                      testID="publish-ratio-tip-icon"
                      style={[styles.infoButton, { width: s(18), height: s(18), borderRadius: s(9) }]}
                    >
                      <Text style={[styles.infoGlyph, { fontSize: fs(11, 10) }]}>i</Text>
                    </Pressable>
                  </View>
                  <TextInput
                    {...inputProps}
                    value={fields.rentalRatio}
                    onChangeText={(text) => setField('rentalRatio', text)}
                    onFocus={() => setForm((state) => ({ ...state, ratioReferenceShown: true }))}
                    keyboardType="decimal-pad"
                    placeholder="请输入出租比例"
                    style={[...inputStyle, errors.rentalRatio && styles.inputError]}
                    testID="publish-input-rental-ratio"
                  />
                </View>
              </View>
              {errors.rentalRatio && <FieldError text="请输入出租比例" />}
            </View>

            <View style={{ gap: s(8) }}>
              <FieldLabel text="赔付档位" required />
              <Text style={[styles.hint, { fontSize: fs(12) }]}>不同档位对应不同押金和赔付方式</Text>
              <View style={[styles.row, styles.stretch, { gap: s(10) }]}>
                {COMPENSATION_TIERS.map((tier) => {
                  const chosen = fields.activeCompensation === tier.id;
                  return (
                    <Pressable
                      key={tier.id}
                      accessibilityRole="radio"
                      accessibilityState={{ selected: chosen, checked: chosen }}
                      onPress={() => setField('activeCompensation', tier.id)}
                      testID={`publish-tier-${tier.id}`}
                      style={[styles.tierCard, { borderRadius: radius.lg, padding: s(12), gap: s(6) }, chosen && styles.tierCardChosen]}
                    >
                      {tier.recommended && (
                        <View style={[styles.badge, { paddingHorizontal: s(8), paddingVertical: s(2), borderBottomLeftRadius: radius.md, borderTopRightRadius: radius.lg }]} testID="publish-recommend-badge">
                          <Text style={[styles.badgeText, { fontSize: fs(11, 10) }]}>推荐</Text>
                        </View>
                      )}
                      <Text style={[styles.tierName, { fontSize: fs(15) }, chosen && { color: palette.primary }]}>{tier.name}</Text>
                      <Text style={[styles.tierTag, { fontSize: fs(12) }]}>{tier.tag}</Text>
                      <View style={[styles.row, styles.between]}>
                        <Text style={[styles.tierKey, { fontSize: fs(12) }]}>赔付方式</Text>
                        <Text style={[styles.tierValue, { fontSize: fs(12) }]}>{tier.pay}</Text>
                      </View>
                      <View style={[styles.row, styles.between]}>
                        <Text style={[styles.tierKey, { fontSize: fs(12) }]}>押金</Text>
                        <Text style={[styles.tierValue, { fontSize: fs(12) }]}>{tier.deposit}</Text>
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            </View>

            <View style={{ gap: s(6) }}>
              <View style={[styles.fees, { borderRadius: radius.lg, paddingVertical: s(12) }]}>
                <FeeCell label="押金" value={depositTextOf(fields.activeCompensation)} />
                <View style={styles.feeDivider} />
                <FeeCell label="预计到手" value={`${expectedIncome}元`} success testID="publish-expected-income" />
                <View style={styles.feeDivider} />
                <FeeCell label="出租比例" value={fields.rentalRatio === '' ? '-' : fields.rentalRatio} />
              </View>
              <Text style={[styles.hint, { fontSize: fs(12) }]} testID="publish-deposit-tip">
                押金根据档位自动设置
              </Text>
            </View>

            <View style={{ gap: s(8) }}>
              <FieldLabel text="可联系时间" />
              <Text style={[styles.hint, { fontSize: fs(12) }]}>设置您可以接受联系的时间段，不填则为全天可联系</Text>
              <View testID="publish-time-dropdown-row" style={[styles.row, { gap: s(12) }]}>
                <SelectField
                  label="开始时间"
                  value={fields.contactStart}
                  placeholder="开始时间"
                  options={CONTACT_HOURS}
                  onChange={(value) => setField('contactStart', value)}
                  testID="publish-time-start-select"
                  optionPrefix="publish-time-start"
                  style={styles.flex}
                />
                <SelectField
                  label="结束时间"
                  value={fields.contactEnd}
                  placeholder="结束时间"
                  options={CONTACT_HOURS}
                  onChange={(value) => setField('contactEnd', value)}
                  testID="publish-time-end-select"
                  optionPrefix="publish-time-end"
                  style={styles.flex}
                />
              </View>
            </View>
          </FormSection>

          {groups.length > 0 && (
            <FormSection
              title="选择拥有的物品"
              flagged={errors.safeBox}
              testID="publish-field-safe-box"
              onLayout={positions.onSectionLayout('owned', 'safeBox')}
            >
              <OwnedItemPicker
                groups={groups}
                shownGroup={shownGroup}
                isSelected={(value) => selectedValues.has(value)}
                onShowGroup={(groupId) => setForm((state) => ({ ...state, activeGroupId: groupId }))}
                onPick={(value) => setForm((state) => pickOwnedItem(state, groups, value))}
                tabPrefix="publish-category-tab"
                optionPrefix="publish-filter-option"
                tabsRowTestID="publish-category-tabs-row"
                flagged={errors.safeBox}
              />
              <Text style={[styles.hint, { fontSize: fs(12) }, errors.safeBox && { color: ERROR_TONE }]} testID="publish-selected-summary">
                已选择 {fields.selectedItems.length} 个物品
              </Text>
              {errors.safeBox && <FieldError text="请选择一个安全箱物品后再上传" />}
            </FormSection>
          )}

          <FormSection title="特殊物品数量">
            <View testID="publish-special-items-row" style={[styles.row, { gap: s(8) }]}>
              {(
                [
                  ['sixHead', '6头数量', '个', 'publish-input-six-head'],
                  ['sixArmor', '6甲数量', '个', 'publish-input-six-armor'],
                  ['awBullets', 'AW子弹数量', '发', 'publish-input-aw-bullets'],
                ] as const
              ).map(([field, label, unit, testID]) => (
                <View key={field} style={[styles.flex, { gap: s(8) }]}>
                  <FieldLabel text={label} />
                  <View style={[styles.unitBox, { height: s(42), borderRadius: radius.md, paddingRight: s(10) }]}>
                    <TextInput
                      {...inputProps}
                      value={fields[field]}
                      onChangeText={(text) => setField(field, text)}
                      keyboardType="number-pad"
                      placeholder="请输入"
                      style={[styles.unitInput, { paddingHorizontal: s(10), fontSize: fs(14) }]}
                      testID={testID}
                    />
                    <Text style={[styles.unit, { fontSize: fs(13) }]}>{unit}</Text>
                  </View>
                </View>
              ))}
            </View>
            <View style={[styles.infoBox, { borderRadius: radius.md, padding: s(10) }]}>
              <Text style={[styles.infoText, { fontSize: fs(12), lineHeight: fs(12) * 1.6 }]} testID="publish-special-hint">
                特殊物品不包含在基础价格计算中，使用后需要额外计算费用（价格可能实时变动，建议与打手沟通）{extraFeeText}
              </Text>
            </View>
          </FormSection>

          <FormSection title="账号详情">
            <View style={{ gap: s(8) }}>
              <FieldLabel text="账号描述" />
              <TextInput
                {...inputProps}
                multiline
                value={fields.accountDescription}
                onChangeText={(text) => setField('accountDescription', text)}
                placeholder="如九格体验卡免费使用等 顶尖鼠鼠唐人号  不可使用的物品xxxx"
                textAlignVertical="top"
                style={[styles.input, styles.textArea, { minHeight: s(96), borderRadius: radius.md, padding: s(12), fontSize: fs(14) }]}
                testID="publish-input-description"
              />
            </View>
          </FormSection>

          <View style={{ gap: s(8) }}>
            {!!form.formMessage && (
              <Text style={[styles.formMessage, { fontSize: fs(13) }]} testID="publish-form-message">
                {form.formMessage}
              </Text>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: submitting, busy: submitting }}
              disabled={submitting}
              onPress={handleSubmit}
              testID="publish-submit"
              style={[styles.submit, { height: s(48), borderRadius: s(24) }, submitting && styles.submitBusy]}
            >
              <Text style={[styles.submitText, { fontSize: fs(16) }]}>{submitting ? '提交中...' : '提交出租申请'}</Text>
            </Pressable>
          </View>

          {referenceShown && positions.ratioRowTop !== null && (
            <RatioReference top={positions.ratioRowTop} rules={referenceRules} onTouchCapture={keepReference} />
          )}
        </ScrollView>
      </AppScreen>

      <PublishDialog
        visible={ratioWarningShown}
        icon={{ name: 'error-warning-line', color: '#F97316', background: '#FFF4E8' }}
        title="温馨提示"
        message={'当前比例预计48小时内出租\n可调高比例极速出租！'}
        testID="publish-ratio-warning"
        buttons={[
          { label: '继续慢租', onPress: dismissWarning, testID: 'publish-ratio-warning-continue' },
          { label: '修改比例', onPress: dismissWarning, testID: 'publish-ratio-warning-edit', primary: true },
        ]}
      />
      <PublishDialog
        visible={confirmOpen}
        icon={{ name: 'checkbox-circle-line', color: palette.green, background: '#E9F8F1' }}
        title="提交确认"
        message={'确认提交出租申请？\n提交成功后账号将立即上架，可前往「我的账号」管理上下架'}
        testID="publish-confirm-dialog"
        buttons={[
          { label: '取消', onPress: () => setConfirmOpen(false), testID: 'publish-confirm-cancel' },
          { label: submitting ? '提交中...' : '确认提交', onPress: confirmSubmit, testID: 'publish-confirm-submit', primary: true, disabled: submitting },
        ]}
      >
        <View style={[styles.tips, { borderRadius: radius.md, padding: s(10), gap: s(6) }]}>
          <Text style={[styles.tipSuccess, { fontSize: fs(12) }]}>✓ 每位用户最多同时存在3个上架账号</Text>
          <Text style={[styles.tipWarning, { fontSize: fs(12) }]}>！连续2天未被下单且未修改比例会自动下架</Text>
        </View>
      </PublishDialog>
      <PublishDialog
        visible={guideOpen}
        title="去用号大厅看看？"
        message="账号已上架。去求号大厅看看有没有合适的用号需求，直接申请就能极速出租。"
        testID="publish-demand-guide"
        buttons={[
          { label: '稍后', onPress: guideLater, testID: 'publish-demand-guide-later' },
          { label: '去求号大厅', onPress: guideGo, testID: 'publish-demand-guide-go', primary: true },
        ]}
      />
      <PublishDialog
        visible={verifyOpen}
        icon={{ name: 'error-warning-line', color: '#F97316', background: '#FFF4E8' }}
        title="需要实名认证"
        message="上传账号需要完成实名认证，是否前往认证？"
        testID="publish-verify-dialog"
        buttons={[
          { label: '取消', onPress: () => setVerifyOpen(false), testID: 'publish-verify-cancel' },
          { label: '去实名', onPress: openVerify, testID: 'publish-verify-go', primary: true },
        ]}
      />
      {noticeShown && <RentalNoticeModal onCancel={closeNotice} onConfirm={closeNotice} />}
    </View>
  );
}

function FeeCell({ label, value, success = false, testID }: { label: string; value: string; success?: boolean; testID?: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.feeCell, { gap: s(4) }]}>
      <Text style={[styles.hint, { fontSize: fs(12) }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.feeValue, { fontSize: fs(16) }, success && { color: palette.green }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

interface RatioReferenceProps {
  /** The top of the price-and-ratio row in the form. */
  top: number;
  rules: ReturnType<typeof getRentalRatioRecommendationRules>;
  onTouchCapture: () => boolean;
}

/** "预计出租时间参考": a dark popover above the ratio field. */
function RatioReference({ top, rules, onTouchCapture }: RatioReferenceProps) {
  const { s, fs } = useResponsiveMetrics();
  const [height, setHeight] = useState(0);
  return (
    <View
      onStartShouldSetResponderCapture={onTouchCapture}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="publish-ratio-reference"
      style={[
        styles.reference,
        { top: top - height - s(6), right: s(20), borderRadius: radius.lg, padding: s(12), gap: s(6) },
        height === 0 && styles.hidden,
      ]}
    >
      <Text style={[styles.referenceTitle, { fontSize: fs(13) }]} testID="publish-ratio-reference-title">
        预计出租时间参考
      </Text>
      {rules.map((rule) => (
        <View key={rule.key} style={[styles.row, { gap: s(4) }]} testID={`publish-ratio-reference-${rule.key}`}>
          <Text style={[styles.referenceLabel, { fontSize: fs(12) }]} testID={`publish-ratio-reference-${rule.key}-label`}>
            {rule.label}：
          </Text>
          <Text style={[styles.referenceValue, { fontSize: fs(12) }]} testID={`publish-ratio-reference-${rule.key}-value`}>
            {`${rule.slow.ratio} ${rule.slow.time} / ${rule.fast.ratio} ${rule.fast.time}`}
          </Text>
        </View>
      ))}
      <View
        testID="publish-ratio-reference-arrow"
        style={[styles.referenceArrow, { right: s(36), bottom: -s(5), width: s(10), height: s(10) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  noPadding: { padding: 0, gap: 0 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  stretch: { alignItems: 'stretch' },
  between: { justifyContent: 'space-between' },
  hidden: { opacity: 0 },
  dimmed: { opacity: 0.45 },
  notice: { backgroundColor: '#FFF7ED', borderWidth: 1, borderColor: '#FED7AA' },
  noticeTitle: { color: '#C2410C', fontWeight: fontWeight.bold },
  noticeText: { color: '#9A3412' },
  input: {
    ...fieldInputReset,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
    color: palette.textPrimary,
  },
  titleInput: { color: palette.textPrimary },
  readOnly: { backgroundColor: '#EEF1F6' },
  inputError: { borderColor: ERROR_TONE },
  textArea: { textAlignVertical: 'top' },
  unitBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
  },
  unitInput: { ...fieldInputReset, flex: 1, alignSelf: 'stretch', minWidth: 0, color: palette.textPrimary },
  unit: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  tip: { backgroundColor: '#FFF7ED' },
  tipText: { color: '#C2410C' },
  hint: { color: palette.textSecondary },
  switchLabel: { color: palette.textSecondary },
  track: { backgroundColor: '#D5DAE3', justifyContent: 'center' },
  trackOn: { backgroundColor: palette.primary },
  thumb: { backgroundColor: palette.card },
  thumbOn: { alignSelf: 'flex-end' },
  switchWord: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  switchWordOn: { color: palette.primary },
  infoButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.muted },
  infoGlyph: { color: palette.card, fontWeight: fontWeight.bold, fontStyle: 'italic' },
  tierCard: { flex: 1, borderWidth: 1, borderColor: palette.border, backgroundColor: palette.soft, overflow: 'hidden' },
  tierCardChosen: { borderColor: palette.primary, backgroundColor: '#FFF5F4' },
  badge: { position: 'absolute', top: 0, right: 0, backgroundColor: palette.primary },
  badgeText: { color: palette.card, fontWeight: fontWeight.bold },
  tierName: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  tierTag: { color: palette.textSecondary },
  tierKey: { color: palette.muted },
  tierValue: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  fees: { flexDirection: 'row', backgroundColor: palette.soft },
  feeCell: { flex: 1, alignItems: 'center' },
  feeDivider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  feeValue: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  infoBox: { backgroundColor: '#EFF6FF' },
  infoText: { color: '#1D4ED8' },
  formMessage: { color: ERROR_TONE, textAlign: 'center' },
  submit: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  submitBusy: { backgroundColor: '#B8BFCC' },
  submitText: { color: palette.card, fontWeight: fontWeight.bold },
  tips: { alignSelf: 'stretch', backgroundColor: palette.soft },
  tipSuccess: { color: palette.green },
  tipWarning: { color: '#EA580C' },
  reference: { position: 'absolute', backgroundColor: '#1F2433', zIndex: 10, elevation: 6 },
  referenceTitle: { color: palette.card, fontWeight: fontWeight.bold },
  referenceLabel: { color: '#CBD2DE' },
  referenceValue: { color: palette.card },
  referenceArrow: { position: 'absolute', backgroundColor: '#1F2433', transform: [{ rotate: '45deg' }] },
});
