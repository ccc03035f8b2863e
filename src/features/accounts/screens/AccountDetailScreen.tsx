import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { clipboardClient as sharedClipboardClient, LINK_COPIED_TOAST } from '@/core/clipboard/clipboardClient';
import { deeplinkClient as sharedDeeplinkClient } from '@/core/linking/deeplinkClient';
import { shortestDecimalText } from '@/core/money';
import { safeGoBack } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { useAppToast } from '@/ui/AppToast';
import { BackIcon } from '@/ui/BackIcon';
import { BottomActionBar, useBottomBarInset } from '@/ui/BottomActionBar';
import { CustomerServiceDialog } from '@/ui/CustomerServiceDialog';
import { HeadsetIcon, ShareIcon } from '@/ui/lineIcons';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { accountApi as sharedAccountApi, toListingId, type AccountApi } from '../accountApi';
import { getAccountDetailMetrics } from '../accountCardTags';
import {
  cutRentalDescription,
  getDetailAmounts,
  getDetailDataTags,
  getDetailQuickTags,
  listingWebLink,
  RENTAL_DISCLAIMER_LINES,
  RENTAL_RULE_BLOCKS,
  type DataTag,
  type QuickTag,
} from '../accountDetailRules';
import { useAccountDetailQuery } from '../accountQueries';
import type { RentalAccount } from '../accountRecords';
import { ListingLoadError } from '../components/ListingLoadError';
import { useCustomerServiceReach, type ListingDetailScreenProps } from '../customerServiceContact';
import { homeApi, type PlatformConfig } from '../homeApi';

export type AccountDetailScreenProps = ListingDetailScreenProps;

/** A second press on "立即租用" within this time is ignored. */
const RENT_GUARD_MS = 1000;
const BACK_FALLBACK = { fallback: { screen: 'AccountList' } } as const;

/** The renter's page of one Delta rental listing. */
export function AccountDetailScreen({
  route,
  navigation,
  accountApi = sharedAccountApi,
  platformApi = homeApi,
  clipboardClient = sharedClipboardClient,
  deeplinkClient = sharedDeeplinkClient,
  isRouteAvailable,
}: AccountDetailScreenProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { s } = metrics;
  const toast = useAppToast();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as ListingDetailScreenProps['navigation'];
  const authStatus = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);
  const bar = useBottomBarInset();

  const accountId = toListingId(route?.params?.accountId);
  const query = useAccountDetailQuery(accountApi as AccountApi, accountId);
  const listing = query.data ?? null;

  const [rulesExpanded, setRulesExpanded] = useState(true);
  const rentGuard = useRef(false);
  const support = useCustomerServiceReach(platformApi, deeplinkClient);

  const loading = query.isFetching && !listing;
  const showError = !loading && !(accountId !== null && !query.isError && listing);

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, BACK_FALLBACK);
  }, [nav]);

  const openRoute = useRouteOpener(nav, isRouteAvailable);

  const handleSharePress = useCallback(() => {
    if (accountId === null) return;
    // The toast does not wait for the copy: a clipboard failure is not reported.
    void clipboardClient.copyText(listingWebLink('rental', accountId));
    toast.show(LINK_COPIED_TOAST);
  }, [accountId, clipboardClient, toast]);

  const handleSupportPress = useCallback(async () => {
    let config: PlatformConfig | null = null;
    try {
      config = await support.loadConfig();
    } catch {
      // Without the configuration the dialog shows the default QR code.
    }
    await support.reach(config);
  }, [support]);

  const handleRentPress = useCallback(() => {
    if (rentGuard.current) return;
    rentGuard.current = true;
    setTimeout(() => {
      rentGuard.current = false;
    }, RENT_GUARD_MS);
    const gate = getRealNameGateResult(authStatus, user, 2);
    if (gate === 'login-required') openRoute('AuthLogin');
    else if (gate === 'verify-required') openRoute('VerifyHome');
    else if (listing) openRoute('OrderCreate', { accountId: listing.id });
  }, [authStatus, user, listing, openRoute]);

  const toggleRules = useCallback(() => setRulesExpanded((expanded) => !expanded), []);

  return (
    <AppScreen scroll={false} backgroundColor={palette.background} contentStyle={styles.shell} testID="account-detail-root">
      <View style={styles.header} testID="account-detail-nav">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={goBack}
          style={styles.headerButton}
          testID="account-detail-back"
        >
          <BackIcon color={palette.textPrimary} size={s(20)} />
        </Pressable>
        <Text style={styles.headerTitle}>租号详情</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={8}
          onPress={handleSharePress}
          style={styles.headerButton}
          testID="account-detail-share"
        >
          <ShareIcon color={palette.textPrimary} size={s(19)} />
        </Pressable>
      </View>

      {loading && (
        <View style={styles.state} testID="account-detail-loading">
          <Text style={styles.muted}>加载中...</Text>
        </View>
      )}
      {showError && (
        <View style={!!listing && styles.stateAbove}>
          <ListingLoadError query={query} accountId={accountId} onBack={goBack} testID="account-detail-error" />
        </View>
      )}

      {!!listing && (
        <>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.body, { paddingBottom: bar.scrollEndInset }]}
            showsVerticalScrollIndicator={false}
            testID="account-detail-scroll"
          >
            <DetailHero listing={listing} styles={styles} />
            <AccountDataSection listing={listing} styles={styles} />
            <DescriptionSection description={listing.description} styles={styles} />
            <RulesSection expanded={rulesExpanded} onToggle={toggleRules} styles={styles} />
            <View style={styles.disclaimer}>
              {RENTAL_DISCLAIMER_LINES.map((line) => (
                <Text key={line} style={styles.disclaimerText}>
                  {line}
                </Text>
              ))}
            </View>
          </ScrollView>
          <BottomActionBar style={styles.bar} onReach={bar.onBarReach}>
            <View style={styles.barRow} testID="account-detail-bottom-bar">
              <Pressable
                accessibilityRole="button"
                onPress={handleSupportPress}
                style={styles.supportButton}
                testID="account-detail-support"
              >
                <HeadsetIcon color={palette.textPrimary} size={s(22)} />
                <Text style={styles.supportLabel}>客服</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={handleRentPress}
                style={({ pressed }) => [styles.rentButton, pressed && styles.pressed]}
                testID="account-detail-rent-button"
              >
                <Text style={styles.rentLabel}>立即租用</Text>
              </Pressable>
            </View>
          </BottomActionBar>
        </>
      )}

      <CustomerServiceDialog
        visible={support.dialogVisible}
        qrImage={support.contact.qrImage}
        name={support.contact.name}
        onClose={support.closeDialog}
        testID="account-detail-contact-modal"
      />
    </AppScreen>
  );
}

type Styles = ReturnType<typeof createStyles>;

const QUICK_TAG_COLOURS: Record<QuickTag['tone'], { backgroundColor: string; color: string }> = {
  default: { backgroundColor: '#F2F4F7', color: '#5E6878' },
  info: { backgroundColor: '#F2F4F7', color: '#5E6878' },
  success: { backgroundColor: '#EAF8F0', color: '#1E9E5A' },
  warning: { backgroundColor: '#FFEDEB', color: '#E0443A' },
};

const DATA_TAG_COLOURS: Record<DataTag['tone'], { backgroundColor: string; color: string; borderColor: string }> = {
  melee: { backgroundColor: '#FFF1F0', color: '#D9363E', borderColor: '#F5A3A0' },
  skin: { backgroundColor: '#FFF8E6', color: '#B7791F', borderColor: '#F1C86A' },
};

function SectionTitle({ badge, title, styles, right }: { badge: string; title: string; styles: Styles; right?: ReactNode }) {
  return (
    <View style={styles.sectionTitleRow}>
      <View style={styles.sectionBadge}>
        <Text style={styles.sectionBadgeText}>{badge}</Text>
      </View>
      <Text style={styles.sectionTitle}>{title}</Text>
      {right}
    </View>
  );
}

function StatBox({ label, value, styles }: { label: string; value: string; styles: Styles }) {
  return (
    <View style={styles.statBox} testID={`account-detail-stat-${label}`}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text numberOfLines={1} style={styles.statValue}>
        {value}
      </Text>
    </View>
  );
}

function DetailHero({ listing, styles }: { listing: RentalAccount; styles: Styles }) {
  const tags = getDetailQuickTags(listing);
  const { rent, deposit } = getDetailAmounts(listing);
  return (
    <View style={styles.card} testID="account-detail-hero">
      <Text style={styles.title} testID="account-detail-title">
        {listing.title}
      </Text>
      <View style={styles.tagRow}>
        {tags.map((tag) => (
          <View
            key={tag.label}
            style={[styles.quickTag, { backgroundColor: QUICK_TAG_COLOURS[tag.tone].backgroundColor }]}
            testID={`account-detail-hero-tag-${tag.label}`}
          >
            <Text style={[styles.quickTagText, { color: QUICK_TAG_COLOURS[tag.tone].color }]}>{tag.label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.priceSign}>¥</Text>
        <Text style={styles.priceValue} testID="account-detail-price-value">
          {rent}
        </Text>
        <Text style={styles.priceLabel}>租金</Text>
      </View>
      <View style={styles.statRow} testID="account-detail-stat-row">
        <StatBox label="押金" value={deposit} styles={styles} />
        {listing.rentRatio !== null && listing.rentRatio !== 0 && (
          <StatBox label="比例" value={`1:${shortestDecimalText(listing.rentRatio)}`} styles={styles} />
        )}
        {listing.hafCoin !== null && listing.hafCoin !== 0 && (
          <StatBox label="哈弗币" value={`${shortestDecimalText(listing.hafCoin)}M`} styles={styles} />
        )}
      </View>
    </View>
  );
}

function DataCell({ label, value, styles }: { label: string; value: string; styles: Styles }) {
  return (
    <View style={styles.dataCell}>
      <Text style={styles.dataLabel}>{label}</Text>
      <Text numberOfLines={1} style={styles.dataValue}>
        {value}
      </Text>
    </View>
  );
}

function AccountDataSection({ listing, styles }: { listing: RentalAccount; styles: Styles }) {
  const tags = getDetailDataTags(listing);
  const { secretKd, profitLossRatio } = getAccountDetailMetrics(listing);
  return (
    <View style={styles.card} testID="account-detail-data-section">
      <SectionTitle badge="••" title="账号数据" styles={styles} />
      {tags.length > 0 && (
        <View style={styles.tagRow}>
          {tags.map((tag, index) => (
            <View
              key={`${index}-${tag.label}`}
              style={[styles.dataTag, DATA_TAG_COLOURS[tag.tone]]}
              testID={`account-detail-data-tag-${tag.label}`}
            >
              <Text style={[styles.dataTagText, { color: DATA_TAG_COLOURS[tag.tone].color }]}>{tag.label}</Text>
            </View>
          ))}
        </View>
      )}
      <View style={styles.dataRow} testID="account-detail-data-row-dual">
        <DataCell label="绝密KD" value={secretKd} styles={styles} />
        <DataCell label="赚损比" value={profitLossRatio} styles={styles} />
      </View>
      <View style={styles.dataRow}>
        <DataCell label="商品编号" value={listing.accountNumber || '-'} styles={styles} />
      </View>
    </View>
  );
}

function DescriptionSection({ description, styles }: { description: string; styles: Styles }) {
  const text = cutRentalDescription(description);
  if (!text) return null;
  return (
    <View style={styles.card} testID="account-detail-desc-section">
      <SectionTitle badge="▣" title="商品描述" styles={styles} />
      <Text style={styles.paragraph}>{text}</Text>
    </View>
  );
}

function RulesSection({ expanded, onToggle, styles }: { expanded: boolean; onToggle: () => void; styles: Styles }) {
  return (
    <View style={styles.card} testID="account-detail-rules-section">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onToggle}
        testID="account-detail-rules-toggle"
      >
        <SectionTitle
          badge="i"
          title="租号须知"
          styles={styles}
          right={<Text style={styles.toggleMark}>{expanded ? '⌃' : '⌄'}</Text>}
        />
      </Pressable>
      {expanded &&
        RENTAL_RULE_BLOCKS.map((block) => (
          <View key={block.title} style={styles.ruleBlock}>
            <Text style={styles.ruleTitle}>{block.title}</Text>
            {block.paragraphs.map((paragraph, index) => {
              const last = index === block.paragraphs.length - 1;
              const emphasised = index === 0 && block.firstParagraphEmphasis;
              return (
                <Text key={paragraph} style={[styles.paragraph, emphasised && styles.emphasis]}>
                  {paragraph}
                  {last && !!block.emphasis && <Text style={styles.emphasis}>{block.emphasis}</Text>}
                </Text>
              );
            })}
          </View>
        ))}
    </View>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    shell: { padding: 0, gap: 0 },
    fill: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: s(12),
      height: s(48),
      backgroundColor: palette.card,
    },
    headerButton: { width: s(36), height: s(36), borderRadius: s(18), alignItems: 'center', justifyContent: 'center' },
    headerTitle: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    state: { alignItems: 'center', paddingVertical: s(64), gap: s(12) },
    stateAbove: { paddingVertical: s(20) },
    muted: { fontSize: fs(14), color: palette.textSecondary },
    body: { padding: s(12), gap: s(12) },
    card: { backgroundColor: palette.card, borderRadius: s(14), padding: s(14), gap: s(10) },
    title: { fontSize: fs(18), lineHeight: fs(25), fontWeight: fontWeight.bold, color: palette.textPrimary },
    tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    quickTag: { paddingHorizontal: s(8), paddingVertical: s(4), borderRadius: s(6) },
    quickTagText: { fontSize: fs(12), fontWeight: fontWeight.medium },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: s(2) },
    priceSign: { fontSize: fs(16), color: palette.primary, fontWeight: fontWeight.bold },
    priceValue: { fontSize: fs(28), color: palette.primary, fontWeight: fontWeight.bold },
    priceLabel: { marginLeft: s(6), fontSize: fs(12), color: palette.textSecondary },
    statRow: { flexDirection: 'row', gap: s(8) },
    statBox: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: s(10),
      borderRadius: s(10),
      backgroundColor: palette.soft,
      gap: s(4),
    },
    statLabel: { fontSize: fs(12), color: palette.textSecondary },
    statValue: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary },
    sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    sectionBadge: {
      width: s(22),
      height: s(22),
      borderRadius: s(11),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#FFF0EE',
    },
    sectionBadgeText: { fontSize: fs(11), color: palette.primary, fontWeight: fontWeight.bold },
    sectionTitle: { flex: 1, fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary },
    toggleMark: { fontSize: fs(18), color: palette.textSecondary },
    dataTag: { paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(6), borderWidth: 1 },
    dataTagText: { fontSize: fs(12), fontWeight: fontWeight.medium },
    dataRow: { flexDirection: 'row', gap: s(8) },
    dataCell: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: s(12),
      paddingVertical: s(10),
      borderRadius: s(10),
      backgroundColor: palette.soft,
      gap: s(8),
    },
    dataLabel: { fontSize: fs(13), color: palette.textSecondary },
    dataValue: { flexShrink: 1, fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    paragraph: { fontSize: fs(13), lineHeight: fs(21), color: '#4A5262' },
    emphasis: { color: palette.primary, fontWeight: fontWeight.medium },
    ruleBlock: { gap: s(6) },
    ruleTitle: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    disclaimer: { backgroundColor: '#FFF8E1', borderRadius: s(12), padding: s(12), gap: s(4) },
    disclaimerText: { fontSize: fs(12), lineHeight: fs(18), color: '#A16207' },
    bar: {
      backgroundColor: palette.card,
      paddingTop: s(10),
      paddingHorizontal: s(14),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
    },
    barRow: { flexDirection: 'row', alignItems: 'center', gap: s(14) },
    supportButton: { alignItems: 'center', justifyContent: 'center', minWidth: s(44), gap: s(2) },
    supportLabel: { fontSize: fs(11), color: palette.textSecondary },
    rentButton: {
      flex: 1,
      height: s(46),
      borderRadius: s(23),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.primary,
    },
    rentLabel: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.card },
    pressed: { opacity: 0.85 },
  });
}
