/*
 * Lays out the order form as a stack of titled cards over one controller, with every edit going
 * back to the controller and none held here. The caller must already have a listing, since the
 * prop type rules out null. Choosing a coupon calls form.selectCoupon, and the amount rows beside
 * it show whatever form.amounts then holds, so no sum is worked out in this component. The styles
 * are created once in the form and passed down to each card.
 */
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { normalizePhoneInput } from '@/core/forms/credentialRules';
import { Card } from '@/ui/Card';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';

import { ORDER_CREATE_NOTICES } from '../orderCreateRules';
import type { OrderCreateController } from '../useOrderCreate';
import { CouponSelector, OrderAmountRows } from './OrderAmountCard';

/**
 * Given to the remark's TextInput as maxLength, so the native input stops accepting text after 200
 * characters. form.setRemark receives the text as typed, without another length check on the way.
 */
const REMARK_MAX_LENGTH = 200;

/**
 * Derived from createStyles so that FormCard's prop follows the sheet by itself: renaming or
 * removing a style key there turns each leftover use into a type error.
 */
type Styles = ReturnType<typeof createStyles>;

/** The order form's cards: the account, the amounts with the coupon, the contact, the remark and the notices. */
export function OrderCreateForm({ form, listing }: { form: OrderCreateController; listing: NonNullable<OrderCreateController['listing']> }) {
  const metrics = useResponsiveMetrics();
  // One sheet serves the form and all of its cards, and it is rebuilt only when the metrics object
  // changes, not on each keystroke.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // contact is one object holding both name and phone, which is why the inputs below must copy the
  // other field whenever they change their own.
  const { contact, setContact, cover } = form;
  // Both contact inputs use the updater form of setContact and spread the current value, so two
  // changes in one batch can't wipe each other out. The phone is normalised before it is stored,
  // and as the input is controlled, the user sees the normalised text straight away. The fields
  // share the row at 1 to 1.35: with 235 points left after the gap, the name gets 100 and the
  // phone 135. Notices are keyed by their own text, so two equal lines would clash.
  return (
    <>
      <FormCard title="账号信息" icon="gamepad-line" styles={styles} testID="order-create-card-account">
        <View style={styles.accountRow}>
          {cover && <Image source={{ uri: cover }} resizeMode="cover" style={styles.cover} testID="order-create-account-cover" />}
          <View style={styles.accountText}>
            <Text numberOfLines={2} style={styles.accountTitle} testID="order-create-account-title">
              {listing.title}
            </Text>
            <Text numberOfLines={1} style={styles.accountNumber}>{`编号： ${listing.accountNumber}`}</Text>
          </View>
        </View>
      </FormCard>

      <FormCard title="金额明细" icon="money-cny-circle-line" styles={styles}>
        <CouponSelector coupons={form.coupons} rent={form.amounts.rent} selectedCouponId={form.selectedCouponId} onSelect={form.selectCoupon} />
        <OrderAmountRows amounts={form.amounts} />
      </FormCard>

      <FormCard title="联系方式" icon="user-3-line" styles={styles}>
        <View style={styles.contactRow} testID="order-create-contact-row">
          <View style={[styles.field, { flex: 1 }]} testID="order-create-contact-field-name">
            <Text style={styles.fieldLabel}>姓名</Text>
            <TextInput
              value={contact.name}
              onChangeText={(name) => setContact((current) => ({ ...current, name }))}
              placeholder="请输入姓名"
              placeholderTextColor={palette.muted}
              style={styles.input}
              testID="order-create-input-name"
            />
          </View>
          <View style={[styles.field, { flex: 1.35 }]} testID="order-create-contact-field-phone">
            <Text style={styles.fieldLabel}>手机号</Text>
            <TextInput
              value={contact.phone}
              onChangeText={(text) => setContact((current) => ({ ...current, phone: normalizePhoneInput(text) }))}
              placeholder="请输入手机号"
              placeholderTextColor={palette.muted}
              keyboardType="phone-pad"
              style={styles.input}
              testID="order-create-input-phone"
            />
          </View>
        </View>
      </FormCard>

      <FormCard title="备注信息" icon="edit-line" styles={styles}>
        <TextInput
          value={form.remark}
          onChangeText={form.setRemark}
          maxLength={REMARK_MAX_LENGTH}
          multiline
          textAlignVertical="top"
          placeholder="请输入备注信息（选填）"
          placeholderTextColor={palette.muted}
          style={[styles.input, styles.remark]}
          testID="order-create-input-remark"
        />
      </FormCard>

      <FormCard title="租号须知" icon="information-line" styles={styles} tinted>
        {ORDER_CREATE_NOTICES.map((line) => (
          <Text key={line} style={styles.notice}>{`• ${line}`}</Text>
        ))}
      </FormCard>
    </>
  );
}

/**
 * Frames its children with an icon and a title. The title row builds its testID from the visible
 * title, for instance order-create-card-title-账号信息, so rewording a title also changes the id that
 * a test has to look up.
 */
function FormCard({
  title,
  icon,
  children,
  styles,
  tinted,
  testID,
}: {
  title: string;
  /**
   * Passed unchanged to RemixIcon as its name. The type is a plain string, so the compiler does
   * not check the glyph name here.
   */
  icon: string;
  children: ReactNode;
  /**
   * Comes from the parent so that the cards don't each build a sheet of their own.
   */
  styles: Styles;
  /**
   * When absent or false, the style array gets a falsy entry, which React Native skips, and the
   * plain card background stays.
   */
  tinted?: boolean;
  /**
   * Marks the whole card. The title row carries its own id whether or not this one is given.
   */
  testID?: string;
}) {
  // The icon takes its size as a prop and not from the sheet, so the metrics are needed here as
  // well.
  const { s } = useResponsiveMetrics();
  return (
    <Card style={[styles.card, tinted && styles.cardTinted]} testID={testID}>
      <View style={styles.cardTitleRow} testID={`order-create-card-title-${title}`}>
        <RemixIcon name={icon} size={s(17)} color={palette.primary} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </Card>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  // In input, fieldInputReset is spread first so that the keys after it win. The remark field
  // lists remark after input for the same reason: its minimum height of s(88) replaces s(42),
  // while the border, background and text colour carry over.
  return StyleSheet.create({
    card: { borderRadius: s(radius.xxl), padding: s(16), gap: s(10) },
    cardTinted: { backgroundColor: colors.red98c },
    cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
    cardTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    accountRow: { flexDirection: 'row', gap: s(12), alignItems: 'center' },
    cover: { width: s(64), height: s(64), borderRadius: s(radius.md), backgroundColor: palette.soft },
    accountText: { flex: 1, minWidth: 0, gap: s(6) },
    accountTitle: { fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.textPrimary, lineHeight: fs(21) },
    accountNumber: { fontSize: fs(12), color: palette.textSecondary },
    contactRow: { flexDirection: 'row', gap: s(10) },
    field: { gap: s(6), minWidth: 0 },
    fieldLabel: { fontSize: fs(13), color: palette.textSecondary },
    input: {
      ...fieldInputReset,
      minHeight: s(42),
      borderRadius: s(radius.md),
      backgroundColor: palette.soft,
      borderWidth: 1,
      borderColor: palette.border,
      paddingHorizontal: s(12),
      fontSize: fs(14),
      color: palette.textPrimary,
    },
    remark: { minHeight: s(88), paddingTop: s(10) },
    notice: { fontSize: fs(13), color: palette.textSecondary, lineHeight: fs(20) },
  });
}
