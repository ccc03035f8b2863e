// The goods tab of the service order form: the SKU and safe-box choice, the coupon, the service
// fields, the amounts and the notes.
import { Pressable, Text, TextInput, View } from 'react-native';

import { sameIdText, textOf } from '@/core/http/records';
import { formatCentsCurrency } from '@/core/money';
import type { AvailableCoupon } from '@/features/orders/couponApi';
import { palette } from '@/ui/theme';

import type { ServiceProduct } from '../catalogue';
import { discountOf, needsGameId } from '../serviceCreateRules';
import { formatServiceAmount, getServicePowerLevelingSafeBoxLabel } from '../serviceText';
import type { ServiceCreateController } from '../useServiceCreate';
import { DesignatedWorkerPicker } from './DesignatedWorkerPicker';
import type { CreateStyles } from './serviceCreateStyles';
import { AmountRow, SectionCard, SectionTitle } from './serviceKit';

/**
 * Draws the cards of the goods tab and sends each choice back to the form controller or a
 * callback. Choices go out as an id or a slot number and come back through props as the selected
 * object, which the cards compare with their options to mark a row. SKUs, safe boxes and coupons
 * all use the same radio row. Whether a game ID is needed comes from needsGameId in both the info
 * card and the notices, which keeps the field and its explanation in step.
 */
type Styles = CreateStyles;

/**
 * Enforced by the input itself, so typing or pasting cannot go past this length.
 */
const GAME_ID_MAX = 64;
const REMARK_MAX = 500;

/**
 * Only formats the number and appends "W" without converting, so the value must already be counted
 * in that unit. The summary card uses it too, which keeps the guarantee worded alike in both
 * places.
 */
export const guaranteeText = (w: number) => `${formatServiceAmount(w)}W`;

interface FormBlockProps {
  form: ServiceCreateController;
  product: ServiceProduct;
  styles: Styles;
}

/**
 * A SKU row is marked by object identity, so selectedSku has to be an element of skuOptions: a
 * copy with equal fields would leave every row unmarked. Safe boxes are matched by their slots
 * value instead, so there a copy would do.
 */
export function SkuCard({ form, product, styles }: FormBlockProps) {
  // safeBoxRequired alone decides whether the safe-box section is drawn. chosenSafeBox may still
  // be empty then, and no box is marked until there is a choice. As slots is both key and
  // identity, no two options may share it.
  const { skuSummary, skuOptions, selectedSku, safeBoxRequired, safeBoxOptions, chosenSafeBox } = form;
  // The "默认" mark follows product.defaultSkuId rather than the selection, so it stays on its row
  // when the user picks another. A SKU whose id gives no text is keyed by its name, which then has
  // to be unique among the options.
  return (
    <SectionCard cardTestID="service-create-sku-card">
      <SectionTitle title="选择规格" right={skuSummary} />
      {skuOptions.map((sku) => (
        <OptionRow
          key={textOf(sku.id) || sku.name}
          title={sku.name}
          line={sku.desc || '选择该规格后继续下单'}
          amount={`¥${formatServiceAmount(sku.price)}`}
          mark={sameIdText(sku.id, product.defaultSkuId) ? '默认' : undefined}
          selected={selectedSku === sku}
          onPress={() => form.chooseSku(sku.id)}
          testID={`service-create-sku-${textOf(sku.id)}`}
          styles={styles}
        />
      ))}
      {safeBoxRequired && (
        <>
          <SectionTitle title="安全箱" right="必选" />
          {safeBoxOptions.map((option) => (
            <OptionRow
              key={option.slots}
              title={getServicePowerLevelingSafeBoxLabel(option)}
              amount={`¥${formatServiceAmount(option.price)}`}
              selected={chosenSafeBox?.slots === option.slots}
              onPress={() => form.chooseSafeBox(option.slots)}
              testID={`service-create-safe-box-${option.slots}`}
              styles={styles}
            />
          ))}
          <Text style={styles.hint}>仅代肝套餐生效，实际应付金额以所选安全箱档位为准。</Text>
        </>
      )}
    </SectionCard>
  );
}

/**
 * The two inputs have no value prop: the native field keeps the text and the controller only hears
 * of edits through setGameId and setRemark. Changing the controller's copy from elsewhere would
 * not alter what is shown, and unmounting the card drops the visible text.
 */
export function ServiceInfoCard({ form, product, styles, defaultPicture }: FormBlockProps & { defaultPicture: string }) {
  const { picker } = form;
  // Exactly one of two blocks follows the worker picker: the game ID field, or a note on how
  // contact is made when no ID is needed. In the second case this card never calls setGameId, so
  // the submit rules cannot expect a value from it.
  return (
    <SectionCard cardTestID="service-create-info-card">
      <SectionTitle title="填写服务信息" />
      <DesignatedWorkerPicker picker={picker} defaultPicture={defaultPicture} />
      {needsGameId(product) ? (
        <View style={styles.field}>
          <FieldLabel label="游戏ID" tag="必填" styles={styles} />
          <TextInput
            onChangeText={form.setGameId}
            placeholder="请输入游戏ID"
            placeholderTextColor={palette.muted}
            maxLength={GAME_ID_MAX}
            style={styles.input}
            testID="service-create-game-id-input"
          />
        </View>
      ) : (
        <View style={styles.note}>
          <Text style={styles.noteTitle}>对接方式</Text>
          <Text style={styles.noteText}>代肝订单无需填写游戏ID，支付后在微信群内与打手对接即可。</Text>
        </View>
      )}
      <View style={styles.field}>
        <FieldLabel label="备注说明" tag="选填" styles={styles} />
        <TextInput
          onChangeText={form.setRemark}
          placeholder="例如：区服、在线时间、其他补充要求"
          placeholderTextColor={palette.muted}
          maxLength={REMARK_MAX}
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.multiline]}
          testID="service-create-remark-input"
        />
        <Text style={styles.hint}>备注会同步到订单详情，方便接单方快速判断需求。</Text>
      </View>
    </SectionCard>
  );
}

/**
 * Shows the controller's amounts as they are and does no subtraction. The minus sign is added here
 * as text, so discountCents has to be a positive size: 1500 appears as a minus followed by the
 * formatted 1500 cents, and a negative value would get a second sign.
 */
export function AmountCard({ form, styles }: Omit<FormBlockProps, 'product'>) {
  const { amounts, chosenCoupon, selectedSku } = form;
  return (
    <SectionCard cardTestID="service-create-amount-card">
      <SectionTitle title="金额明细" />
      <AmountRow label="服务金额" value={formatCentsCurrency(amounts.serviceCents, 'whole')} />
      {chosenCoupon && <AmountRow label={textOf(chosenCoupon.title)} value={`-${formatCentsCurrency(amounts.discountCents, 'whole')}`} />}
      <View style={styles.rule} />
      <AmountRow label="平台担保" value="已包含" />
      {!!selectedSku && selectedSku.escortGuaranteeW !== 0 && (
        <AmountRow label="护航保底" value={guaranteeText(selectedSku.escortGuaranteeW)} />
      )}
      <View style={styles.dashed} />
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>当前应付</Text>
        <Text style={styles.totalValue} testID="service-create-total">
          {formatCentsCurrency(amounts.payableCents, 'whole')}
        </Text>
      </View>
    </SectionCard>
  );
}

/**
 * Only the first line varies with the product. The lines double as React keys, so no two may have
 * the same wording.
 */
export function NoticeCard({ product, styles }: Omit<FormBlockProps, 'form'>) {
  return (
    <SectionCard cardTestID="service-create-notice-card">
      <SectionTitle title="下单须知" />
      {[
        needsGameId(product)
          ? '游戏ID会同步给接单方，用于快速确认账号。'
          : '代肝订单走微信群对接，无需填写游戏ID。',
        '备注会展示在订单内，可填写时间要求、区服说明或补充事项。',
        '创建后再选择支付方式，支持余额、微信和支付宝支付。',
      ].map((line) => (
        <View key={line} style={styles.noticeLine}>
          <View style={styles.noticeDot} />
          <Text style={styles.noticeText}>{line}</Text>
        </View>
      ))}
    </SectionCard>
  );
}

/** One choice of the form: a title, an optional line under it, and an amount (with a mark) at the right. */
function OptionRow({
  title,
  line,
  amount,
  mark,
  selected,
  onPress,
  testID,
  styles,
}: {
  title: string;
  line?: string;
  /**
   * Left out by the "no coupon" row, which then has no right-hand column.
   */
  amount?: string;
  /**
   * Drawn inside the amount block, so a mark passed without an amount does not appear.
   */
  mark?: string;
  /**
   * The row knows nothing of its neighbours. Keeping a single row selected in a group is up to the
   * caller's comparison.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
  styles: Styles;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected]}
      testID={testID}
    >
      <View style={styles.optionText}>
        <Text numberOfLines={1} style={styles.optionName}>
          {title}
        </Text>
        {!!line && (
          <Text numberOfLines={1} style={styles.optionDesc}>
            {line}
          </Text>
        )}
      </View>
      {!!amount && (
        <View style={styles.optionPrice}>
          <Text style={[styles.optionAmount, selected && styles.optionAmountSelected]}>{amount}</Text>
          {!!mark && <Text style={styles.optionDefault}>{mark}</Text>}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Loading is tested before the empty list, so "no coupons" is not announced while the request is
 * still running. The price summary lies outside that choice and depends on chosen alone, so it can
 * show beside the loading text.
 */
export function CouponCard({
  loading,
  coupons,
  chosen,
  serviceCents,
  discountCents,
  payableCents,
  onChoose,
  styles,
}: {
  loading: boolean;
  coupons: readonly AvailableCoupon[];
  /**
   * Compared by identity with the entries of coupons, so it must be one of those objects. Null
   * marks the "no coupon" row as selected.
   */
  chosen: AvailableCoupon | null;
  serviceCents: number;
  /**
   * The discount of the chosen coupon, used only in the summary. The option rows work out their
   * own.
   */
  discountCents: number;
  payableCents: number;
  /**
   * Called with a coupon's id, or with null to go back to paying without one.
   */
  onChoose: (id: unknown) => void;
  styles: Styles;
}) {
  return (
    <SectionCard cardTestID="service-create-coupon-card">
      <SectionTitle title="选择优惠券" subtitle="仅展示可用于服务下单的优惠券" right="选填" />
      {loading ? (
        <Text style={styles.muted}>优惠券加载中...</Text>
      ) : coupons.length === 0 ? (
        <Text style={styles.muted}>暂无可用服务优惠券</Text>
      ) : (
        <>
          <OptionRow
            title="不使用优惠券"
            line="按服务套餐原价支付"
            selected={!chosen}
            onPress={() => onChoose(null)}
            testID="service-create-coupon-none"
            styles={styles}
          />
          {coupons.map((coupon, index) => {
            // Each row computes what its own coupon would take off the same serviceCents, so the
            // savings can be compared before choosing. The position is part of the key because ids
            // may be empty or repeat: two coupons without an id get "-0" and "-1".
            return (
              <OptionRow
                key={`${textOf(coupon.id)}-${index}`}
                title={textOf(coupon.title)}
                amount={`抵扣 ${formatCentsCurrency(discountOf(serviceCents, coupon).discountCents, 'whole')}`}
                selected={chosen === coupon}
                onPress={() => onChoose(coupon.id)}
                testID={`service-create-coupon-${textOf(coupon.id)}`}
                styles={styles}
              />
            );
          })}
        </>
      )}
      {chosen && (
        <View style={styles.couponSummary} testID="service-create-coupon-summary">
          <AmountRow label="服务原价" value={formatCentsCurrency(serviceCents, 'whole')} />
          <AmountRow label={textOf(chosen.title)} value={`-${formatCentsCurrency(discountCents, 'whole')}`} />
          <AmountRow label="券后应付" value={formatCentsCurrency(payableCents, 'whole')} />
        </View>
      )}
    </SectionCard>
  );
}

/**
 * The tag is only text. Writing "必填" here enforces nothing, so a change to what is required has to
 * be made in the form rules as well.
 */
function FieldLabel({ label, tag, styles }: { label: string; tag: string; styles: Styles }) {
  return (
    <View style={styles.fieldLabelRow}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldTag}>{tag}</Text>
    </View>
  );
}
