/** The desk's switches: hall or own orders, the service type, and the sort of the own orders. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/Card';
import { DropdownSelect } from '@/ui/DropdownSelect';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import { ACCEPTED_ORDER_SORTS, WORKBENCH_PANELS, WORKBENCH_TYPE_TABS, type AcceptedOrderSort, type WorkbenchPanel } from '../workbenchRules';
import { HIT_SLOP, workbenchColors } from './workbenchKit';

/**
 * Height limit for the open list of sorts. It is a plain layout value and doesn't pass through s()
 * as the panel tabs' height does.
 */
const SORT_MENU_MAX_HEIGHT = 260;
/**
 * Built once when the module loads, so the select receives the same array on every render. Each
 * entry keeps its fields and gains a test id: 'earliest' becomes workbench-sort-earliest, the id
 * the screen test presses.
 */
const SORT_OPTIONS = ACCEPTED_ORDER_SORTS.map((entry) => ({ ...entry, testID: `workbench-sort-${entry.value}` }));

/**
 * Holds no state: selections come in as props and presses go out through the callbacks. A press on
 * the tab already selected is reported as well, and the reset of filter and sort on a repeated
 * panel press depends on that.
 */
export function WorkbenchToolbar({
  panel,
  serviceType,
  sort,
  signedIn,
  onPanel,
  onServiceType,
  onSort,
}: {
  panel: WorkbenchPanel;
  /**
   * Matched against the tab values with strict equality, so a number that no tab carries leaves
   * every type tab unmarked.
   */
  serviceType: number;
  sort: AcceptedOrderSort;
  /**
   * Only the sort select depends on this. The panel and type tabs stay usable while signed out.
   */
  signedIn: boolean;
  onPanel: (panel: WorkbenchPanel) => void;
  onServiceType: (serviceType: number) => void;
  onSort: (sort: AcceptedOrderSort) => void;
}) {
  const { fs, s } = useResponsiveMetrics();
  return (
    <Card style={styles.toolbar} testID="workbench-toolbar">
      <View style={styles.segment}>
        {WORKBENCH_PANELS.map((entry) => {
          // One flag drives both the look and the accessibility state, so what a screen reader
          // announces matches the colours. The screen test reads this state to learn which tab is
          // selected.
          const on = entry.value === panel;
          return (
            <Pressable
              key={entry.value}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => onPanel(entry.value)}
              style={[styles.segmentItem, { height: s(38) }, on && styles.segmentOn]}
              testID={`workbench-panel-${entry.value}`}
            >
              <Text style={{ fontSize: fs(14), fontWeight: on ? fontWeight.bold : fontWeight.medium, color: on ? palette.card : palette.textSecondary }}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.typeRow}>
        <View style={styles.typeTabs}>
          {WORKBENCH_TYPE_TABS.map((entry) => {
            // These tabs are low, with 5 units of vertical padding, so HIT_SLOP enlarges their
            // touch area without changing the layout.
            const on = entry.value === serviceType;
            return (
              <Pressable
                key={entry.value}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                hitSlop={HIT_SLOP}
                onPress={() => onServiceType(entry.value)}
                style={[styles.typeTab, on && styles.typeTabOn]}
                testID={`workbench-type-${entry.value}`}
              >
                <Text style={{ fontSize: fs(13), fontWeight: on ? fontWeight.bold : fontWeight.regular, color: on ? palette.primary : palette.textSecondary }}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {panel === 'accepted' && signedIn && (
          <DropdownSelect
            options={SORT_OPTIONS}
            value={sort}
            onChange={onSort}
            maxHeight={SORT_MENU_MAX_HEIGHT}
            accessibilityLabel="排序"
            testID="workbench-sort"
          />
        )}
      </View>
    </Card>
  );
}

/**
 * The type tabs take the free width of their row, which keeps the sort select at the far end. The
 * panel tabs share their bar equally through flex: 1.
 */
const styles = StyleSheet.create({
  toolbar: { borderRadius: radius.xl, padding: spacing.md },
  segment: { flexDirection: 'row', backgroundColor: workbenchColors.tint, borderRadius: 999, padding: 3 },
  segmentItem: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  segmentOn: { backgroundColor: palette.primary },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  typeTabs: { flex: 1, flexDirection: 'row', gap: spacing.xs },
  typeTab: { paddingHorizontal: spacing.sm + 2, paddingVertical: 5, borderRadius: 999 },
  typeTabOn: { backgroundColor: workbenchColors.softCoral },
});
