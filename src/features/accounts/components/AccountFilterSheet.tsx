/*
 * Draws the filter sheet and passes each edit straight to its parent. It keeps no filter state:
 * the filters, the open section and the hour being picked arrive as props, and changes go back
 * through callbacks. The sidebar selects a section, which is drawn either as the basic pane or as
 * a pane of one configured group; both use the same choice grid. Because edits are reported as
 * they happen, confirm and close do the same thing, and neither applies or discards anything. The
 * hour picker lies over the sheet inside the same modal.
 */
import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';

import {
  BASIC_SECTION,
  basicSectionCount,
  CONTACT_HOURS,
  filterSections,
  groupSectionCount,
  isSelected,
  optionSelectionValue,
  removableChipLabel,
  toggleSelection,
  type AccountFilterState,
} from '../accountListFilters';
import type { FilterGroup } from '../accountRecords';

/**
 * Names the end of the contact hours being picked; null means the picker is closed.
 */
export type TimePickerTarget = 'start' | 'end' | null;

/**
 * The sheet spreads these props whole into its panes and the picker, and the panes spread them on
 * to their fields, so a prop added here reaches those components without further wiring.
 */
interface AccountFilterSheetProps {
  visible: boolean;
  filters: AccountFilterState;
  /**
   * Takes an update function instead of a finished state, so an edit builds on the filters current
   * when it is applied and not on those captured by an earlier render.
   */
  onChangeFilters: (update: (current: AccountFilterState) => AccountFilterState) => void;
  /** The visible filter groups of the configuration, in its order. */
  groups: readonly FilterGroup[];
  /**
   * Drawn as a card within the basic pane and handed to that section's count; null leaves the card
   * out.
   */
  serverGroup: FilterGroup | null;
  /** The configuration is still on its way (no "暂无更多筛选项" yet). */
  configLoading: boolean;
  /**
   * A key that matches no section is allowed: the sheet then shows the first one.
   */
  activeSection: string;
  onChangeSection: (key: string) => void;
  timePickerTarget: TimePickerTarget;
  onChangeTimePickerTarget: (target: TimePickerTarget) => void;
  /** The list's current total, for the confirm button. */
  total: number;
  /**
   * The reset button calls this and nothing else, so the sheet stays open unless the parent closes
   * it.
   */
  onReset: () => void;
  /**
   * Shared by the × button, the confirm button and the modal's own close request. The mask has no
   * press handler, so a tap beside the sheet does not close it.
   */
  onClose: () => void;
}

/** The bottom sheet "筛选": sections on the left, the active one's choices on the right. */
export function AccountFilterSheet(props: AccountFilterSheetProps) {
  // Only what the frame itself reads is unpacked; the full `props` object is still needed for the
  // panes and the picker.
  const { visible, filters, groups, serverGroup, activeSection, total, onClose, onReset, timePickerTarget } = props;
  const { s, fs } = useResponsiveMetrics();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();

  const sections = useMemo(() => filterSections(groups), [groups]);
  // Falls back to the first section when the remembered key is gone, for example after the
  // configured groups changed. `active.key` is read without a check, so `filterSections` has to
  // return at least one section even for an empty group list.
  const active = sections.find((section) => section.key === activeSection) ?? sections[0];

  // The basic section gathers several separate fields and the server group, so it has its own
  // counter; any other section is counted from its entry in the selection alone.
  const countOf = (key: string) =>
    key === BASIC_SECTION ? basicSectionCount(filters, serverGroup) : groupSectionCount(filters.selection, key);

  // The sheet takes 78% of the window, so a height of 800 gives 624. Its bottom padding is the
  // larger of the scaled 12 and the safe inset, not their sum: an inset of 34 gives 34. The picker
  // comes after the sheet within the mask, so it is drawn above it. The confirm button shows the
  // count, "查看37个账号" for 37, and falls back to "确定" for 0, so an empty result never reads as "view
  // 0".
  return (
    <AppModal visible={visible} onRequestClose={onClose}>
      <View style={styles.mask} testID="account-filter-mask">
        <View
          style={[
            styles.sheet,
            {
              height: Math.round(height * 0.78),
              borderTopLeftRadius: s(20),
              borderTopRightRadius: s(20),
              paddingBottom: Math.max(s(12), insets.bottom),
            },
          ]}
          testID="account-filter-sheet"
        >
          <View style={[styles.handle, { width: s(36), height: s(4), marginTop: s(8) }]} />
          <View style={[styles.header, { paddingHorizontal: s(16), paddingVertical: s(10) }]}>
            <Text style={[styles.title, { fontSize: fs(17) }]}>筛选</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={10}
              onPress={onClose}
              style={styles.close}
              testID="account-filter-close"
            >
              <Text style={[styles.closeText, { fontSize: fs(22) }]}>×</Text>
            </Pressable>
          </View>

          <View style={styles.body}>
            <ScrollView
              style={[styles.sidebar, { width: s(100) }]}
              keyboardShouldPersistTaps="handled"
              testID="account-filter-sidebar"
            >
              {sections.map((section) => {
                // Compared with the resolved section, not with the `activeSection` prop, so the
                // sidebar also marks the first section when the fallback applies.
                const selected = section.key === active.key;
                // A count of 0 hides the badge.
                const count = countOf(section.key);
                return (
                  <Pressable
                    key={section.key}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    aria-selected={selected}
                    onPress={() => props.onChangeSection(section.key)}
                    style={[styles.sideItem, selected && styles.sideItemActive, { paddingVertical: s(14), paddingHorizontal: s(10) }]}
                    testID={`account-filter-section-${section.key}`}
                  >
                    {selected && <View style={[styles.sideMark, { height: s(16) }]} />}
                    <Text numberOfLines={2} style={[styles.sideLabel, selected && styles.sideLabelActive, { fontSize: fs(13) }]}>
                      {section.label}
                    </Text>
                    {count > 0 && (
                      <View style={[styles.sideCount, { minWidth: s(16), height: s(16), borderRadius: s(8) }]}>
                        <Text style={[styles.sideCountText, { fontSize: fs(10, 10) }]}>{count}</Text>
                      </View>
                    )}
                  </Pressable>
                );
              })}
            </ScrollView>

            <ScrollView
              style={styles.pane}
              contentContainerStyle={{ padding: s(12), gap: s(12) }}
              keyboardShouldPersistTaps="handled"
              testID="account-filter-pane"
            >
              {active.group ? (
                <GroupPane {...props} group={active.group} />
              ) : (
                <BasicPane {...props} />
              )}
            </ScrollView>
          </View>

          <View style={[styles.footer, { paddingHorizontal: s(16), paddingTop: s(10), gap: s(12) }]}>
            <Pressable
              accessibilityRole="button"
              onPress={onReset}
              style={[styles.footerButton, styles.resetButton, { height: s(44), borderRadius: s(22) }]}
              testID="account-filter-reset"
            >
              <Text style={[styles.resetText, { fontSize: fs(15) }]}>重置</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.footerButton, styles.confirmButton, { height: s(44), borderRadius: s(22) }]}
              testID="account-filter-confirm"
            >
              <Text style={[styles.confirmText, { fontSize: fs(15) }]}>{total !== 0 ? `查看${total}个账号` : '确定'}</Text>
            </Pressable>
          </View>
        </View>
        {timePickerTarget !== null && <TimePicker {...props} target={timePickerTarget} />}
      </View>
    </AppModal>
  );
}

/**
 * White box with a heading for one topic of the basic pane; the gap spaces the heading and the
 * children alike, so children need no margins of their own.
 */
function Card({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.card, { padding: s(12), borderRadius: s(radius.lg), gap: s(10) }]} testID={testID}>
      <Text style={[styles.cardTitle, { fontSize: fs(14) }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Takes the full sheet props although it reads four of them, because the number fields and the
 * server choices below get them by spreading.
 */
function BasicPane(props: AccountFilterSheetProps) {
  const { filters, serverGroup, groups, configLoading } = props;
  const { s, fs } = useResponsiveMetrics();

  // The server card uses the same choice grid as the group panes, so its choices land in the same
  // selection under the server group's id. The closing notice needs both a finished load and an
  // empty `groups`; the server group does not count there, so the card and the notice can appear
  // together.
  return (
    <>
      <View style={{ gap: s(4) }}>
        <Text style={[styles.paneTitle, { fontSize: fs(16) }]}>基础筛选</Text>
        <Text style={[styles.paneLine, { fontSize: fs(12) }]}>集中设置价格区间、联系时间和区服</Text>
      </View>
      <Card title="自定义价格">
        <View style={[styles.rangeRow, { gap: s(8) }]}>
          <NumberField {...props} field="priceMinText" placeholder="最低价" inRange testID="account-filter-price-min" />
          <Text style={styles.dash}>-</Text>
          <NumberField {...props} field="priceMaxText" placeholder="最高价" inRange testID="account-filter-price-max" />
        </View>
      </Card>
      <Card title="时间范围">
        <View style={[styles.rangeRow, { gap: s(8) }]}>
          <TimeBox end="start" value={filters.contactStart} onOpen={props.onChangeTimePickerTarget} />
          <Text style={styles.dash}>-</Text>
          <TimeBox end="end" value={filters.contactEnd} onOpen={props.onChangeTimePickerTarget} />
        </View>
      </Card>
      <Card title="AW子弹筛选">
        <NumberField {...props} field="awMinText" placeholder="最低发数" testID="account-filter-aw-min" />
      </Card>
      {!!serverGroup && (
        <Card title={serverGroup.label} testID="account-filter-server-card">
          <GroupChoices {...props} group={serverGroup} />
        </Card>
      )}
      {!configLoading && groups.length === 0 && (
        <View style={[styles.card, styles.noMore, { padding: s(16), borderRadius: s(radius.lg) }]}>
          <Text style={[styles.paneLine, { fontSize: fs(13) }]}>暂无更多筛选项</Text>
        </View>
      )}
    </>
  );
}

/**
 * Extends the sheet's props so that a caller can spread them and add just the field's own
 * settings.
 */
interface NumberFieldProps extends AccountFilterSheetProps {
  /**
   * Limited to filter entries that hold text, because the field writes what was typed under this
   * name without converting it.
   */
  field: 'priceMinText' | 'priceMaxText' | 'awMinText';
  placeholder: string;
  /** One of the two ends of a range row. */
  inRange?: boolean;
  testID: string;
}

/** A text field with the number keyboard, editing one of the filter texts. */
function NumberField({ filters, onChangeFilters, field, placeholder, inRange, testID }: NumberFieldProps) {
  // The text goes into the filters exactly as typed. The numeric keyboard is only a hint to the
  // system, and pasted text can still contain other characters, so whoever reads these entries has
  // to parse them and not assume digits.
  const { s, fs } = useResponsiveMetrics();
  return (
    <TextInput
      value={filters[field]}
      onChangeText={(text) => onChangeFilters((current) => ({ ...current, [field]: text }))}
      placeholder={placeholder}
      placeholderTextColor={palette.muted}
      keyboardType="numeric"
      style={[
        styles.input,
        fieldInputReset,
        inRange && styles.rangeField,
        { height: s(38), borderRadius: s(8), fontSize: fs(14), paddingHorizontal: s(10) },
      ]}
      testID={testID}
    />
  );
}

/** A contact-hour box: it shows the chosen hour and opens the picker; it cannot be typed into. */
function TimeBox({ end, value, onOpen }: { end: 'start' | 'end'; value: string; onOpen: (target: TimePickerTarget) => void }) {
  // A press only names the end to edit; the picker itself is drawn by the sheet, above both panes.
  // Until an hour is chosen, the box shows "开始" or "结束" in the muted placeholder colour.
  const { s, fs } = useResponsiveMetrics();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(end)}
      style={[styles.input, styles.rangeField, styles.timeBox, { height: s(38), borderRadius: s(8), paddingHorizontal: s(10) }]}
      testID={`account-filter-time-${end}`}
    >
      <Text style={[value ? styles.timeText : styles.placeholder, { fontSize: fs(14) }]}>
        {value || (end === 'start' ? '开始' : '结束')}
      </Text>
    </Pressable>
  );
}

/**
 * Adds a heading to the choice grid; `group` travels on to the grid within the spread props.
 */
function GroupPane(props: AccountFilterSheetProps & { group: FilterGroup }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <>
      <View style={{ gap: s(4) }}>
        <Text style={[styles.paneTitle, { fontSize: fs(16) }]}>{props.group.label}</Text>
        <Text style={[styles.paneLine, { fontSize: fs(12) }]}>选择需要的筛选项</Text>
      </View>
      <GroupChoices {...props} />
    </>
  );
}

/** The group's chosen values as removable chips, then its options in two columns. */
function GroupChoices({ group, filters, onChangeFilters }: AccountFilterSheetProps & { group: FilterGroup }) {
  const { s, fs } = useResponsiveMetrics();
  // A group that was never touched has no entry in the map, so the list falls back to empty and
  // the chip row is left out.
  const chosen = filters.selection.get(group.id)?.filter((value) => value !== '') ?? [];
  // Chips and options share this one handler: a chip stands for a value already chosen, so
  // toggling takes it away. It reads `current.selection`, not `filters.selection`, so two quick
  // taps do not overwrite each other.
  const toggle = (value: string) =>
    onChangeFilters((current) => ({ ...current, selection: toggleSelection(current.selection, group.id, value) }));

  // Each option is 48% wide, so two of them leave 4% of the row for the gap. At a row width of 250
  // that is 10 points against a gap of 8, and both fit; below 200 the 4% would be less than 8 and
  // the second option would wrap, giving a single column. Check this before changing the gap or
  // the width.
  return (
    <View style={{ gap: s(10) }}>
      {chosen.length > 0 && (
        <View style={[styles.chips, { gap: s(6) }]}>
          {chosen.map((value) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              onPress={() => toggle(value)}
              style={[styles.removable, { paddingHorizontal: s(10), paddingVertical: s(5), borderRadius: s(radius.max) }]}
              testID={`account-filter-chosen-${group.id}-${value}`}
            >
              <Text style={[styles.removableText, { fontSize: fs(12) }]}>{removableChipLabel(group, value)}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <View style={[styles.grid, { gap: s(8) }]}>
        {group.options.map((option, index) => {
          // The stored value is derived from the group and the option and need not equal
          // `option.value`. The selected check and the toggle must both use this result, or a tap
          // would store something the check never finds.
          const value = optionSelectionValue(group.id, option);
          const selected = isSelected(filters.selection, group.id, value);
          // The index in the key keeps two options with the same value apart as elements; they
          // still share one selection value, so they are checked and unchecked together.
          return (
            <Pressable
              key={`${index}-${value}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => toggle(value)}
              style={[
                styles.option,
                selected && styles.optionActive,
                { width: '48%', minHeight: s(38), borderRadius: s(8), paddingHorizontal: s(6) },
              ]}
              testID={`account-filter-option-${group.id}-${value}`}
            >
              <Text numberOfLines={2} style={[styles.optionText, selected && styles.optionTextActive, { fontSize: fs(13) }]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Picks a single hour for one end. It is mounted only while a target is set, so opening and
 * closing it is purely a matter of the parent's target.
 */
function TimePicker({
  target,
  filters,
  onChangeFilters,
  onChangeTimePickerTarget,
}: AccountFilterSheetProps & { target: 'start' | 'end' }) {
  const { s, fs } = useResponsiveMetrics();
  const insets = useSafeInsets();
  // Serves the highlight alone; the new hour is written without looking at the old one.
  const current = target === 'start' ? filters.contactStart : filters.contactEnd;
  // One tap is the whole choice, with no confirm step: it stores the hour and then closes the
  // picker.
  const choose = (hour: string) => {
    // Replaces only the targeted end and copies the rest, so picking the end hour leaves the start
    // hour as it was.
    onChangeFilters((state) => (target === 'start' ? { ...state, contactStart: hour } : { ...state, contactEnd: hour }));
    onChangeTimePickerTarget(null);
  };

  // The backdrop comes first and the panel after it, so taps on the panel reach the hours and taps
  // beside it close the picker with the filters unchanged. The height limit on the list makes it
  // scroll instead of growing up over the whole screen.
  return (
    <View style={styles.pickerLayer} testID="account-filter-time-picker">
      <Pressable
        accessibilityLabel="关闭"
        style={styles.pickerBackdrop}
        onPress={() => onChangeTimePickerTarget(null)}
        testID="account-filter-time-backdrop"
      />
      <View
        style={[
          styles.picker,
          { borderTopLeftRadius: s(16), borderTopRightRadius: s(16), paddingBottom: Math.max(s(8), insets.bottom) },
        ]}
      >
        <Text style={[styles.pickerTitle, { fontSize: fs(16), paddingVertical: s(14) }]}>
          {target === 'start' ? '开始时间' : '结束时间'}
        </Text>
        <ScrollView style={{ maxHeight: s(320) }}>
          {CONTACT_HOURS.map((hour) => {
            // An exact text comparison, so a stored hour is highlighted only if it is written just
            // as in `CONTACT_HOURS`; otherwise no row is marked.
            const selected = hour === current;
            return (
              <Pressable
                key={hour}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => choose(hour)}
                style={[styles.hour, selected && styles.hourActive, { paddingVertical: s(12) }]}
                testID={`account-filter-hour-${hour}`}
              >
                <Text style={[styles.hourText, selected && styles.hourTextActive, { fontSize: fs(15) }]}>{hour}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Holds colours and layout that do not depend on the screen; scaled sizes are added inline with
 * `s` and `fs`. The sidebar needs `flexGrow: 0` because a ScrollView grows by default and would
 * take width from the pane. An unselected option has a border in its own background colour, so
 * selecting it changes the colour without shifting the text. In the footer, flex 1 and 2 give the
 * confirm button twice the width of the reset button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15,20,32,0.45)' },
  sheet: { backgroundColor: palette.card, overflow: 'hidden' },
  handle: { alignSelf: 'center', borderRadius: 2, backgroundColor: palette.border },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  close: { position: 'absolute', right: 16, top: 4, bottom: 4, justifyContent: 'center' },
  closeText: { color: palette.textSecondary },
  body: { flex: 1, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  sidebar: { flexGrow: 0, backgroundColor: palette.soft },
  sideItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sideItemActive: { backgroundColor: palette.card },
  sideMark: { position: 'absolute', left: 0, width: 3, borderRadius: 2, backgroundColor: palette.primary },
  sideLabel: { flexShrink: 1, color: palette.textSecondary },
  sideLabelActive: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  sideCount: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  sideCountText: { color: colors.card, fontWeight: fontWeight.bold },
  pane: { flex: 1, backgroundColor: palette.background },
  paneTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  paneLine: { color: palette.textSecondary },
  card: { backgroundColor: palette.card },
  noMore: { alignItems: 'center' },
  cardTitle: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  rangeRow: { flexDirection: 'row', alignItems: 'center' },
  rangeField: { flex: 1, minWidth: 0 },
  input: { backgroundColor: palette.soft, color: palette.textPrimary, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.border },
  timeBox: { justifyContent: 'center' },
  timeText: { color: palette.textPrimary },
  placeholder: { color: palette.muted },
  dash: { color: palette.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  removable: { backgroundColor: colors.red97c },
  removableText: { color: palette.primary, fontWeight: fontWeight.medium },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  option: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.soft },
  optionActive: { backgroundColor: colors.red97c, borderColor: palette.primary },
  optionText: { color: palette.textPrimary, textAlign: 'center' },
  optionTextActive: { color: palette.primary, fontWeight: fontWeight.medium },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  footerButton: { alignItems: 'center', justifyContent: 'center' },
  resetButton: { flex: 1, backgroundColor: palette.soft },
  confirmButton: { flex: 2, backgroundColor: palette.primary },
  resetText: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  confirmText: { color: colors.card, fontWeight: fontWeight.bold },
  pickerLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  pickerBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15,20,32,0.35)' },
  picker: { backgroundColor: palette.card },
  pickerTitle: { textAlign: 'center', color: palette.textPrimary, fontWeight: fontWeight.bold },
  hour: { alignItems: 'center' },
  hourActive: { backgroundColor: colors.red97c },
  hourText: { color: palette.textPrimary },
  hourTextActive: { color: palette.primary, fontWeight: fontWeight.bold },
});
