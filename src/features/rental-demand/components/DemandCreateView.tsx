/**
 * The create mode: the form on which a renter publishes a demand, publishes one again with an
 * earlier demand's conditions, or changes one that is still recruiting.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { rowOf, textOf, trimmedTextOf } from '@/core/http/records';
import { Card } from '@/ui/Card';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fieldInputReset, fontWeight, palette, radius, spacing } from '@/ui/theme';

import { rentalDemandApi } from '../api';
import { ChoiceModal, ChoiceRow } from './ChoiceModal';
import { CountedTextArea } from './CountedTextArea';
import { demandColors, Pill, PrimaryButton, SectionHeading } from './demandKit';
import {
  buildDemandConditions,
  chosenText,
  chosenValues,
  expireHoursOf,
  filterGroupsOf,
  initialFilters,
  initialRangeValues,
  rangeInputText,
  toggleFilter,
  type RangeValues,
  type SelectedFilters,
} from '../demandForm';
import { DEMAND_RANGE_FIELDS, type DemandRangeKey } from '../records';
import type { DemandCenterState } from '../useDemandCenter';

/**
 * Passed to the description's text area as its maxLength; publish sends the text as the state
 * holds it.
 */
const DESCRIPTION_MAX_LENGTH = 500;
/**
 * Written as an escape so that it can be told from an ordinary space in the source. JSX drops the
 * line breaks between the label and the note, so without this character the two would touch.
 */
const IDEOGRAPHIC_SPACE = '\u3000';

/**
 * The note is nested in the label's Text, which keeps both in one flowing line, and it overrides
 * the size, weight and colour it would otherwise inherit.
 */
function BlockLabel({ label, note }: { label: string; note: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Text style={{ fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary }}>
      {label}
      {IDEOGRAPHIC_SPACE}
      <Text style={{ fontSize: fs(12), fontWeight: fontWeight.regular, color: palette.muted }}>{note}</Text>
    </Text>
  );
}

/**
 * A controlled input: the typed text passes through rangeInputText before it is reported, so the
 * parent's state, and through it the field, holds only the filtered text. That step is needed
 * because the number pad merely selects a keyboard and does not stop other characters from being
 * pasted. An empty value shows the placeholder "不限".
 */
function RangeField({ fieldKey, label, value, onChange }: { fieldKey: DemandRangeKey; label: string; value: string; onChange: (text: string) => void }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.rangeCell}>
      <Text numberOfLines={1} style={{ fontSize: fs(12), color: palette.textSecondary }}>
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(rangeInputText(text))}
        keyboardType="number-pad"
        placeholder="不限"
        placeholderTextColor={palette.muted}
        accessibilityLabel={label}
        style={[styles.rangeInput, fieldInputReset, { fontSize: fs(15) }]}
        testID={`demand-range-${fieldKey}`}
      />
    </View>
  );
}

/**
 * One form serves publishing, publishing again and editing. Only editDemandNo decides between
 * update and create; conditions and a description in the route merely prefill the fields. What the
 * user enters lives in this component's state, while the gate, the running flag and the navigation
 * belong to center.
 */
export function DemandCreateView({ center, top }: { center: DemandCenterState; top: ReactNode }) {
  const { fs } = useResponsiveMetrics();
  const insets = useSafeInsets();
  const { routeParams, editDemandNo, options, hallOpen, publishing, runPublish, passDemandGate, runDemandAction, openRoute } = center;

  // The form starts from the route only (an edit's own fetch fills nothing).
  const [rangeValues, setRangeValues] = useState<RangeValues>(() => initialRangeValues(routeParams?.conditions));
  // Given as a function, the initialiser runs on the first render only. A later change of
  // routeParams therefore leaves the user's choices alone, and showing another demand's values
  // takes a fresh mount.
  const [selectedFilters, setSelectedFilters] = useState<SelectedFilters>(() => initialFilters(routeParams?.conditions));
  const [descriptionText, setDescriptionText] = useState(() => textOf(routeParams?.description));
  // Null means that no picker is open. The id is stored and not the group, so the group's label
  // and choices are looked up in the current options on each render.
  const [openFilterId, setOpenFilterId] = useState<string | null>(null);

  const groups = filterGroupsOf(options);
  // If the options change and no longer hold the open id, find gives undefined; the modal's
  // visible then turns false and no choices are rendered, without any further reset.
  const pickerGroup = openFilterId === null ? undefined : groups.find((group) => group.id === openFilterId);
  // An empty number counts as none, so the form then creates a new demand.
  const editing = !!editDemandNo;

  // The order matters: the gate is passed before runPublish starts, so a refusal there sends
  // nothing. Building the conditions happens inside the callback of runDemandAction, so an error
  // in it arises within that wrapper just as a failed request does. Navigation follows the awaited
  // reply, so a rejected request leaves the user on the form with his input.
  const publish = async () => {
    // A second press while one runs must not clear the first one's spinner.
    if (publishing) return;
    if (!passDemandGate()) return;
    await runPublish(() =>
      runDemandAction(async () => {
        // The range state holds input text, not finished conditions; the conversion is made here
        // at the press, from the ranges and the ticked filters together.
        const conditions = buildDemandConditions(rangeValues, selectedFilters);
        if (editing) {
          // The number in the reply is preferred, but a blank one falls back to the number being
          // edited, so the detail screen is opened with a usable number either way.
          const reply = await rentalDemandApi.update(editDemandNo, conditions, descriptionText);
          openRoute('RentalDemandDetail', { demandNo: trimmedTextOf(rowOf(reply).demand_no) || editDemandNo }, 'replace');
        } else {
          // A new demand has no earlier number, so the one for the detail screen can come only
          // from this reply.
          const reply = await rentalDemandApi.create(conditions, descriptionText);
          openRoute('RentalDemandDetail', { demandNo: trimmedTextOf(rowOf(reply).demand_no) }, 'replace');
        }
      }),
    );
  };

  // Serves as both onCancel and onConfirm. Each tick is written to selectedFilters at once, so
  // there is nothing left to commit, and closing either way keeps the choices made.
  const closePicker = () => setOpenFilterId(null);

  // keyboardShouldPersistTaps="handled" lets a press on a button or row work while the keyboard is
  // up, where the default would spend the first tap on closing it. The range fields update through
  // a function that spreads the previous values, so changing one key keeps the others.
  return (
    <ScrollView
      contentContainerStyle={[styles.page, { paddingBottom: spacing.xl + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      testID="demand-create-scroll"
    >
      {top}
      <Card style={styles.form} testID="demand-form">
        <SectionHeading
          title={editing ? '修改账号要求' : '设置账号要求'}
          description="未填写的条件不限，多选项满足其中一项即可，不同类别需同时满足。"
          badge={<Pill text={`免费发布 · ${expireHoursOf(options)} 小时有效`} style={styles.badge} testID="demand-form-badge" />}
        />

        <View style={styles.block}>
          <BlockLabel label="哈夫币与比例范围" note="选填 · 留空不限" />
          <View style={styles.rangeGrid}>
            {DEMAND_RANGE_FIELDS.map(({ key, label }) => (
              <RangeField
                key={key}
                fieldKey={key}
                label={label}
                value={rangeValues[key]}
                onChange={(text) => setRangeValues((values) => ({ ...values, [key]: text }))}
              />
            ))}
          </View>
        </View>

        {groups.length > 0 && (
          <View style={styles.block}>
            <BlockLabel label="账号属性" note="每类可多选 · 同类满足其一" />
            <View style={styles.filterRows}>
              {groups.map((group) => {
                // Empty text means that nothing is chosen in this group; it selects both the word
                // "不限" and the muted colour below.
                const chosen = chosenText(group, chosenValues(selectedFilters, group.id));
                // The press only records the group's id. A single ChoiceModal after the card
                // serves all the groups and fills itself from pickerGroup.
                return (
                  <Pressable
                    key={group.id}
                    accessibilityRole="button"
                    onPress={() => setOpenFilterId(group.id)}
                    style={styles.filterRow}
                    testID={`demand-filter-${group.id}`}
                  >
                    <Text style={{ fontSize: fs(14), color: palette.textPrimary }}>{group.label}</Text>
                    <Text
                      numberOfLines={1}
                      style={[styles.filterValue, { fontSize: fs(13), color: chosen ? demandColors.darkRed : palette.muted }]}
                      testID={`demand-filter-value-${group.id}`}
                    >
                      {chosen || '不限'}
                    </Text>
                    <Text style={{ fontSize: fs(16), color: palette.muted }}>›</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}

        <View style={styles.block}>
          <BlockLabel label="需求说明" note="选填" />
          <CountedTextArea
            value={descriptionText}
            onChangeText={setDescriptionText}
            maxLength={DESCRIPTION_MAX_LENGTH}
            placeholder="例如：希望账号可及时联系，或补充其他用号要求"
            label="需求说明"
            minHeight={96}
            testID="demand-description"
          />
        </View>

        <PrimaryButton
          label={editing ? '保存修改' : '免费发布'}
          onPress={() => void publish()}
          disabled={!hallOpen}
          loading={publishing}
          style={styles.publish}
          testID="demand-publish"
        />
      </Card>

      <ChoiceModal
        visible={!!pickerGroup}
        title={pickerGroup?.label ?? ''}
        hint="同类满足任一即可，可多选"
        onCancel={closePicker}
        confirmLabel="完成"
        onConfirm={closePicker}
        idPrefix="demand-filter"
      >
        {pickerGroup?.choices.map((choice) => (
          <ChoiceRow
            key={choice.value}
            look="checkbox"
            label={choice.label}
            ticked={chosenValues(selectedFilters, pickerGroup.id).includes(choice.value)}
            onPress={() => setSelectedFilters((selected) => toggleFilter(selected, pickerGroup.id, choice.value))}
            testID={`demand-filter-option-${choice.value}`}
          />
        ))}
      </ChoiceModal>
    </ScrollView>
  );
}

/**
 * rangeCell puts two fields on a line: two bases of 46% make 92% and leave room for the column
 * gap, while a third would need 138% and wraps. flexGrow then shares out the rest, so a lone last
 * field stretches across the whole line.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.md, gap: spacing.md },
  form: { gap: spacing.lg },
  badge: { marginTop: spacing.xs },
  block: { gap: spacing.md },
  rangeGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md, columnGap: spacing.md },
  rangeCell: { flexBasis: '46%', flexGrow: 1, gap: spacing.xs },
  rangeInput: {
    height: 44,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    color: palette.textPrimary,
  },
  filterRows: { borderWidth: 1, borderColor: palette.border, borderRadius: radius.lg, overflow: 'hidden' },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    backgroundColor: palette.card,
  },
  filterValue: { flex: 1, textAlign: 'right' },
  publish: { minHeight: 46, marginTop: spacing.xs },
});
