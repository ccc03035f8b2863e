// The publish form's first block: title, region and rank, client, login and ban, the optional
// stats, coins and ratio with the computed price, the compensation tier, the fees and the hours.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

import { COMPENSATION_TIERS, depositTextOf } from '../listingRules';
import { CONTACT_HOURS, isBelowSplitMinimum, RANK_OPTIONS, splitHintOf, toggleRentalSplit } from '../publishForm';
import type { PublishState } from '../usePublish';
import { ClientRequirementSelector } from './ClientRequirementSelector';
import {
  ChoiceGroup,
  ERROR_TONE,
  FIELD_INPUT_PROPS,
  FieldError,
  FieldLabel,
  fieldStyles,
  FormSection,
  InfoDotButton,
  SelectField,
  SwitchMark,
  TierCard,
  useFieldInputStyle,
} from './publishKit';

/**
 * The label is what the user sees and the value is what setField stores. Here and in the two lists
 * below, as const keeps the values as literal types instead of widening them to string.
 */
const REGION_OPTIONS = [
  { label: 'QQ', value: 'qq' },
  { label: '微信', value: 'wechat' },
] as const;
const LOGIN_OPTIONS = [
  { label: '账密', value: 'password' },
  { label: '扫码', value: 'scan' },
] as const;
/**
 * The answer is stored as a string, not a boolean. Code reading it must compare with 'yes' or
 * 'no', because 'no' is truthy. The strings also leave room for a question not answered yet, which
 * is what the error text under this choice is for.
 */
const BAN_OPTIONS = [
  { label: '有', value: 'yes' },
  { label: '无', value: 'no' },
] as const;

/**
 * Picked from the hook's own state type, so names and types here follow usePublish. A section that
 * needs another piece of that state must add its name to this list before it can be destructured
 * below.
 */
type BasicSectionProps = Pick<
  PublishState,
  'form' | 'setForm' | 'setField' | 'accountTitle' | 'rentalPrice' | 'expectedIncome' | 'positions' | 'keepReference'
>;

/**
 * Holds no state of its own: it shows the form given by the parent and sends edits back. A plain
 * value goes through setField with its field name; changes that depend on the current state, such
 * as the split switch and the ratio reference, pass a function to setForm so they work on the
 * latest state. Title, rental price and expected income arrive already computed, and the inputs
 * for title and price are not editable, so they change only when the parent passes new values.
 */
export function PublishBasicSection({
  form,
  setForm,
  setField,
  accountTitle,
  rentalPrice,
  expectedIncome,
  positions,
  keepReference,
}: BasicSectionProps) {
  // Line heights are derived from the scaled font size so that they grow with it: when fs(12) is
  // 12, the tip's lines are 12 * 1.6 = 19.2 high.
  const { s, fs } = useResponsiveMetrics();
  // errors holds flags by field name, and the wording of each message is written here beside its
  // input. A set flag, for example errors.rentalRatio, both colours the border and adds the
  // message below the row. Nothing in this section sets a flag directly; it only displays them.
  // The tier, the contact hours and the two optional stats have no message here.
  const { fields, errors } = form;
  // Only dims the split switch; it does not disable it. A press still hands the state to
  // toggleRentalSplit, and the hint under the label turns to the error tone when form.splitMessage
  // is set, so the user can be told why the switch did not change. Adding disabled to the
  // Pressable would swallow that press and with it the explanation.
  const coinsBelowSplit = isBelowSplitMinimum(fields.harvardCoins);
  // Fetched once and spread at the front of each plain input's style array, so whatever follows
  // overrides it. The title relies on that: height undefined cancels the fixed height and
  // minHeight lets the multiline text grow. Putting the spread last would undo this and the
  // compact paddings and could hide the error border.
  const inputStyle = useFieldInputStyle();
  // The two optional stats sit side by side: their long placeholders need the room.
  const compactInput = { paddingHorizontal: s(10), fontSize: fs(13) };

  // The positions handlers record layout under the 'basic' section and the field names. A row with
  // two fields registers both names on one View, so serverRegion and rank share a position, as do
  // loginMethod and banRecord; a renamed field must be renamed there too. Focusing the ratio input
  // shows the ratio reference, while the info dot flips it: hidden, then focus shows it, then the
  // dot hides it again. keepReference sits in the capture phase of the surrounding block, so it
  // runs at touch start before the input or the dot gets the touch.
  return (
    <FormSection title="基本信息" testID="publish-section-basic" onLayout={positions.onSectionLayout('basic')}>
      <View testID="publish-field-account-title" style={{ gap: s(8) }} onLayout={positions.registerFieldOffset('basic', 'accountTitle')}>
        <FieldLabel text="账号标题" required />
        <TextInput
          {...FIELD_INPUT_PROPS}
          editable={false}
          multiline
          value={accountTitle}
          placeholder="选择下方拥有物品后自动生成"
          style={[...inputStyle, styles.titleInput, { minHeight: s(42), height: undefined, paddingVertical: s(10) }, errors.accountTitle && styles.inputError]}
          testID="publish-input-account-title"
        />
        {errors.accountTitle && <FieldError text="请选择拥有物品以生成账号标题" />}
      </View>

      <View testID="publish-server-rank-row" style={{ gap: s(6) }} onLayout={positions.registerFieldOffset('basic', 'serverRegion', 'rank')}>
        <View style={[styles.row, styles.top, { gap: s(12) }]}>
          <ChoiceGroup
            label="大区"
            options={REGION_OPTIONS}
            value={fields.serverRegion}
            onChange={(value) => setField('serverRegion', value)}
            prefix="publish-radio-server"
            flagged={errors.serverRegion}
            errorText="请选择服务器/大区"
            style={styles.flex}
          />
          <SelectField
            label="段位"
            required
            value={fields.rank}
            placeholder="请选择段位"
            options={RANK_OPTIONS}
            onChange={(value) => setField('rank', value)}
            testID="publish-rank-select"
            optionPrefix="publish-rank-option"
            invalid={errors.rank}
            style={styles.flex}
          />
        </View>
        {errors.rank && <FieldError text="请选择段位" />}
      </View>

      <ClientRequirementSelector value={fields.clientRequirement} onChange={(value) => setField('clientRequirement', value)} />

      <View testID="publish-login-ban-row" style={[styles.row, styles.top, { gap: s(12) }]} onLayout={positions.registerFieldOffset('basic', 'loginMethod', 'banRecord')}>
        <ChoiceGroup
          label="上号方式"
          options={LOGIN_OPTIONS}
          value={fields.loginMethod}
          onChange={(value) => setField('loginMethod', value)}
          prefix="publish-radio-login"
          flagged={errors.loginMethod}
          errorText="请选择上号方式"
          style={styles.flex}
        />
        <ChoiceGroup
          label="是否有封禁记录"
          options={BAN_OPTIONS}
          value={fields.banRecord}
          onChange={(value) => setField('banRecord', value)}
          prefix="publish-radio-ban"
          flagged={errors.banRecord}
          errorText="请选择是否有封禁记录"
          style={styles.flex}
        />
      </View>

      <View style={[styles.row, { gap: s(12) }]}>
        <View style={[styles.flex, { gap: s(8) }]}>
          <FieldLabel text="绝密KD" />
          <TextInput
            {...FIELD_INPUT_PROPS}
            value={fields.secretKd}
            onChangeText={(text) => setField('secretKd', text)}
            keyboardType="decimal-pad"
            placeholder="请输入绝密KD（选填）"
            style={[...inputStyle, compactInput]}
            testID="publish-input-secret-kd"
          />
        </View>
        <View style={[styles.flex, { gap: s(8) }]}>
          <FieldLabel text="赚损比" />
          <TextInput
            {...FIELD_INPUT_PROPS}
            value={fields.profitLossRatio}
            onChangeText={(text) => setField('profitLossRatio', text)}
            placeholder="请输入赚损比（选填）"
            style={[...inputStyle, compactInput]}
            testID="publish-input-profit-loss"
          />
        </View>
      </View>

      <View style={[styles.tip, { borderRadius: radius.md, padding: s(10) }]}>
        <Text style={[styles.tipText, { fontSize: fs(12), lineHeight: fs(12) * 1.6 }]}>
          请根据账号价值合理设置出租价格和比例 通常比例为1:35-45区间 根据安全箱体力负重等级来设置
        </Text>
      </View>

      <View style={{ gap: s(8) }}>
        <View testID="publish-field-harvard-coins" style={[styles.row, styles.between]} onLayout={positions.registerFieldOffset('basic', 'harvardCoins')}>
          <FieldLabel text="哈佛币数量" required />
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="是否支持分租"
            accessibilityState={{ checked: fields.supportRentalSplit }}
            onPress={() => setForm(toggleRentalSplit)}
            testID="publish-split-toggle"
            style={[styles.row, { gap: s(6) }, coinsBelowSplit && styles.dimmed]}
          >
            <Text style={[styles.switchLabel, { fontSize: fs(12) }]}>是否支持分租</Text>
            <SwitchMark on={fields.supportRentalSplit} />
          </Pressable>
        </View>
        <Text style={[fieldStyles.hint, { fontSize: fs(12) }, !!form.splitMessage && { color: ERROR_TONE }]} testID="publish-split-hint">
          {splitHintOf(form)}
        </Text>
        <View style={[fieldStyles.unitBox, { height: s(42), borderRadius: radius.md, paddingRight: s(12) }, errors.harvardCoins && styles.inputError]}>
          <TextInput
            {...FIELD_INPUT_PROPS}
            value={fields.harvardCoins}
            onChangeText={(text) => setField('harvardCoins', text)}
            keyboardType="decimal-pad"
            placeholder="请输入哈佛币数量 M为单位 1000万=10M"
            style={[fieldStyles.unitInput, { paddingHorizontal: s(12), fontSize: fs(14) }]}
            testID="publish-input-harvard-coins"
          />
          <Text style={[fieldStyles.unit, { fontSize: fs(14) }]}>M</Text>
        </View>
        {errors.harvardCoins && <FieldError text="请输入哈佛币数量" />}
      </View>

      <View testID="publish-field-rental-ratio" style={{ gap: s(6) }} onLayout={positions.registerFieldOffset('basic', 'rentalRatio')}>
        <View style={[styles.row, styles.top, { gap: s(12) }]}>
          <View style={[styles.flex, { gap: s(8) }]}>
            <FieldLabel text="出租价格" required />
            <TextInput
              {...FIELD_INPUT_PROPS}
              editable={false}
              value={rentalPrice}
              placeholder="根据哈佛币比例自动计算"
              style={[...inputStyle, styles.readOnly]}
              testID="publish-input-rental-price"
            />
          </View>
          <View style={[styles.flex, { gap: s(8) }]} onStartShouldSetResponderCapture={keepReference}>
            <View style={[styles.row, { gap: s(6) }]}>
              <FieldLabel text="出租比例" required />
              <InfoDotButton
                accessibilityLabel="预计出租时间参考"
                onPress={() => setForm((state) => ({ ...state, ratioReferenceShown: !state.ratioReferenceShown }))}
                testID="publish-ratio-tip-icon"
              />
            </View>
            <TextInput
              {...FIELD_INPUT_PROPS}
              value={fields.rentalRatio}
              onChangeText={(text) => setField('rentalRatio', text)}
              onFocus={() => setForm((state) => ({ ...state, ratioReferenceShown: true }))}
              keyboardType="decimal-pad"
              placeholder="请输入出租比例"
              style={[...inputStyle, errors.rentalRatio && styles.inputError]}
              testID="publish-input-rental-ratio"
            />
          </View>
        </View>
        {errors.rentalRatio && <FieldError text="请输入出租比例" />}
      </View>

      <View style={{ gap: s(8) }}>
        <FieldLabel text="赔付档位" required />
        <Text style={[fieldStyles.hint, { fontSize: fs(12) }]}>不同档位对应不同押金和赔付方式</Text>
        <View style={[styles.row, styles.stretch, { gap: s(10) }]}>
          {COMPENSATION_TIERS.map((tier) => (
            <TierCard
              key={tier.id}
              tier={tier}
              chosen={fields.activeCompensation === tier.id}
              onPress={() => setField('activeCompensation', tier.id)}
              testID={`publish-tier-${tier.id}`}
            />
          ))}
        </View>
      </View>

      <View style={{ gap: s(6) }}>
        <View style={[styles.fees, { borderRadius: radius.lg, paddingVertical: s(12) }]}>
          <FeeCell label="押金" value={depositTextOf(fields.activeCompensation)} />
          <View style={styles.feeDivider} />
          <FeeCell label="预计到手" value={`${expectedIncome}元`} success testID="publish-expected-income" />
          <View style={styles.feeDivider} />
          <FeeCell label="出租比例" value={fields.rentalRatio === '' ? '-' : fields.rentalRatio} />
        </View>
        <Text style={[fieldStyles.hint, { fontSize: fs(12) }]} testID="publish-deposit-tip">
          押金根据档位自动设置
        </Text>
      </View>

      <View style={{ gap: s(8) }}>
        <FieldLabel text="可联系时间" />
        <Text style={[fieldStyles.hint, { fontSize: fs(12) }]}>设置您可以接受联系的时间段，不填则为全天可联系</Text>
        <View testID="publish-time-dropdown-row" style={[styles.row, { gap: s(12) }]}>
          <SelectField
            label="开始时间"
            value={fields.contactStart}
            placeholder="开始时间"
            options={CONTACT_HOURS}
            onChange={(value) => setField('contactStart', value)}
            testID="publish-time-start-select"
            optionPrefix="publish-time-start"
            style={styles.flex}
          />
          <SelectField
            label="结束时间"
            value={fields.contactEnd}
            placeholder="结束时间"
            options={CONTACT_HOURS}
            onChange={(value) => setField('contactEnd', value)}
            testID="publish-time-end-select"
            optionPrefix="publish-time-end"
            style={styles.flex}
          />
        </View>
      </View>
    </FormSection>
  );
}

/**
 * One column of the fee strip: a small label above a value held to a single line. The values are
 * ready-made text, so the caller adds units and fallbacks: the income gets "元" appended, and an
 * empty ratio is passed as "-" while "38" goes through unchanged. The deposit is looked up from
 * the chosen tier during render, so it changes together with the tier. testID sits on the value,
 * so a test reads the amount without the label.
 */
function FeeCell({ label, value, success = false, testID }: { label: string; value: string; success?: boolean; testID?: string }) {
  // Reads the metrics itself, so callers need not pass s and fs down.
  const { s, fs } = useResponsiveMetrics();
  // The green of success comes after feeValue in the array, since that style already sets a text
  // colour.
  return (
    <View style={[styles.feeCell, { gap: s(4) }]}>
      <Text style={[fieldStyles.hint, { fontSize: fs(12) }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.feeValue, { fontSize: fs(16) }, success && { color: palette.green }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Several entries are modifiers that count on their place in the array: top and stretch replace
 * the centred alignment of row and must follow it, and inputError changes just the border colour
 * of the style before it. The fee strip sets no alignItems, so its children stretch, and that
 * default gives the hairline dividers their height; centring the strip would collapse them to
 * nothing. The cells' flex 1 keeps the three columns equally wide whatever the length of their
 * values.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  stretch: { alignItems: 'stretch' },
  between: { justifyContent: 'space-between' },
  dimmed: { opacity: 0.45 },
  titleInput: { color: palette.textPrimary },
  readOnly: { backgroundColor: colors.blue95a },
  inputError: { borderColor: ERROR_TONE },
  tip: { backgroundColor: colors.orange96h },
  tipText: { color: colors.orange40 },
  switchLabel: { color: palette.textSecondary },
  fees: { flexDirection: 'row', backgroundColor: palette.soft },
  feeCell: { flex: 1, alignItems: 'center' },
  feeDivider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  feeValue: { color: palette.textPrimary, fontWeight: fontWeight.bold },
});
