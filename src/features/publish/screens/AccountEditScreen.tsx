/*
 * Draws the form on which an owner changes a published listing, and leaves its state and rules to
 * useAccountEdit. The route's id is checked first and handed to that hook with the service and the
 * navigation; the hook returns the field texts, the owned-item groups, the price and the save
 * state. Typing goes back through setField and item picks through setSelected, and the next render
 * shows the result. The save button sits in the header and calls handleSave, so the form itself
 * sends nothing.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { accountApi as sharedAccountApi, toListingId } from '@/features/accounts/accountApi';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { Button, type ButtonSize } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ErrorState } from '@/ui/ErrorState';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

import { ClientRequirementSelector } from '../components/ClientRequirementSelector';
import { OwnedItemPicker } from '../components/OwnedItemPicker';
import { FIELD_INPUT_PROPS, FieldLabel, fieldStyles, FormSection, SectionTitle, useFieldInputStyle } from '../components/publishKit';
import { pickEditOption, REMARK_MAX_LENGTH } from '../listingEdit';
import { useAccountEdit, type AccountEditApi } from '../useAccountEdit';

/**
 * Only what safeGoBack needs, so a test can pass a small fake instead of a full navigator.
 */
export type AccountEditNavigation = SafeGoBackNavigation;

/**
 * Everything is optional, so a navigator can mount the screen without wiring, while a test can
 * replace each part.
 */
export interface AccountEditScreenProps {
  /**
   * Left out, the app's shared service is used.
   */
  accountApi?: AccountEditApi;
  /**
   * Takes precedence over the navigation found in the context.
   */
  navigation?: AccountEditNavigation;
  /**
   * The id is unknown on purpose: a route can carry a text, a zero or nothing, and it must pass
   * toListingId before use.
   */
  route?: { params?: { accountId?: unknown } };
}

/**
 * Stands in when the load error brings no message fit to show, such as a plain Error from a broken
 * connection.
 */
const LOAD_FAILED = '账号加载失败，请稍后重试';
/**
 * Kept outside the component, so renders hand the button the same object.
 */
const SAVE_SIZE: ButtonSize = { height: 32, radius: 16, paddingHorizontal: 14, fontSize: 14 };

/** An owner's change of a published Delta listing: coins, ratio, client, special items, owned items, remark. */
export function AccountEditScreen({ accountApi = sharedAccountApi, navigation, route }: AccountEditScreenProps) {
  const { s, fs } = useResponsiveMetrics();
  // The bottom inset is added to the scroll padding, so the remark counter can be scrolled clear
  // of the device's lower edge.
  const insets = useSafeInsets();
  // Reading the context gives undefined outside a navigator, where useNavigation would throw; the
  // screen can then still be rendered with a navigation prop or with none.
  const contextNavigation = useContext(NavigationContext);
  // Can still be undefined despite the cast, so the back handler checks it before use.
  const nav = (navigation ?? contextNavigation) as AccountEditNavigation | undefined;
  // Only a positive safe integer from the route or a link is an id.
  const accountId = toListingId(route?.params?.accountId);
  // Runs for a null id too, since hooks may not be skipped. The form then stays on screen, loads
  // nothing, and a save answers with a notice.
  const edit = useAccountEdit(accountApi, accountId, nav);
  // selected and selectedSet are two views of one choice: the list gives the count in the summary,
  // the set answers whether an option is ticked. shownGroup can be missing, so a pick is ignored
  // without it. Picks are made from the current selection inside the setter, so two quick presses
  // build on each other and neither is lost.
  const { fields, setField, groups, shownGroup, selected, selectedSet, netPrice, rules, notice, loadError, saving, saveDisabled, handleSave } = edit;

  // An array of styles, which the deposit field spreads in order to put the read-only background
  // last, where it wins.
  const inputStyle = useFieldInputStyle();

  // The form stays mounted while the listing loads and after a failed load; only the save button
  // is held back, and the error block sits above the fields with its retry. Taps count while the
  // keyboard is open, so save or an option needs no second press. The price box is plain text and
  // shows "自动计算" until there is a price; the deposit is an input that cannot be edited. The remark
  // is cut in the change handler as well as by maxLength, so the counter cannot pass its limit
  // even if the input delivers a longer text.
  return (
    <AppScreen
      scroll={false}
      contentStyle={styles.noPadding}
      header={
        <ScreenBackHeader
          title="编辑账号"
          onBack={() => nav && safeGoBack(nav, { fallback: { screen: 'ProfileAccounts' } })}
          testID="account-edit-header"
          right={
            <Button
              label="保存"
              onPress={handleSave}
              size={SAVE_SIZE}
              labelWeight="bold"
              disabled={saveDisabled}
              busy={saving}
              busyLabel="保存中..."
              busySpinner={false}
              dimOpacity={0.5}
              testID="account-edit-save"
            />
          }
        />
      }
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: s(12), gap: s(12), paddingBottom: s(24) + insets.bottom }}
        testID="account-edit-form"
      >
        {!!loadError && (
          <ErrorState
            error={loadError}
            fallback={LOAD_FAILED}
            onRetry={edit.retryLoad}
            inline
            testID="account-edit-load-error"
          />
        )}
        {!!notice && (
          <View style={[styles.notice, { borderRadius: radius.md, padding: s(10) }]}>
            <Text style={[styles.noticeText, { fontSize: fs(13) }]} testID="account-edit-notice">
              {notice}
            </Text>
          </View>
        )}

        <Card style={{ padding: s(14), gap: s(14) }}>
          <ClientRequirementSelector value={fields.clientRequirement} onChange={(value) => setField('clientRequirement', value)} />
          <SectionTitle title="价格设置" />
          <View style={[styles.row, { gap: s(12) }]}>
            <View style={[styles.flex, { gap: s(8) }]}>
              <FieldLabel text="哈弗币(M)" required />
              <TextInput
                {...FIELD_INPUT_PROPS}
                value={fields.coinText}
                onChangeText={(text) => setField('coinText', text)}
                keyboardType="decimal-pad"
                placeholder="哈弗币"
                style={inputStyle}
                testID="account-edit-coins"
              />
            </View>
            <View style={[styles.flex, { gap: s(8) }]}>
              <FieldLabel text="出租比例" required />
              <TextInput
                {...FIELD_INPUT_PROPS}
                value={fields.ratioText}
                onChangeText={(text) => setField('ratioText', text)}
                keyboardType="number-pad"
                placeholder="比例"
                style={inputStyle}
                testID="account-edit-ratio"
              />
            </View>
          </View>
          <View style={[styles.row, { gap: s(12) }]}>
            <View style={[styles.flex, { gap: s(8) }]}>
              <FieldLabel text="出租价格" />
              <View style={[fieldStyles.input, styles.readOnly, styles.center, { height: s(42), borderRadius: radius.md, paddingHorizontal: s(12) }]}>
                <Text style={[netPrice ? styles.netPrice : styles.placeholder, { fontSize: fs(14) }]} testID="account-edit-net-price">
                  {netPrice ? `${netPrice} 元` : '自动计算'}
                </Text>
              </View>
            </View>
            <View style={[styles.flex, { gap: s(8) }]}>
              <FieldLabel text="押金(元)" />
              <TextInput
                {...FIELD_INPUT_PROPS}
                editable={false}
                value={fields.depositText}
                placeholder="押金"
                style={[...inputStyle, styles.readOnly]}
                testID="account-edit-deposit"
              />
            </View>
          </View>
          <View style={[styles.tip, { borderRadius: radius.md, padding: s(10), gap: s(4) }]} testID="account-edit-ratio-tip">
            <Text style={[styles.tipTitle, { fontSize: fs(13) }]} testID="account-edit-ratio-title">
              推荐比例：
            </Text>
            <View style={{ gap: s(2) }} testID="account-edit-ratio-copy">
              {rules.map((rule) => (
                <Text key={rule.key} style={[styles.tipText, { fontSize: fs(12) }]} testID={`account-edit-ratio-line-${rule.key}`}>
                  {`${rule.label}：${rule.slow.ratio} ${rule.slow.time} / ${rule.fast.ratio} ${rule.fast.time}`}
                </Text>
              ))}
            </View>
          </View>
        </Card>

        <FormSection title="特殊物品">
          <View style={[styles.row, { gap: s(8) }]}>
            {(
              [
                ['sixHead', '6头(个)', 'account-edit-special-six-head'],
                ['sixArmor', '6甲(个)', 'account-edit-special-six-armor'],
                ['awBullets', 'AW子弹(发)', 'account-edit-special-aw-bullets'],
              ] as const
            ).map(([field, label, testID]) => (
              <View key={field} style={[styles.flex, { gap: s(8) }]}>
                <FieldLabel text={label} />
                <TextInput
                  {...FIELD_INPUT_PROPS}
                  value={fields[field]}
                  onChangeText={(text) => setField(field, text)}
                  keyboardType="number-pad"
                  placeholder="0"
                  style={inputStyle}
                  testID={testID}
                />
              </View>
            ))}
          </View>
        </FormSection>

        <FormSection title="拥有物品">
          {groups.length > 0 && (
            <OwnedItemPicker
                groups={groups}
                shownGroup={shownGroup}
                isSelected={(value) => selectedSet.has(value)}
                onShowGroup={edit.setActiveGroupId}
                onPick={(value) => shownGroup && edit.setSelected((current) => pickEditOption(current, shownGroup, value))}
                tabPrefix="account-edit-filter-tab"
                optionPrefix="account-edit-filter-option"
              />
          )}
          <Text style={[fieldStyles.hint, { fontSize: fs(12) }]} testID="account-edit-selected-summary">
            已选择 {selected.length} 个物品
          </Text>
        </FormSection>

        <FormSection title="备注">
          <View style={{ gap: s(6) }}>
            <TextInput
              {...FIELD_INPUT_PROPS}
              multiline
              maxLength={REMARK_MAX_LENGTH}
              value={fields.remark}
              onChangeText={(text) => setField('remark', text.length > REMARK_MAX_LENGTH ? text.slice(0, REMARK_MAX_LENGTH) : text)}
              placeholder="选填，可补充账号的其他信息"
              textAlignVertical="top"
              style={[fieldStyles.input, { minHeight: s(96), borderRadius: radius.md, padding: s(12), fontSize: fs(14) }]}
              testID="account-edit-remark"
            />
            <Text style={[fieldStyles.hint, styles.counter, { fontSize: fs(12) }]} testID="account-edit-remark-count">
              {fields.remark.length}/{REMARK_MAX_LENGTH}
            </Text>
          </View>
        </FormSection>
      </ScrollView>
    </AppScreen>
  );
}

/**
 * Holds only what does not depend on the screen's size; scaled paddings and font sizes are added
 * inline during render. noPadding clears the frame's own spacing because the scroll view brings
 * its own, and without it the two would add up. readOnly is shared by the price box and the
 * deposit, so both look closed to typing.
 */
const styles = StyleSheet.create({
  noPadding: { padding: 0, gap: 0 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  center: { justifyContent: 'center' },
  notice: { backgroundColor: colors.red97k },
  noticeText: { color: palette.danger, textAlign: 'center' },
  readOnly: { backgroundColor: colors.blue95a },
  netPrice: { color: palette.green, fontWeight: fontWeight.bold },
  placeholder: { color: palette.muted },
  tip: { backgroundColor: colors.orange96h },
  tipTitle: { color: colors.orange40, fontWeight: fontWeight.bold },
  tipText: { color: colors.orange34 },
  counter: { textAlign: 'right' },
});
