// The publish form's later blocks: the owned items (while the groups came), the special items
// and the description.
import { useMemo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, radius } from '@/ui/theme';

import { pickOwnedItem } from '../publishForm';
import type { PublishState } from '../usePublish';
import { OwnedItemPicker } from './OwnedItemPicker';
import { ERROR_TONE, FIELD_INPUT_PROPS, FieldError, FieldLabel, FormSection, fieldStyles } from './publishKit';

/**
 * A slice of the publish hook's state, picked by name, so a renamed or retyped member there fails
 * to compile here and does not drift.
 */
type MoreSectionsProps = Pick<PublishState, 'form' | 'setForm' | 'setField' | 'groups' | 'shownGroup' | 'extraFeeText' | 'positions'>;

/**
 * Holds no form state: each edit goes out through setField or setForm and returns as a new form
 * prop.
 */
export function PublishMoreSections({ form, setForm, setField, groups, shownGroup, extraFeeText, positions }: MoreSectionsProps) {
  const { s, fs } = useResponsiveMetrics();
  // errors.safeBox is the one error read here. It flags the section title and the picker,
  // recolours the count and adds the message below it.
  const { fields, errors } = form;
  // A set, so that each option's isSelected call is one lookup and not a scan of the list. The
  // memo compares the array by reference: a selection changed in place would keep the old set, so
  // updates must put a new array into fields.selectedItems.
  const selectedValues = useMemo(() => new Set(fields.selectedItems.map((item) => item.value)), [fields.selectedItems]);

  // With no groups the whole owned section is left out, its error line included. Its two handlers
  // give setForm a function, so they work on the latest state and not on the form of this render;
  // showing a group changes activeGroupId alone and leaves the selection as it is. The three item
  // fields come from one table of field, label, unit and test id, where "as const" keeps the field
  // names literal so they can index fields. The number pad only selects the keyboard; text goes to
  // setField as entered.
  return (
    <>
      {groups.length > 0 && (
        <FormSection
          title="选择拥有的物品"
          flagged={errors.safeBox}
          testID="publish-field-safe-box"
          onLayout={positions.onSectionLayout('owned', 'safeBox')}
        >
          <OwnedItemPicker
            groups={groups}
            shownGroup={shownGroup}
            isSelected={(value) => selectedValues.has(value)}
            onShowGroup={(groupId) => setForm((state) => ({ ...state, activeGroupId: groupId }))}
            onPick={(value) => setForm((state) => pickOwnedItem(state, groups, value))}
            tabPrefix="publish-category-tab"
            optionPrefix="publish-filter-option"
            tabsRowTestID="publish-category-tabs-row"
            flagged={errors.safeBox}
          />
          <Text style={[fieldStyles.hint, { fontSize: fs(12) }, errors.safeBox && { color: ERROR_TONE }]} testID="publish-selected-summary">
            已选择 {fields.selectedItems.length} 个物品
          </Text>
          {errors.safeBox && <FieldError text="请选择一个安全箱物品后再上传" />}
        </FormSection>
      )}

      <FormSection title="特殊物品数量">
        <View testID="publish-special-items-row" style={[styles.row, { gap: s(8) }]}>
          {(
            [
              ['sixHead', '6头数量', '个', 'publish-input-six-head'],
              ['sixArmor', '6甲数量', '个', 'publish-input-six-armor'],
              ['awBullets', 'AW子弹数量', '发', 'publish-input-aw-bullets'],
            ] as const
          ).map(([field, label, unit, testID]) => (
            <View key={field} style={[styles.flex, { gap: s(8) }]}>
              <FieldLabel text={label} />
              <View style={[fieldStyles.unitBox, { height: s(42), borderRadius: radius.md, paddingRight: s(10) }]}>
                <TextInput
                  {...FIELD_INPUT_PROPS}
                  value={fields[field]}
                  onChangeText={(text) => setField(field, text)}
                  keyboardType="number-pad"
                  placeholder="请输入"
                  style={[fieldStyles.unitInput, { paddingHorizontal: s(10), fontSize: fs(14) }]}
                  testID={testID}
                />
                <Text style={[fieldStyles.unit, { fontSize: fs(13) }]}>{unit}</Text>
              </View>
            </View>
          ))}
        </View>
        <View style={[styles.infoBox, { borderRadius: radius.md, padding: s(10) }]}>
          <Text style={[styles.infoText, { fontSize: fs(12), lineHeight: fs(12) * 1.6 }]} testID="publish-special-hint">
            特殊物品不包含在基础价格计算中，使用后需要额外计算费用（价格可能实时变动，建议与打手沟通）{extraFeeText}
          </Text>
        </View>
      </FormSection>

      <FormSection title="账号详情">
        <View style={{ gap: s(8) }}>
          <FieldLabel text="账号描述" />
          <TextInput
            {...FIELD_INPUT_PROPS}
            multiline
            value={fields.accountDescription}
            onChangeText={(text) => setField('accountDescription', text)}
            placeholder="如九格体验卡免费使用等 顶尖鼠鼠唐人号  不可使用的物品xxxx"
            textAlignVertical="top"
            style={[fieldStyles.input, styles.textArea, { minHeight: s(96), borderRadius: radius.md, padding: s(12), fontSize: fs(14) }]}
            testID="publish-input-description"
          />
        </View>
      </FormSection>
    </>
  );
}

/**
 * flex gives the three number columns equal widths whatever the length of their labels.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  textArea: { textAlignVertical: 'top' },
  infoBox: { backgroundColor: colors.sky97c },
  infoText: { color: colors.blue48a },
});
