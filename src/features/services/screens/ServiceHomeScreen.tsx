/*
 * Shows one service type at a time as a single virtualised list whose rows are the banners, the
 * filter card, a loading, failure or empty state, and the products. The type comes from the route
 * parameter or a tab press and selects the product query; its result is sorted and turned into
 * rows, and each row kind has its own renderer. Sorting is done on the device, so it sends no
 * request. Presses on orders, products and banners go through one route opener, which knows the
 * available routes, and a product press has to pass the real-name gate first.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { siteSettings } from '@/core/config/siteSettings';
import { toListingId } from '@/features/accounts/accountApi';
import { safeGoBack } from '@/navigation/safeGoBack';
import type { ScreenNavigation, ServiceTypeParam } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { Button, type ButtonSize, type ButtonTone } from '@/ui/Button';
import { DropdownSelect } from '@/ui/DropdownSelect';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fontWeight, palette } from '@/ui/theme';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useBannerLinkOpener, useRouteOpener } from '@/ui/useRouteOpener';

import { serviceApi as sharedServiceApi, type ServiceApi } from '../api';
import type { Banner, ServiceProduct } from '../catalogue';
import { ServiceBannerCarousel } from '../components/ServiceBannerCarousel';
import { ServiceProductCard } from '../components/ServiceProductCard';
import {
  buildServiceHomeRows,
  getServiceHomeTitle,
  getServiceSceneDescription,
  SERVICE_SORT_OPTIONS,
  SERVICE_TYPE_TABS,
  serviceTypeOfParam,
  sortServiceProducts,
  type ServiceHomeRow,
  type ServiceSort,
} from '../serviceHomeRules';
import { useServiceCenterConfigQuery, useServiceProductsQuery } from '../serviceQueries';

export type ServiceHomeNavigation = ScreenNavigation<'ServiceHome'>;

/**
 * The router can mount the screen with none of these set: the API then falls back to the shared
 * client and navigation to the context.
 */
export interface ServiceHomeScreenProps {
  navigation?: ServiceHomeNavigation;
  route?: { params?: { initialServiceType?: ServiceTypeParam } };
  serviceApi?: ServiceApi;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

/** Shown while the configuration has no banners; its picture also stands in for missing covers. */
export const SERVICE_FALLBACK_BANNER: Banner = {
  id: 'service-fallback',
  image: siteSettings.pictures.serviceCover,
  link: '/service',
  order: 0,
};

/** The service market: banners, type tabs, sort menu and the products of the chosen type. */
export function ServiceHomeScreen({
  navigation,
  route,
  serviceApi = sharedServiceApi,
  isRouteAvailable,
}: ServiceHomeScreenProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { s } = metrics;
  const insets = useSafeAreaInsets();
  const contextNavigation = useContext(NavigationContext);
  // Stays `undefined` when there is neither a prop nor a surrounding navigator; `handleBack`
  // checks for that.
  const nav = (navigation ?? contextNavigation) as ServiceHomeNavigation | undefined;
  const openRoute = useRouteOpener(nav, isRouteAvailable);

  // A new value of the route parameter (or its removal) resets the chosen type.
  const paramType = serviceTypeOfParam(route?.params?.initialServiceType);
  const [serviceType, setServiceType] = useState<ServiceTypeParam>(paramType);
  const [seenParamType, setSeenParamType] = useState(paramType);
  // Adjusts state during render, which makes React render again at once, before the children are
  // drawn with the old type. `seenParamType` must be updated too, or the condition would stay true
  // and loop. Example: opened with 2, the user taps tab 3; the parameter is still 2, so 3 stays.
  // If the parameter then becomes 1, both states become 1.
  if (seenParamType !== paramType) {
    setSeenParamType(paramType);
    setServiceType(paramType);
  }
  // Separate from the type, so the chosen order survives a change of tab or route parameter.
  const [sort, setSort] = useState<ServiceSort>('recommend');

  const configQuery = useServiceCenterConfigQuery(serviceApi);
  // The type is an argument of the query, so changing it in state is all a tab press has to do to
  // get that type's products.
  const productsQuery = useServiceProductsQuery(serviceApi, serviceType);
  // Each query hands over its own refetch, busy flag and time of last data, so the two can be
  // judged separately when the screen regains focus.
  useRefreshOnFocus([
    { refresh: configQuery.refetch, isRefreshing: configQuery.isFetching, updatedAt: configQuery.dataUpdatedAt },
    { refresh: productsQuery.refetch, isRefreshing: productsQuery.isFetching, updatedAt: productsQuery.dataUpdatedAt },
  ]);

  const loadedBanners = configQuery.data?.serviceCenterBanners;
  // Configuration still loading, failed without data, or holding an empty list all lead to the
  // same fallback, so the carousel gets at least one banner. The memo keeps the array the same
  // between renders while the loaded list is unchanged.
  const banners = useMemo(
    () => (loadedBanners && loadedBanners.length > 0 ? loadedBanners : [SERVICE_FALLBACK_BANNER]),
    [loadedBanners],
  );

  // `isPending` covers the first load. The second part covers a retry: after a failure the query
  // keeps its error status while it fetches again, and the user should see loading, not the old
  // failure. A background refresh of good data matches neither part and shows no notice.
  const loading = productsQuery.isPending || (productsQuery.isFetching && productsQuery.isError);
  // Excludes fetching, so `loading` and `failed` cannot both be true: failed at rest gives false
  // and true, and pressing retry turns that into true and false. If a refresh fails after products
  // were loaded, the notice appears and the products stay.
  const failed = productsQuery.isError && !productsQuery.isFetching;
  const loadedProducts = productsQuery.data?.items;
  // While nothing is loaded an empty list is sorted, so the steps below need no check for missing
  // data.
  const products = useMemo(() => sortServiceProducts(loadedProducts ?? [], sort), [loadedProducts, sort]);
  // The flags are inputs because the rows include the state row, not just products; leaving one
  // out of the dependencies would keep an outdated row.
  const rows = useMemo(() => buildServiceHomeRows(products, { loading, failed }), [products, loading, failed]);

  const title = getServiceHomeTitle(serviceType);

  // Returns to the previous screen, with the Market tab as the fallback destination when there is
  // nothing to go back to. Without a navigation object it does nothing.
  const handleBack = useCallback(() => {
    if (nav) safeGoBack(nav, { fallback: { screen: 'MainTabs', params: { screen: 'Market' } } });
  }, [nav]);

  const openBannerLink = useBannerLinkOpener(openRoute);
  // Passes the link on even when it is absent; `useBannerLinkOpener` decides between opening, a
  // toast and silence.
  const handleBannerPress = useCallback((banner: Banner) => openBannerLink(banner.link), [openBannerLink]);

  const handleOrdersPress = useCallback(() => {
    // Type 0 means all services and is sent as no parameter at all, so the orders screen opens
    // with its own default; type 3 is sent as `{ initialServiceType: 3 }`.
    openRoute('ServiceOrders', serviceType > 0 ? { initialServiceType: serviceType } : undefined);
  }, [openRoute, serviceType]);

  const handleProductPress = useCallback(
    (product: ServiceProduct) => {
      // Reads the store at the moment of the press instead of subscribing, so a sign-in made since
      // the last render counts and auth changes do not redraw the list.
      const { status, user } = useAuthStore.getState();
      // Signed-out users go to login, unverified ones to verification, and the rest to the product
      // page. The press is not remembered: nothing here continues to the product after login or
      // verification.
      const gate = getRealNameGateResult(status, user);
      if (gate === 'login-required') openRoute('AuthLogin');
      else if (gate === 'verify-required') openRoute('VerifyHome');
      else {
        // Converts the product's id to the form the route takes. An id that cannot be converted
        // gives null, and the press then does nothing.
        const productId = toListingId(product.id);
        if (productId !== null) openRoute('ServiceCreate', { productId });
      }
    },
    [openRoute],
  );

  const retry = useCallback(() => {
    void productsQuery.refetch();
  }, [productsQuery]);

  // Called as a plain function from `renderItem`, not used as a component. A component defined
  // inside the screen would have a new identity on each render and would remount, which would lose
  // an open sort menu.
  const renderFilter = () => (
    <View style={styles.filterCard} testID="service-filter-card">
      <View style={styles.filterHead} testID="service-filter-head">
        <View style={styles.fill}>
          <Text style={styles.kicker}>SERVICE MARKET</Text>
          <Text style={styles.filterTitle}>选购服务</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={handleOrdersPress}
          style={({ pressed }) => [styles.ordersEntry, pressed && styles.pressed]}
          testID="service-orders-entry"
        >
          <Text style={styles.ordersEntryText}>我的服务单</Text>
          <RemixIcon name="arrow-right-s-line" size={s(16)} color={palette.primary} />
        </Pressable>
      </View>
      <View style={styles.filterControls}>
        <View style={styles.tabs} testID="service-type-tabs" accessibilityRole="tablist">
          {SERVICE_TYPE_TABS.map((tab) => {
            // Compares with the state and not the route parameter, so the highlight follows tab
            // presses as well as route changes.
            const selected = tab.value === serviceType;
            return (
              <Pressable
                key={tab.value}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => setServiceType(tab.value)}
                style={[styles.tab, selected && styles.tabSelected]}
                testID={`service-type-tab-${tab.value}`}
              >
                <Text numberOfLines={1} style={[styles.tabText, selected && styles.tabTextSelected]}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <DropdownSelect
          options={SERVICE_SORT_OPTIONS}
          value={sort}
          onChange={setSort}
          placeholder="推荐"
          maxHeight={280}
          accessibilityLabel="排序"
          testID="service-sort-button"
        />
      </View>
    </View>
  );

  // The three parts are tested independently. A failure with no products shows the retry row above
  // the empty card; loading hides the empty card, so "no products" is not claimed before an answer
  // has arrived.
  const renderProductState = () => (
    <View style={styles.stateBlock}>
      {loading && <Text style={styles.stateNote}>商品加载中...</Text>}
      {failed && (
        <View style={styles.retryRow}>
          <Text style={styles.stateNote}>套餐加载失败，请重试</Text>
          <Button label="重试" tone={RETRY_TONE} size={RETRY_SIZE} pressedOpacity={0.7} onPress={retry} testID="service-products-retry" />
        </View>
      )}
      {!loading && products.length === 0 && (
        <View style={styles.emptyCard}>
          <RemixIcon name="inbox-line" size={s(28)} color={palette.muted} />
          <Text style={styles.emptyTitle}>当前暂无可购买商品</Text>
          <Text style={styles.stateNote}>切换分类或稍后再来看看。</Text>
        </View>
      )}
    </View>
  );

  // The `default` branch is the product row, the one kind that carries `product` and `idKey`. A
  // new row kind needs its own case, or it would be drawn as a product card.
  const renderItem: ListRenderItem<ServiceHomeRow> = ({ item }) => {
    switch (item.type) {
      case 'banner':
        return (
          <ServiceBannerCarousel
            banners={banners}
            fallbackPicture={SERVICE_FALLBACK_BANNER.image}
            onPressBanner={handleBannerPress}
          />
        );
      case 'filter':
        return renderFilter();
      case 'product-state':
        return renderProductState();
      default:
        return (
          <ServiceProductCard
            product={item.product}
            idKey={item.idKey}
            fallbackPicture={SERVICE_FALLBACK_BANNER.image}
            onPress={handleProductPress}
          />
        );
    }
  };

  // The back header and scene head stay fixed above the list, so `AppScreen` has its own scrolling
  // turned off and the `FlatList` does it. `extraData` lists values that the banner, filter and
  // state rows read from this closure and not from their item; they must redraw even if `rows` is
  // unchanged. The bottom padding adds the safe-area inset, so the last card can clear the system
  // bar.
  return (
    <AppScreen scroll={false} header={<ScreenBackHeader title={title} onBack={handleBack} />} testID="service-home">
      <View style={styles.sceneHead} testID="service-scene-head">
        <Text style={styles.kicker}>SERVICE CENTER</Text>
        <Text style={styles.sceneTitle}>{title}</Text>
        <Text numberOfLines={2} style={styles.sceneDescription}>
          {getServiceSceneDescription(serviceType)}
        </Text>
      </View>
      <FlatList
        data={rows}
        extraData={{ serviceType, sort, banners, loading, failed }}
        keyExtractor={rowKey}
        renderItem={renderItem}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={[styles.listContent, { paddingBottom: s(24) + insets.bottom }]}
        ItemSeparatorComponent={RowGap}
        testID="service-home-scroll"
      />
    </AppScreen>
  );
}

/**
 * Kept at module level so the button gets the same objects on each render. The radius of 15 is
 * half the height of 30, which gives fully rounded ends.
 */
const RETRY_TONE: ButtonTone = { fill: 'transparent', border: palette.primary, text: palette.primary };
const RETRY_SIZE: ButtonSize = { height: 30, paddingHorizontal: 18, radius: 15, fontSize: 13 };

/**
 * Uses the key set by `buildServiceHomeRows`, so those keys must be unique across row kinds, not
 * just among products.
 */
const rowKey = (row: ServiceHomeRow) => row.key;

/**
 * Defined outside the screen so that its identity is stable and the separators are not remounted
 * on each render. The list gives it no styles, so it reads the metrics itself.
 */
function RowGap() {
  const { s } = useResponsiveMetrics();
  return <View style={{ height: s(10) }} />;
}

/**
 * Builds the sheet from the current scale functions, `s` for spacing and sizes and `fs` for type,
 * so it has to be rebuilt when the metrics change.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // Some values depend on each other. A tab's radius of 13 is half its height of 26, and with the
  // strip's padding of 3 it gives the strip's radius of 16, so the selected tab sits evenly inside
  // the rounded strip. Change these together.
  return StyleSheet.create({
    fill: { flex: 1 },
    pressed: { opacity: 0.7 },
    sceneHead: { paddingHorizontal: s(14), paddingTop: s(4), paddingBottom: s(10) },
    kicker: { color: palette.muted, fontSize: fs(10, 10), fontWeight: fontWeight.bold, letterSpacing: 1.2 },
    sceneTitle: { color: palette.textPrimary, fontSize: fs(22), fontWeight: fontWeight.bold, marginTop: s(2) },
    sceneDescription: { color: palette.textSecondary, fontSize: fs(12), marginTop: s(4), lineHeight: fs(18) },
    listContent: { paddingHorizontal: s(10), paddingTop: s(2) },
    filterCard: { backgroundColor: palette.card, borderRadius: s(16), padding: s(12), gap: s(10) },
    filterHead: { flexDirection: 'row', alignItems: 'center' },
    filterTitle: { color: palette.textPrimary, fontSize: fs(16), fontWeight: fontWeight.bold, marginTop: s(2) },
    ordersEntry: { flexDirection: 'row', alignItems: 'center', gap: s(2) },
    ordersEntryText: { color: palette.primary, fontSize: fs(13), fontWeight: fontWeight.medium },
    filterControls: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    tabs: {
      flex: 1,
      flexDirection: 'row',
      backgroundColor: palette.soft,
      borderRadius: s(16),
      padding: s(3),
    },
    tab: { flex: 1, height: s(26), borderRadius: s(13), alignItems: 'center', justifyContent: 'center' },
    tabSelected: { backgroundColor: palette.card, shadowColor: colors.slate17, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
    tabText: { color: palette.textSecondary, fontSize: fs(13) },
    tabTextSelected: { color: palette.primary, fontWeight: fontWeight.bold },
    stateBlock: { gap: s(10) },
    stateNote: { color: palette.textSecondary, fontSize: fs(13), textAlign: 'center' },
    retryRow: { alignItems: 'center', gap: s(8), paddingVertical: s(12) },
    emptyCard: { backgroundColor: palette.card, borderRadius: s(16), alignItems: 'center', paddingVertical: s(28), gap: s(6) },
    emptyTitle: { color: palette.textPrimary, fontSize: fs(15), fontWeight: fontWeight.medium },
  });
}
