/*
 * Turns a mode and the route's untyped params into one of three negotiation screens: the list, one
 * negotiation's detail, or a first offer. The params are parsed first, then handed to
 * useTradeCenter, and its single result feeds whichever view is drawn. The header, the notices on
 * top and both dialogs are built here once, so the three modes share them.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { positiveIdOf, trimmedStringOf } from '@/core/http/records';
import { safeGoBack } from '@/navigation/safeGoBack';
import { AppDialog } from '@/ui/AppDialog';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { fontWeight, palette } from '@/ui/theme';

import { RentalOrderDialog } from './RentalOrderDialog';
import { TradeError, TradeText } from './tradeKit';
import { readFigure, readReferenceNo } from '../routeParams';
import { TradeDetailView } from './TradeDetailView';
import { TradeListView } from './TradeListView';
import { TradeOfferView } from './TradeOfferView';
import { useTradeCenter, type CenterMode, type OfferTarget } from '../useTradeCenter';

const TITLES: Record<CenterMode, string> = { list: '我的协商', detail: '协商详情', offer: '协商比例' };
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * Nothing about the params is known at this point and they may be absent, hence the reader call
 * and optional chaining on each field.
 */
type RouteParams = Record<string, unknown> | undefined;

/**
 * Gives a complete target even without params: an account id that positiveIdOf has no value for
 * becomes 0, and a missing title becomes an empty string.
 */
function offerTargetOf(params: RouteParams): OfferTarget {
  return {
    accountId: positiveIdOf(params?.accountId) ?? 0,
    applicationNo: readReferenceNo(params?.applicationNo),
    hafCoin: readFigure(params?.hafCoin),
    salePrice: readFigure(params?.salePrice),
    accountTitle: trimmedStringOf(params?.accountTitle) ?? '',
  };
}

function HeaderAction({ onPress }: { onPress: () => void }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Pressable accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onPress} testID="rental-trade-header-list">
      <Text style={[styles.headerAction, { fontSize: fs(12) }]} numberOfLines={1}>
        协商列表
      </Text>
    </Pressable>
  );
}

/** The one screen body of the negotiation routes; the mode picks the content, the loads and the poll. */
export function Center({ mode }: { mode: CenterMode }) {
  const route = useRoute();
  const params = route.params as RouteParams;
  // Read in detail mode alone; the other modes pass an empty string, so a stray contextNo in their
  // params has no effect.
  const routeContextNo = mode === 'detail' ? readReferenceNo(params?.contextNo) : '';
  // Memoised so the hook receives the same object on each render until the mode or params change.
  // Null outside offer mode, which also keeps TradeOfferView from being drawn.
  const offerTarget = useMemo(() => (mode === 'offer' ? offerTargetOf(params) : null), [mode, params]);
  const center = useTradeCenter(mode, routeContextNo, offerTarget);
  const { navigation, options, errorText, dialog, setDialog, orderTarget, closeOrderDialog, onOrderSubmitted } = center;

  // The fallback for the list is the Profile tab; detail and offer fall back to the list, one
  // level up.
  const goBack = () =>
    safeGoBack(navigation, {
      fallback: mode === 'list' ? { screen: 'MainTabs', params: { screen: 'Profile' } } : { screen: 'RentalTradeList' },
    });

  const header = (
    <ScreenBackHeader
      title={TITLES[mode]}
      onBack={goBack}
      right={mode === 'list' ? undefined : <HeaderAction onPress={() => navigation.navigate('RentalTradeList')} />}
      testID="rental-trade-header"
    />
  );

  const top: ReactNode = (
    <>
      <TradeError text={errorText} />
      {!!options && !options.enabled && (
        <TradeText tone="muted" testID="rental-trade-disabled-notice">
          比例协商暂未开放，历史协商仍可查看。
        </TradeText>
      )}
    </>
  );

  // Only the offer form scrolls through AppScreen. List and detail bring their own FlashList, and
  // nesting that in another vertical scroller would defeat its row recycling.
  return (
    <AppScreen
      header={header}
      scroll={mode === 'offer'}
      contentStyle={mode === 'offer' ? styles.offerBody : styles.listBody}
      testID={`rental-trade-${mode}-screen`}
    >
      {mode === 'detail' && <TradeDetailView center={center} top={top} />}
      {mode === 'list' && <TradeListView center={center} top={top} />}
      {mode === 'offer' && !!offerTarget && <TradeOfferView center={center} target={offerTarget} top={top} />}
      <AppDialog state={dialog} onClose={() => setDialog(null)} />
      <RentalOrderDialog target={orderTarget} onClose={closeOrderDialog} onSubmitted={onOrderSubmitted} />
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  headerAction: { color: palette.primary, fontWeight: fontWeight.medium },
  offerBody: { gap: 12, padding: 12 },
  // The list draws its own padding, so its rows scroll to the screen's edges.
  listBody: { padding: 0, gap: 0 },
});
