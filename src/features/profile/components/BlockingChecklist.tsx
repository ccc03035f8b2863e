/*
 * Lists the items that keep an account from being deleted, behind a header that shows their number
 * and toggles the details. The items come from the caller, and only the open or closed state is
 * kept here. Each line joins title and message in one Text, so the two-line limit cuts them as a
 * unit. Rows are keyed by the item's code, with the index standing in when the code is empty, as
 * it is for an item mapped from unusable data.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import type { DeletionItem } from '../accountDeletionApi';

/** What still blocks the deletion: a count that opens into one line per item. Starts collapsed. */
export function BlockingChecklist({ items }: { items: readonly DeletionItem[] }) {
  const metrics = useResponsiveMetrics();
  // The style sheet is rebuilt only when the metrics object changes, not each time the list is
  // toggled.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const [expanded, setExpanded] = useState(false);
  // This return has to stay below the hooks: React needs the same hooks on each render, and the
  // list can go from empty to filled while mounted. The open state also survives such a change.
  if (items.length === 0) return null;
  return (
    <View style={styles.card} testID="account-cancellation-blocker-list">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        testID="account-cancellation-blocker-toggle"
      >
        <View style={styles.headerText}>
          <Text style={styles.count}>{`还需处理 ${items.length} 项`}</Text>
          <Text style={styles.hint}>处理完成后可继续注销账号</Text>
        </View>
        <Text style={styles.toggle}>{expanded ? '收起' : '展开'}</Text>
      </Pressable>
      {expanded && (
        <View style={styles.body} testID="account-cancellation-blocker-body">
          {items.map((item, index) => (
            <View
              key={item.code || String(index)}
              style={[styles.item, index > 0 && styles.separated]}
              testID={`account-cancellation-blocker-item-${item.code}`}
            >
              <Text numberOfLines={2} style={styles.summary} testID={`account-cancellation-blocker-summary-${item.code}`}>
                <Text style={styles.title}>{item.title}</Text>
                {`：${item.message}`}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The rounded card clips its content through overflow hidden. The item divider is a separate style
 * because it is applied from the second row on, so no line appears under the header.
 */
function createStyles({ fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    card: { borderRadius: s(16), backgroundColor: palette.card, overflow: 'hidden' },
    header: { flexDirection: 'row', alignItems: 'center', gap: s(12), padding: s(16) },
    headerText: { flex: 1, gap: s(4) },
    count: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.danger },
    hint: { fontSize: fs(12), color: palette.textSecondary },
    toggle: { fontSize: fs(13), fontWeight: fontWeight.medium, color: palette.primary },
    body: { paddingHorizontal: s(16), paddingBottom: s(8) },
    item: { paddingVertical: s(10) },
    separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
    summary: { fontSize: fs(13), lineHeight: s(19), color: palette.textSecondary },
    title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  });
}
