/*
 * Draws the demand screens from one component: the mode goes into useDemandCenter, and the state
 * object that comes back is handed whole to the view for that mode. The top bars and the dialogs
 * work on the same object, so a dialog opens when its state field is filled and closes when the
 * field is set back to null. The dialogs are rendered beside the content in every mode rather than
 * inside a view.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { orderRouteAfterCreation, RentalOrderDialog } from '@/features/rental-trade/components/RentalOrderDialog';
import { safeGoBack } from '@/navigation/safeGoBack';
import { AppDialog } from '@/ui/AppDialog';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';
import { palette, spacing } from '@/ui/theme';

import { NoticeBar, ScreenNav, TextButton } from '../components/demandKit';
import { RentalRatioDialog } from '../components/RentalRatioDialog';
import { DemandApplyView } from '../components/DemandApplyView';
import { DemandCreateView } from '../components/DemandCreateView';
import { DemandDetailView } from '../components/DemandDetailView';
import { DemandListView } from '../components/DemandListView';
import { useDemandCenter, type DemandCenterState, type DemandMode } from '../useDemandCenter';

/**
 * Keyed by the full mode type, so a new mode without a title fails to compile.
 */
const TITLES: Record<DemandMode, string> = {
  list: '求号大厅',
  create: '发布求号需求',
  detail: '需求详情',
  apply: '申请供号',
};

/** The error line with its reload, and the note of a closed hall. */
function TopBars({ center }: { center: DemandCenterState }) {
  const { mode, errorText, options, hallOpen, loadDemandBase, reloadCurrentFeed } = center;
  // Undefined options mean the hall's state is not known yet, so the closed note waits for them;
  // an error is shown either way.
  if (!errorText && (options === undefined || hallOpen)) return null;
  return (
    <View style={styles.bars}>
      {!!errorText && (
        <View style={styles.errorBlock}>
          <NoticeBar text={errorText} tone="error" testID="demand-error" />
          <View style={styles.reload}>
            <TextButton
              label="重新加载"
              onPress={() => {
                // Both loads start side by side and neither is awaited: the base data and the
                // current feed are refreshed independently.
                void loadDemandBase();
                void reloadCurrentFeed(false);
              }}
              testID="demand-reload"
            />
          </View>
        </View>
      )}
      {options !== undefined && !hallOpen && (
        <NoticeBar
          text={mode === 'list' ? '求号大厅暂未开放，暂不能发布或申请' : '求号大厅暂未开放，历史订单可继续处理'}
          testID="demand-closed"
        />
      )}
    </View>
  );
}

function LoadingRow() {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.loadingRow} testID="demand-initial-loading">
      <ActivityIndicator size="small" color={palette.muted} />
      <Text style={{ fontSize: fs(13), color: palette.textSecondary }}>加载中</Text>
    </View>
  );
}

/** The one screen body of the demand routes; the mode picks the content, the loads and the poll. */
export function Center({ mode }: { mode: DemandMode }) {
  const center = useDemandCenter(mode);
  const {
    navigation,
    hallOpen,
    dialog,
    setDialog,
    ratioTarget,
    setRatioTarget,
    orderTarget,
    setOrderTarget,
    openRoute,
    passDemandGate,
  } = center;

  const goBack = () =>
    safeGoBack(navigation, {
      fallback: mode === 'list' ? { screen: 'MainTabs', params: { screen: 'Profile' } } : { screen: 'RentalDemandList' },
      skipPrevious: mode === 'detail' || mode === 'apply' ? ['RentalDemandCreate'] : [],
    });

  // The gate runs at the press, and the create route opens only if it returns true.
  const publish = () => {
    if (passDemandGate()) openRoute('RentalDemandCreate');
  };

  const header = (
    <ScreenNav
      title={TITLES[mode]}
      onBack={goBack}
      rightLabel={mode === 'list' ? '发布' : undefined}
      onRight={mode === 'list' ? publish : undefined}
      rightDisabled={!hallOpen}
    />
  );
  // The loading row is limited to detail and apply, and to the time before a demand is held, so a
  // later refresh does not push the content down.
  const top = (
    <>
      <TopBars center={center} />
      {(mode === 'detail' || mode === 'apply') && center.initialLoading && !center.detail && <LoadingRow />}
    </>
  );
  // Apply is the final else: a mode added to the type would land there without a compile error.
  const content =
    mode === 'list' ? (
      <DemandListView center={center} top={top} />
    ) : mode === 'create' ? (
      <DemandCreateView center={center} top={top} />
    ) : mode === 'detail' ? (
      <DemandDetailView center={center} top={top} />
    ) : (
      <DemandApplyView center={center} top={top} />
    );

  return (
    <AppScreen header={header} scroll={false} contentStyle={styles.body} testID={`demand-${mode}-screen`}>
      {content}
      <AppDialog state={dialog} onClose={() => setDialog(null)} />
      <RentalRatioDialog
        target={ratioTarget}
        onClose={() => setRatioTarget(null)}
        onSubmitted={(contextNo) => {
          // Cleared before leaving, because navigate can keep this screen mounted underneath and
          // the dialog would still be open on return.
          setRatioTarget(null);
          navigation.navigate('RentalTradeDetail', { contextNo });
        }}
      />
      <RentalOrderDialog
        target={orderTarget}
        onClose={() => setOrderTarget(null)}
        onSubmitted={(orderNo, orderStatus) => {
          // The target is cleared first here too; the status of the new order then decides which
          // route opens.
          setOrderTarget(null);
          openRoute(orderRouteAfterCreation(orderStatus), { orderNo });
        }}
      />
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  // The lists draw their own padding, so their rows scroll to the screen's edges.
  body: { padding: 0, gap: 0 },
  bars: { gap: spacing.sm },
  errorBlock: { gap: spacing.xs },
  reload: { alignSelf: 'flex-start' },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
});
