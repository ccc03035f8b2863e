import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { useClearOnSignOut } from '@/core/auth/useClearOnSignOut';
import { siteSettings } from '@/core/config/siteSettings';
import { deeplinkClient as sharedDeeplinkClient, type DeeplinkClient } from '@/core/linking/deeplinkClient';
import { remotePictureSource } from '@/core/media/remotePicture';
import { toListingId } from '@/features/accounts/accountApi';
import { getCustomerServiceContact, type CustomerServiceContact } from '@/features/accounts/customerServiceContact';
import { tagToneStyle, type TagTone } from '@/features/accounts/accountCardTags';
import {
  homeApi as sharedHomeApi,
  type Banner,
  type HomeApi,
  type HomeRentalAccount,
  type HomeServicePackage,
} from '@/features/accounts/homeApi';
import { inviteSettings } from '@/features/invite/inviteSettings';
import { legalSettings } from '@/features/legal/legalSettings';
import type { MainTabsTarget } from '@/navigation/types';
import { useAppLaunchReady } from '@/ui/AppLaunchReadyContext';
import { AppScreen } from '@/ui/AppScreen';
import { CustomerServiceDialog } from '@/ui/CustomerServiceDialog';
import { useScrollEndInset } from '@/ui/scrollEndInset';
import { ChevronRightIcon, HeadsetIcon, SearchIcon } from '@/ui/lineIcons';
import { appIconPicture, categoryIcons, type CategoryIconKey } from '@/ui/pictures';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fieldInputReset, fontWeight, palette } from '@/ui/theme';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useMountedRef } from '@/ui/useMountedRef';
import { useBannerLinkOpener, useRouteOpener } from '@/ui/useRouteOpener';

import { HomeBannerCarousel } from '../components/HomeBannerCarousel';
import { LotteryReminderModal } from '../components/LotteryReminderModal';
import { homeSettings } from '../homeSettings';
import { lotteryReminderService, type LotteryReminderService } from '../lotteryReminder';
import { useHomeList } from '../useHomeList';

/** Any navigator that opens routes by name. */
interface HomeNavigation {
  navigate: (...args: never[]) => void;
}

interface HomeScreenProps {
  homeApi?: HomeApi;
  lotteryReminder?: LotteryReminderService;
  navigation?: HomeNavigation;
  deeplinkClient?: DeeplinkClient;
  /** Whether a route's screen is in this build, root or inside a tab (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}


interface HomeQuickAccessItem {
  name: string;
  desc: string;
  icon: CategoryIconKey;
  target: { screen: 'ServiceHome' | 'Publish' | 'DeltaCrash'; serviceType?: 1 | 2 | 3 };
}

const HOME_QUICK_ACCESS: readonly HomeQuickAccessItem[] = [
  { name: '陪玩', desc: '老板即真理', icon: 'playWith', target: { screen: 'ServiceHome', serviceType: 1 } },
  { name: '代肝', desc: '极速上号', icon: 'powerLeveling', target: { screen: 'ServiceHome', serviceType: 3 } },
  { name: '护航', desc: '纯绿打手', icon: 'escort', target: { screen: 'ServiceHome', serviceType: 2 } },
  { name: '三角洲出租', desc: '押金担保无忧', icon: 'rental', target: { screen: 'Publish' } },
  { name: '撞车', desc: '物品交换', icon: 'crash', target: { screen: 'DeltaCrash' } },
];

const FALLBACK_BANNER: Banner = { id: 'fallback', image: siteSettings.pictures.fallbackBanner, link: '/accounts', order: 0 };

const ACCOUNTS_ERROR = '高比例账号加载失败，请重试';
const PACKAGES_ERROR = '热门服务加载失败，请重试';

/** Home's own chip colours, over the shared tone table for these three tones. */
const HOME_CHIP_TONES: Partial<Record<TagTone, { backgroundColor: string; color: string }>> = {
  blue: { backgroundColor: '#E5EAF0', color: '#5F7186' },
  green: { backgroundColor: '#E4EAE0', color: '#6D8166' },
  orange: { backgroundColor: '#F2E7DC', color: '#9A7352' },
};

const publicSecurityEmblem = require('@/assets/home/public-security.png');

/** The package's picture when it has none of its own, chosen by its type text. */
function packageFallbackIcon(type: string): CategoryIconKey {
  if (type.includes('护航')) return 'escort';
  if (type.includes('代肝')) return 'powerLeveling';
  if (type.includes('出租')) return 'rental';
  if (type.includes('撞车')) return 'crash';
  return 'playWith';
}

/** The first tab: brand, search, banners, shortcuts, top accounts, hot packages and the legal footer. */
export function HomeScreen({
  homeApi = sharedHomeApi,
  lotteryReminder = lotteryReminderService,
  navigation,
  deeplinkClient = sharedDeeplinkClient,
  isRouteAvailable,
}: HomeScreenProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { s } = metrics;
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as HomeNavigation | undefined;
  const focused = useIsFocused();
  const launchReady = useAppLaunchReady();
  const tabBarInset = useScrollEndInset({ tabBar: true });
  const mounted = useMountedRef();

  const [searchText, setSearchText] = useState('');
  const [banners, setBanners] = useState<readonly Banner[]>([FALLBACK_BANNER]);
  const [serviceLink, setServiceLink] = useState<string | undefined>(undefined);
  const [contact, setContact] = useState<CustomerServiceContact>(() => getCustomerServiceContact(null));
  const [contactVisible, setContactVisible] = useState(false);
  const [configSettled, setConfigSettled] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);
  const [dontRemind, setDontRemind] = useState(false);
  // The tab outlives a sign-out: the next user starts with an empty search.
  useClearOnSignOut(() => setSearchText(''));

  const fetchAccounts = useCallback(() => homeApi.getTopRentalAccounts(), [homeApi]);
  const fetchPackages = useCallback(() => homeApi.getHotServicePackages(), [homeApi]);
  const accounts = useHomeList<HomeRentalAccount>(fetchAccounts, ACCOUNTS_ERROR);
  const packages = useHomeList<HomeServicePackage>(fetchPackages, PACKAGES_ERROR);
  const { load: loadAccounts } = accounts;
  const { load: loadPackages } = packages;

  // Asked once while the screen lives; the lists load beside it.
  useEffect(() => {
    homeApi
      .getPlatformConfig()
      .then((config) => {
        if (!mounted.current) return;
        if (config.mobileBanners.length > 0) setBanners(config.mobileBanners);
        if (config.customerServiceLink) setServiceLink(config.customerServiceLink);
        setContact(getCustomerServiceContact(config));
      })
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setConfigSettled(true);
      });
    void loadAccounts();
    void loadPackages();
    // Once per screen: a new service instance does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRefreshOnFocus([
    { isRefreshing: accounts.loading, refresh: loadAccounts, updatedAt: accounts.completedAt },
    { isRefreshing: packages.loading, refresh: loadPackages, updatedAt: packages.completedAt },
  ]);

  // The reminder waits for the launch overlay, the first loads and a quiet, focused Home.
  const reminderGate =
    launchReady &&
    focused &&
    configSettled &&
    accounts.loadedOnce &&
    packages.loadedOnce &&
    !accounts.loading &&
    !packages.loading;
  useEffect(() => {
    if (!reminderGate) return undefined;
    const frame = requestAnimationFrame(() => {
      if (!lotteryReminder.shouldShow(new Date())) return;
      setDontRemind(false);
      setReminderOpen(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [reminderGate, lotteryReminder]);

  const openRoute = useRouteOpener(nav, isRouteAvailable);
  const openTab = useCallback((target: MainTabsTarget) => openRoute('MainTabs', target), [openRoute]);

  const handleCustomerService = useCallback(async () => {
    if (!serviceLink) {
      openTab({ screen: 'Message' });
      return;
    }
    // A link the system cannot open (or the URL gate refuses) shows the QR code instead.
    if (!(await deeplinkClient.openExternalUrl(serviceLink)) && mounted.current) setContactVisible(true);
  }, [serviceLink, deeplinkClient, openTab, mounted]);
  const closeContact = useCallback(() => setContactVisible(false), []);

  const trimmedSearch = searchText.trim();
  const handleSearch = useCallback(() => {
    if (trimmedSearch) openRoute('AccountList', { keyword: trimmedSearch });
  }, [trimmedSearch, openRoute]);

  const openBannerLink = useBannerLinkOpener(openRoute);
  const handleBannerPress = useCallback((banner: Banner) => openBannerLink(banner.link), [openBannerLink]);

  const handleQuickAccess = useCallback(
    ({ target }: HomeQuickAccessItem) => {
      if (target.screen === 'Publish') openTab({ screen: 'Publish' });
      else if (target.screen === 'DeltaCrash') openRoute('DeltaCrash');
      else openRoute('ServiceHome', target.serviceType ? { initialServiceType: target.serviceType } : undefined);
    },
    [openTab, openRoute],
  );

  const handleAccountPress = useCallback(
    (account: HomeRentalAccount) => {
      if (accounts.loading) {
        openRoute('AccountList');
        return;
      }
      const accountId = toListingId(account.id);
      if (accountId !== null) openRoute('AccountDetail', { accountId });
    },
    [accounts.loading, openRoute],
  );

  const handlePackagePress = useCallback(
    (servicePackage: HomeServicePackage) => {
      if (packages.loading) {
        openTab({ screen: 'Market' });
        return;
      }
      const productId = toListingId(servicePackage.id);
      if (productId !== null) openRoute('ServiceCreate', { productId });
    },
    [packages.loading, openTab, openRoute],
  );

  const closeLotteryReminder = useCallback(() => {
    if (dontRemind) lotteryReminder.dismissForMonth(new Date());
    setReminderOpen(false);
  }, [dontRemind, lotteryReminder]);

  const confirmLotteryReminder = useCallback(() => {
    closeLotteryReminder();
    if (useAuthStore.getState().status === 'authenticated') {
      openTab({ screen: 'Profile', params: { screen: 'OwnerLottery' } });
    } else {
      openRoute('AuthLogin');
    }
  }, [closeLotteryReminder, openTab, openRoute]);

  const toggleDontRemind = useCallback(() => setDontRemind((ticked) => !ticked), []);

  const renderChip = (label: string, tone: TagTone = 'soft', key: string = label) => {
    const colours = HOME_CHIP_TONES[tone] ?? tagToneStyle(tone);
    return (
      <View key={key} style={[styles.chip, { backgroundColor: colours.backgroundColor }]}>
        <Text numberOfLines={1} style={[styles.chipText, { color: colours.color }]}>
          {label}
        </Text>
      </View>
    );
  };

  const renderSectionHeader = (eyebrow: string, title: string, action: string, onPress: () => void, testID: string) => (
    <View style={styles.sectionHeader}>
      <View style={styles.fill}>
        <Text style={styles.eyebrow}>{eyebrow}</Text>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.sectionAction} testID={testID}>
        <Text style={styles.sectionActionText}>{action}</Text>
        <ChevronRightIcon color={palette.primary} size={s(12)} />
      </Pressable>
    </View>
  );

  const renderAccounts = () => {
    if (accounts.loading && accounts.items.length === 0) return <Text style={styles.sectionNote}>高比例账号加载中...</Text>;
    if (accounts.error) return <RetryLine text={accounts.error} onRetry={loadAccounts} styles={styles} testID="home-rental-retry" />;
    if (accounts.items.length === 0) return <Text style={styles.sectionNote}>暂无高比例账号</Text>;
    const cards = accounts.items.map((account) => {
      const rank = tagToneStyle(account.rankTone);
      return (
        <Pressable
          key={account.id}
          accessibilityRole="button"
          onPress={() => handleAccountPress(account)}
          style={({ pressed }) => [styles.rentalCard, pressed && styles.pressed]}
          testID={`home-rental-card-${account.id}`}
        >
          <View style={styles.rentalTop}>
            <View style={[styles.rankBadge, { backgroundColor: rank.backgroundColor }]}>
              <Text style={[styles.rankText, { color: rank.color }]}>{account.rank}</Text>
            </View>
            <Text numberOfLines={1} style={styles.rentalCode} testID={`home-rental-code-${account.id}`}>
              {account.code}
            </Text>
            {renderChip(account.ratio, 'blue', 'ratio')}
          </View>
          <View style={styles.statRow} testID={`home-rental-stat-row-${account.rank}`}>
            <StatBox label="哈弗币" value={account.coin} styles={styles} testID={`home-rental-stat-box-${account.rank}-coin`} />
            <StatBox label="押金" value={account.deposit} styles={styles} testID={`home-rental-stat-box-${account.rank}-deposit`} />
            <StatBox label="价格" value={account.price} accent styles={styles} testID={`home-rental-stat-box-${account.rank}-price`} />
          </View>
          {account.tags.length > 0 && (
            <View style={styles.chipRow}>{account.tags.map((tag, index) => renderChip(tag.label, tag.tone, `${index}-${tag.label}`))}</View>
          )}
        </Pressable>
      );
    });
    return (
      <>
        {accounts.stale && <StaleLine onRetry={loadAccounts} styles={styles} testID="home-rental-stale" />}
        {cards}
      </>
    );
  };

  const renderPackages = () => {
    if (packages.loading && packages.items.length === 0) return <Text style={styles.sectionNote}>热门服务加载中...</Text>;
    if (packages.error) return <RetryLine text={packages.error} onRetry={loadPackages} styles={styles} testID="home-service-retry" />;
    const [feature, ...rest] = packages.items;
    if (!feature) return <Text style={styles.sectionNote}>暂无可下单服务套餐</Text>;
    const cover = feature.coverImage ? remotePictureSource(feature.coverImage, null) : null;
    return (
      <>
        {packages.stale && <StaleLine onRetry={loadPackages} styles={styles} testID="home-service-stale" />}
        <Pressable
          accessibilityRole="button"
          onPress={() => handlePackagePress(feature)}
          style={({ pressed }) => [styles.featureCard, pressed && styles.pressed]}
          testID={`home-feature-service-card-${String(toListingId(feature.id) ?? 'none')}`}
        >
          <View style={styles.featurePicture}>
            {cover ? (
              <Image source={cover} resizeMode="cover" style={styles.fillPicture} testID="home-feature-service-image" />
            ) : (
              <Image
                source={categoryIcons[packageFallbackIcon(feature.type)]}
                resizeMode="contain"
                style={styles.featureIcon}
                testID="home-feature-service-fallback-icon"
              />
            )}
          </View>
          <View style={styles.featureBody}>
            <View style={styles.chipRow}>
              {renderChip(feature.type, feature.theme, 'type')}
              {renderChip('推荐', 'soft', 'recommended')}
            </View>
            <Text numberOfLines={1} style={styles.featureTitle}>
              {feature.title}
            </Text>
            <Text numberOfLines={2} style={styles.featureDesc}>
              {feature.desc}
            </Text>
            <View style={styles.chipRow}>
              {feature.tags.map((tag, index) => (
                <Text key={`${index}-${tag}`} numberOfLines={1} style={styles.outlineTag}>
                  {tag}
                </Text>
              ))}
            </View>
            <View style={styles.featureFooter}>
              <Text style={styles.packagePrice}>{feature.price}</Text>
              <View style={styles.actionPill}>
                <Text style={styles.actionPillText}>{feature.actionLabel}</Text>
              </View>
            </View>
          </View>
        </Pressable>
        <View style={styles.secondaryGrid} testID="home-secondary-service-grid">
          {rest.map((item, index) => (
            <Pressable
              key={`${index}-${item.title}`}
              accessibilityRole="button"
              onPress={() => handlePackagePress(item)}
              style={({ pressed }) => [styles.secondaryCard, pressed && styles.pressed]}
              testID={`home-secondary-service-card-${item.title}`}
            >
              <View style={styles.secondaryTop}>
                {renderChip(item.type, item.theme, 'type')}
                <Text numberOfLines={1} style={styles.secondaryPrice}>
                  {item.price}
                </Text>
              </View>
              <Text numberOfLines={1} style={styles.secondaryTitle}>
                {item.title}
              </Text>
              <Text numberOfLines={1} style={styles.secondaryDesc}>
                {item.desc}
              </Text>
              <View style={styles.secondaryFooter}>
                <Text style={styles.outlineTag}>{item.actionLabel}</Text>
                <Text style={styles.arrow}>↗</Text>
              </View>
            </Pressable>
          ))}
        </View>
      </>
    );
  };

  return (
    <AppScreen backgroundColor={palette.card} contentStyle={styles.content} testID="home-screen">
      <View style={styles.brandRow}>
        <Image source={appIconPicture} style={styles.logo} testID="home-brand-logo" />
        <View style={styles.fill}>
          <Text style={styles.brandTitle}>澄弈坊</Text>
          <Text numberOfLines={1} style={styles.slogan}>
            {inviteSettings.brandSlogan}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={handleCustomerService} style={styles.serviceButton} testID="home-customer-service">
          <HeadsetIcon color={palette.primary} size={s(16)} />
          <Text style={styles.serviceLabel}>客服</Text>
        </Pressable>
      </View>

      <View style={styles.searchBar} testID="home-search-bar">
        <SearchIcon color="#666666" size={s(18)} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder="请输入商品编号"
          placeholderTextColor={palette.muted}
          numberOfLines={1}
          style={styles.searchInput}
          testID="home-search-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !trimmedSearch }}
          disabled={!trimmedSearch}
          onPress={handleSearch}
          style={[styles.searchButton, { backgroundColor: trimmedSearch ? '#E9574F' : '#CACACA' }]}
          testID="home-search-button"
        >
          <Text style={styles.searchButtonText}>搜索</Text>
        </Pressable>
      </View>

      <HomeBannerCarousel banners={banners} onPressBanner={handleBannerPress} />

      <View style={styles.quickGrid} testID="home-quick-access-grid">
        {HOME_QUICK_ACCESS.map((item) => (
          <Pressable
            key={item.name}
            accessibilityRole="button"
            onPress={() => handleQuickAccess(item)}
            style={styles.quickItem}
            testID={`home-quick-access-item-${item.name}`}
          >
            <Image source={categoryIcons[item.icon]} style={styles.quickIcon} />
            <Text numberOfLines={1} style={styles.quickName}>
              {item.name}
            </Text>
            <Text numberOfLines={1} style={styles.quickDesc}>
              {item.desc}
            </Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.section} testID="home-rental-section">
        {renderSectionHeader('高比例租号', '三角洲租号', '更多', () => openRoute('AccountList'), 'home-rental-more')}
        {renderAccounts()}
      </View>

      <View style={styles.section} testID="home-service-section">
        {renderSectionHeader('热门服务', '推荐套餐', '全部', () => openTab({ screen: 'Market' }), 'home-service-all')}
        {renderPackages()}
      </View>

      <View style={[styles.footer, { paddingBottom: tabBarInset }]} testID="home-footer">
        <View style={styles.footerRow}>
          <Text style={styles.footerText}>{legalSettings.icpNumber}</Text>
          <Text style={styles.footerText}>|</Text>
          <Pressable hitSlop={8} onPress={() => openRoute('LegalPrivacy')} testID="home-footer-privacy">
            <Text style={styles.footerLink}>隐私政策</Text>
          </Pressable>
          <Text style={styles.footerText}>|</Text>
          <Pressable hitSlop={8} onPress={() => openRoute('LegalTerms')} testID="home-footer-terms">
            <Text style={styles.footerLink}>用户协议</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => void deeplinkClient.openExternalUrl(homeSettings.publicSecurityQueryUrl)}
          style={styles.footerRow}
          testID="home-public-security-record-link"
        >
          <Image source={publicSecurityEmblem} style={styles.emblem} />
          <Text style={styles.footerText}>{legalSettings.publicSecurityNumber}</Text>
        </Pressable>
        <Text style={styles.footerText}>{homeSettings.copyrightNotice}</Text>
      </View>

      <CustomerServiceDialog
        visible={contactVisible}
        qrImage={contact.qrImage}
        name={contact.name}
        onClose={closeContact}
        testID="home-contact-modal"
      />
      <LotteryReminderModal
        visible={reminderOpen && focused && launchReady}
        dontRemind={dontRemind}
        onClose={closeLotteryReminder}
        onConfirm={confirmLotteryReminder}
        onToggleDontRemind={toggleDontRemind}
      />
    </AppScreen>
  );
}

type Styles = ReturnType<typeof createStyles>;

function StatBox({
  label,
  value,
  accent,
  styles,
  testID,
}: {
  label: string;
  value: string;
  accent?: boolean;
  styles: Styles;
  testID: string;
}) {
  return (
    <View style={styles.statBox} testID={testID}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text numberOfLines={1} style={[styles.statValue, accent && styles.statAccent]}>
        {value}
      </Text>
    </View>
  );
}

/** A quiet line over what an earlier load showed, after a refresh that failed. */
function StaleLine({ onRetry, styles, testID }: { onRetry: () => void; styles: Styles; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.staleLine} testID={testID}>
      <Text style={styles.staleText}>刷新失败，显示的是上次加载的内容 · 点击重试</Text>
    </Pressable>
  );
}

function RetryLine({ text, onRetry, styles, testID }: { text: string; onRetry: () => void; styles: Styles; testID: string }) {
  return (
    <View style={styles.retryLine}>
      <Text style={styles.sectionNote}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retryButton} testID={testID}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    content: { padding: 0, paddingBottom: 0, gap: 0 },
    fill: { flex: 1, minWidth: 0 },
    pressed: { opacity: 0.85 },
    brandRow: { flexDirection: 'row', alignItems: 'center', gap: s(10), paddingHorizontal: s(16), paddingTop: s(10) },
    logo: { width: s(40), height: s(40), borderRadius: s(10) },
    brandTitle: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary },
    slogan: { marginTop: s(2), fontSize: fs(12), color: palette.textSecondary },
    serviceButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(4),
      paddingHorizontal: s(12),
      height: s(32),
      borderRadius: s(16),
      borderWidth: 1,
      borderColor: '#F3B7B2',
    },
    serviceLabel: { fontSize: fs(13), color: palette.primary, fontWeight: fontWeight.medium },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(8),
      marginHorizontal: s(12),
      marginTop: s(12),
      height: s(42),
      paddingLeft: s(14),
      paddingRight: s(4),
      borderRadius: s(21),
      backgroundColor: '#F4F5F7',
    },
    searchInput: { flex: 1, minWidth: 0, height: '100%', fontSize: fs(14), color: palette.textPrimary, ...fieldInputReset },
    searchButton: { height: s(34), paddingHorizontal: s(18), borderRadius: s(17), alignItems: 'center', justifyContent: 'center' },
    searchButtonText: { fontSize: fs(14), color: '#FFFFFF', fontWeight: fontWeight.medium },
    quickGrid: { flexDirection: 'row', paddingHorizontal: s(8), paddingTop: s(16), paddingBottom: s(6) },
    quickItem: { flex: 1, alignItems: 'center', gap: s(3) },
    quickIcon: { width: s(40), height: s(40) },
    quickName: { marginTop: s(3), fontSize: fs(13), fontWeight: fontWeight.bold, color: palette.textPrimary },
    quickDesc: { fontSize: fs(10, 10), color: palette.muted },
    section: {
      marginHorizontal: s(12),
      marginTop: s(12),
      padding: s(14),
      gap: s(12),
      borderRadius: s(16),
      backgroundColor: palette.card,
      borderWidth: 1,
      borderColor: '#EEF0F4',
      boxShadow: '0px 4px 16px 0px rgba(31,36,54,0.06)',
    },
    sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    eyebrow: { fontSize: fs(11), fontWeight: fontWeight.bold, color: palette.primary },
    sectionTitle: { marginTop: s(2), fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    sectionAction: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(2),
      paddingHorizontal: s(10),
      height: s(26),
      borderRadius: s(13),
      backgroundColor: '#FFF0EE',
    },
    sectionActionText: { fontSize: fs(12), color: palette.primary, fontWeight: fontWeight.medium },
    sectionNote: { fontSize: fs(13), color: palette.textSecondary, textAlign: 'center', paddingVertical: s(10) },
    retryLine: { alignItems: 'center' },
    staleLine: { alignSelf: 'center', paddingVertical: s(2) },
    staleText: { fontSize: fs(11), color: palette.muted },
    retryButton: {
      paddingHorizontal: s(20),
      height: s(30),
      borderRadius: s(15),
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: palette.primary,
    },
    retryText: { fontSize: fs(13), color: palette.primary },
    chip: { paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(10), maxWidth: '100%' },
    chipText: { fontSize: fs(11), fontWeight: fontWeight.medium },
    chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    rentalCard: { padding: s(12), gap: s(10), borderRadius: s(12), backgroundColor: '#F8F9FB' },
    rentalTop: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    rankBadge: { paddingHorizontal: s(7), paddingVertical: s(2), borderRadius: s(6) },
    rankText: { fontSize: fs(11), fontWeight: fontWeight.bold },
    rentalCode: { flex: 1, minWidth: 0, fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    statRow: { flexDirection: 'row', gap: s(8) },
    statBox: { flex: 1, alignItems: 'center', paddingVertical: s(8), borderRadius: s(10), backgroundColor: palette.card, gap: s(2) },
    statLabel: { fontSize: fs(11), color: palette.textSecondary },
    statValue: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    statAccent: { color: palette.primary },
    featureCard: { flexDirection: 'row', gap: s(12), padding: s(10), borderRadius: s(12), backgroundColor: '#F8F9FB' },
    featurePicture: {
      width: s(108),
      height: s(132),
      borderRadius: s(10),
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#FFFFFF',
    },
    fillPicture: { width: '100%', height: '100%' },
    featureIcon: { width: s(64), height: s(64) },
    featureBody: { flex: 1, minWidth: 0, gap: s(6) },
    featureTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    featureDesc: { fontSize: fs(12), lineHeight: fs(17), color: palette.textSecondary },
    outlineTag: {
      fontSize: fs(11),
      color: palette.textSecondary,
      paddingHorizontal: s(6),
      paddingVertical: s(1),
      borderRadius: s(6),
      borderWidth: 1,
      borderColor: palette.border,
    },
    featureFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' },
    packagePrice: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.primary },
    actionPill: { paddingHorizontal: s(10), height: s(26), borderRadius: s(13), justifyContent: 'center', backgroundColor: '#EEF0F3' },
    actionPillText: { fontSize: fs(12), color: palette.textSecondary, fontWeight: fontWeight.medium },
    secondaryGrid: { flexDirection: 'row', gap: s(10) },
    secondaryCard: { flex: 1, minWidth: 0, padding: s(10), gap: s(6), borderRadius: s(12), backgroundColor: '#F8F9FB' },
    secondaryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(6) },
    secondaryPrice: { flexShrink: 1, fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.primary },
    secondaryTitle: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    secondaryDesc: { fontSize: fs(12), color: palette.textSecondary },
    secondaryFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    arrow: { fontSize: fs(14), color: palette.primary },
    footer: {
      marginTop: s(20),
      paddingTop: s(16),
      paddingHorizontal: s(16),
      gap: s(8),
      alignItems: 'center',
      backgroundColor: '#F6F7F9',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#E3E6EB',
    },
    footerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: s(6) },
    footerText: { fontSize: fs(11), color: palette.muted, textAlign: 'center' },
    footerLink: { fontSize: fs(11), color: palette.textSecondary },
    emblem: { width: s(14), height: s(14) },
  });
}
