/*
 * Draws three pieces of the registration screen: the card that advertises the welcome package, the
 * line reporting the invite code's check, and the dialog shown after sign-up. None of them holds
 * state or fetches data; status, package and styles come in as props, and the dialog's button
 * reports back through a callback. Amounts go through the shared money helpers, while the
 * invalid-code message and the choice of coupons for the dialog come from the registration rules.
 */
import { Pressable, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { formatAmount, formatCurrency, formatTwoDecimals } from '@/core/money';
import type { WelcomePackage } from '@/features/orders/couponApi';
import { AppModal } from '@/ui/AppModal';

import { INVITE_INVALID_MESSAGE, welcomeModalCoupons, type InviteStatus, type WelcomeDialogState } from '../registerRules';
import type { RegisterStyles } from './registerStyles';

/**
 * Follows the package's validity text directly in one sentence, which is why it begins with a
 * semicolon.
 */
const CARD_LINE_TAIL = '；三张新人券限用一张。受邀注册后，订单全额结算才会向邀请人返同款券。';
/**
 * Fixed wording, like the card's tail: both state the one-of-three rule and when the inviter is
 * rewarded, so a change in those terms has to be made in both.
 */
const MODAL_NOTE = '新人礼包三选一：使用任意一张后，其余两张自动作废。只有订单完成全额结算，才会触发邀请返券。';

/** The welcome package on offer, above the form. */
export function RegisterWelcomeCard({ welcomePackage, styles }: { welcomePackage: WelcomePackage; styles: RegisterStyles }) {
  // Each tag's key joins the rule id with the index, so two items with the same rule id still get
  // different keys: id 7 at places 0 and 1 gives "7-0" and "7-1". An item without a rule id uses
  // its index for both halves. The minimum spend is formatted without decimals, the discount with
  // two.
  return (
    <View style={styles.card} testID="register-welcome-card">
      <View style={styles.cardBody}>
        <Text style={styles.cardHeading}>NEW MEMBER GIFT</Text>
        <Text style={styles.cardTitle} testID="register-welcome-total">
          注册即领 {formatCurrency(welcomePackage.totalDiscountAmount)}
        </Text>
        <View style={styles.tags}>
          {welcomePackage.items.map((item, index) => (
            <View key={`${textOf(item.ruleId ?? index)}-${index}`} style={styles.tag}>
              <Text style={styles.tagText}>
                满{formatAmount(item.minSpendAmount, { decimals: 0 })}减{formatTwoDecimals(item.discountAmount)}
              </Text>
            </View>
          ))}
        </View>
        <Text style={styles.cardLine}>
          {textOf(welcomePackage.validityText)}
          {CARD_LINE_TAIL}
        </Text>
      </View>
      <View style={styles.cardGlyph}>
        <Text style={styles.cardGlyphText}>券</Text>
      </View>
    </View>
  );
}

/** The invite field's check under it. */
export function InviteLine({ status, nickname, styles }: { status: InviteStatus; nickname: string; styles: RegisterStyles }) {
  // No check to report, so the line takes up no space in the form.
  if (status === 'none') return null;
  // The three visible states share one test id, so a test finds the line by the id and tells the
  // states apart by their text.
  if (status === 'validating') {
    return (
      <Text style={[styles.inviteLine, styles.inviteValidating]} testID="register-invite-status">
        邀请码验证中...
      </Text>
    );
  }
  // An empty nickname does not make the code invalid: the line then just says that the code is
  // valid.
  if (status === 'valid') {
    return (
      <Text style={[styles.inviteLine, styles.inviteValid]} testID="register-invite-status">
        {nickname ? `邀请人：${nickname}` : '邀请码有效'}
      </Text>
    );
  }
  // Reached by whatever status the branches above did not return for, so a status added later
  // shows as invalid until it gets a branch of its own.
  return (
    <Text style={[styles.inviteLine, styles.inviteInvalid]} testID="register-invite-status">
      {INVITE_INVALID_MESSAGE}
    </Text>
  );
}

/** After a new account: the welcome package, granted or on its way, and the way to the coupons. */
export function RegisterWelcomeDialog({
  welcome,
  welcomePackage,
  onOpenCoupons,
  styles,
}: {
  welcome: WelcomeDialogState;
  welcomePackage: WelcomePackage | undefined;
  onOpenCoupons: () => void;
  styles: RegisterStyles;
}) {
  // The helper receives both the granted coupons and the package on offer, and the dialog lists
  // what it returns. The sentence in the dialog counts `welcome.coupons` instead, and while the
  // grant is pending it shows no count. An empty result leaves the list out.
  const coupons = welcomeModalCoupons(welcome.coupons, welcomePackage);
  // Visibility follows `welcome.visible`. The button does no more than call `onOpenCoupons`, so
  // the parent has to hide the dialog as well as open the coupons.
  return (
    <AppModal
      visible={welcome.visible}
      // The button is the only way out: the back key does nothing here.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.modal} testID="register-welcome-modal">
          <View style={styles.modalGlyph}>
            <Text style={styles.modalGlyphText}>礼</Text>
          </View>
          <Text style={styles.modalTitle} testID="register-welcome-modal-title">
            {welcome.pending ? '新人礼包发放中' : '新人礼包已到账'}
          </Text>
          <Text style={styles.modalLine} testID="register-welcome-modal-line">
            {welcome.pending
              ? '系统正在自动发放，无需重复注册；若暂未显示会自动重试'
              : `共 ${welcome.coupons.length} 张新人租号券，到账后 30 天内有效，三张限用一张`}
          </Text>
          {coupons.length > 0 && (
            <View style={styles.modalCoupons}>
              {coupons.map((coupon) => (
                <View key={coupon.key} style={styles.modalCoupon} testID="register-welcome-modal-coupon">
                  <Text style={styles.modalCouponTitle}>{coupon.title}</Text>
                  <Text style={styles.modalCouponRule}>
                    满 {formatCurrency(coupon.minSpendAmount)} 减 {formatCurrency(coupon.discountAmount)}
                  </Text>
                </View>
              ))}
            </View>
          )}
          <Text style={styles.modalNote}>{MODAL_NOTE}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onOpenCoupons}
            style={({ pressed }) => [styles.modalButton, pressed && styles.pressed]}
            testID="register-welcome-modal-coupons"
          >
            <Text style={styles.modalButtonLabel}>查看优惠券</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}
