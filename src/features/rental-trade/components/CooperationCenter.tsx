/*
 * Builds one screen body for three modes: starting a cooperation, listing invitations and showing
 * a single one. Route parameters are narrowed first, then passed with the mode to
 * useCooperationCenter, whose result feeds the header button, the notices, the chosen view and the
 * dialog. The views therefore share one state object and one dialog, and none of them loads data
 * on its own.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { safeGoBack } from '@/navigation/safeGoBack';
import { AppDialog } from '@/ui/AppDialog';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

import type { InvitationBoxName } from '../api';
import { TradeError, TradeText } from './tradeKit';
import { readReferenceNo } from '../routeParams';
import { CooperateView } from './CooperateView';
import { InvitationDetailView } from './InvitationDetailView';
import { InvitationsView } from './InvitationsView';
import { useCooperationCenter, type CooperationCenterState, type CooperationMode } from '../useCooperationCenter';

/**
 * Typed as a Record over the mode, so adding a mode does not compile until it has a title here.
 */
const TITLES: Record<CooperationMode, string> = {
  cooperate: '发起再次合作',
  invitations: '合作邀请',
  'invitation-detail': '邀请详情',
};
/**
 * Start of the header button's testID: with an error showing in the invitations mode it becomes
 * rental-trade-invitation-retry, otherwise rental-trade-invitation-refresh. The Record type
 * demands an entry for each mode, although Center draws the button for just the first two.
 */
const HEADER_ID_PREFIX: Record<CooperationMode, string> = {
  cooperate: 'rental-trade-cooperate',
  invitations: 'rental-trade-invitation',
  'invitation-detail': '',
};

/**
 * Values are unknown on purpose: each one has to pass through a reader such as readBox before use.
 * The whole object may be undefined when a route is opened without parameters.
 */
type RouteParams = Record<string, unknown> | undefined;

/** "sent" only when the route says exactly so; anything else is the received box. */
const readBox = (value: unknown): InvitationBoxName => (value === 'sent' ? 'sent' : 'received');

/** The square at the header's right: "!" retries while an error shows, else "↻" starts over. */
function HeaderButton({ center }: { center: CooperationCenterState }) {
  const { fs, s } = useResponsiveMetrics();
  const { errorText, busy, loading, refreshOrRetry, mode } = center;
  // The error text alone decides glyph, label, colour and testID. The press handler is the same in
  // both states, so choosing between retry and refresh is left to refreshOrRetry.
  const retry = !!errorText;
  const disabled = busy || loading;
  const size = s(34);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={retry ? '重试' : '刷新'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={refreshOrRetry}
      style={[styles.headerButton, { width: size, height: size }, retry && styles.headerRetry, disabled && styles.dimmed]}
      testID={`${HEADER_ID_PREFIX[mode]}-${retry ? 'retry' : 'refresh'}`}
    >
      <Text style={[styles.headerGlyph, { fontSize: fs(16) }, retry && { color: palette.danger }]}>{retry ? '!' : '↻'}</Text>
    </Pressable>
  );
}

/** The one screen body of the cooperation routes; the mode picks the content and its loads. */
export function Center({ mode }: { mode: CooperationMode }) {
  const route = useRoute();
  const params = route.params as RouteParams;
  const routeBox = readBox(params?.box);
  // Only the detail mode reads the number; the other two pass an empty one, so a stray parameter
  // cannot reach them.
  const invitationNo = mode === 'invitation-detail' ? readReferenceNo(params?.invitationNo) : '';
  const center = useCooperationCenter(mode, routeBox, invitationNo);
  const { navigation, options, errorText, dialog, setDialog, loadMore } = center;

  // The fallback mirrors the screen hierarchy: a detail falls back to the invitation list, the
  // other modes to the rental trade list.
  const goBack = () =>
    safeGoBack(navigation, {
      fallback: { screen: mode === 'invitation-detail' ? 'RentalTradeInvitations' : 'RentalTradeList' },
    });

  const header = (
    <ScreenBackHeader
      title={TITLES[mode]}
      onBack={goBack}
      right={mode === 'invitation-detail' ? undefined : <HeaderButton center={center} />}
      testID="rental-trade-cooperation-header"
    />
  );

  // Built here but placed by each view, because the list has to carry it inside its scrolling
  // header. The notice waits for loaded options, so it does not flash up while they are still
  // null.
  const top = (
    <>
      <TradeError text={errorText} />
      {!!options && !options.enabled && (
        <TradeText tone="muted" testID="rental-trade-cooperation-disabled">
          比例协商与再次合作暂未开放，历史记录仍可查看。
        </TradeText>
      )}
    </>
  );

  // The invitation list scrolls by itself, so AppScreen must not wrap it in a second vertical
  // scroller; that would break its recycling of rows. It also wires loadMore to its own scrolling,
  // which is why onEndReached is given here for the cooperate mode alone.
  const list = mode === 'invitations';
  return (
    <AppScreen
      header={header}
      scroll={!list}
      onEndReached={mode === 'cooperate' ? loadMore : undefined}
      contentStyle={list ? styles.listBody : styles.body}
      testID={`rental-trade-${mode}-screen`}
    >
      {mode === 'cooperate' && <CooperateView center={center} top={top} />}
      {mode === 'invitations' && <InvitationsView center={center} top={top} />}
      {mode === 'invitation-detail' && <InvitationDetailView center={center} top={top} />}
      <AppDialog state={dialog} onClose={() => setDialog(null)} />
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, padding: 12 },
  // The list draws its own padding, so its cards scroll to the screen's edges.
  listBody: { padding: 0, gap: 0 },
  headerButton: {
    borderRadius: radius.md,
    backgroundColor: colors.gray97c,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerRetry: { backgroundColor: colors.red98a },
  headerGlyph: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  dimmed: { opacity: 0.45 },
});
