/*
 * Renders the rental publishing form and its dialogs, while the state and the decisions come from
 * the single usePublish call. The screen finds a navigation handle and a scroll ref, hands both to
 * the hook, and spreads the hook's whole result into the two section components. Submitting takes
 * two steps: the form's button runs the checks in handleSubmit, which may open the confirm dialog,
 * and that dialog's button runs confirmSubmit, which sends the request. The scroll ref is shared,
 * since the hook moves this ScrollView to the top on a reset and to a field that fails the check.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { accountApi as sharedAccountApi } from '@/features/accounts/accountApi';
import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import { AppScreen } from '@/ui/AppScreen';
import { Button, type ButtonSize, type ButtonTone } from '@/ui/Button';
import { useScrollEndInset } from '@/ui/scrollEndInset';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

import { PublishBasicSection } from '../components/PublishBasicSection';
import { PublishDialog } from '../components/PublishDialog';
import { ERROR_TONE } from '../components/publishKit';
import { PublishMoreSections } from '../components/PublishMoreSections';
import { RatioReference } from '../components/RatioReference';
import { RentalNoticeModal } from '../components/RentalNoticeModal';
import { usePublish, type PublishApi, type PublishNavigation } from '../usePublish';

// The submit greys out while the request runs, at full opacity.
const SUBMIT_BUSY_TONE: ButtonTone = { fill: colors.slate76a, text: palette.card };
/**
 * The radius is half the height, 48 / 2 = 24, which rounds the ends into half circles; change the
 * two together.
 */
const SUBMIT_SIZE: ButtonSize = { height: 48, radius: 24, fontSize: 16 };

/**
 * Both props are optional: without them the screen uses the shared API client and the navigation
 * context.
 */
export interface PublishScreenProps {
  /**
   * Keep this reference stable between renders, as confirmSubmit is rebuilt whenever it changes.
   */
  accountApi?: PublishApi;
  /**
   * A handle given here wins over the context's. Its identity should stay stable too: a new object
   * re-runs the hook's sign-in effect, which shows the rental notice again.
   */
  navigation?: PublishNavigation;
}

/** The Publish tab: one Delta Force account for rent, with its computed title, price and fees. */
export function PublishScreen({ accountApi = sharedAccountApi, navigation }: PublishScreenProps) {
  // s is applied to spacing and icon sizes, fs to font sizes. The notice's line height follows the
  // scaled font: where fs(13) gives 13, it is 13 * 1.55 = 20.15.
  const { s, fs } = useResponsiveMetrics();
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw.
  const contextNavigation = useContext(NavigationContext);
  // Stays undefined when neither source has a handle, which is why the back button tests nav
  // before using it.
  const nav = (navigation ?? contextNavigation) as PublishNavigation | undefined;
  // Becomes the scroll content's paddingBottom, which overrides the general s(12) padding at that
  // one edge.
  const bottomInset = useScrollEndInset({ tabBar: true });
  // Null until the ScrollView mounts, so the hook reaches it through optional chaining.
  const scrollRef = useRef<ScrollView>(null);
  // Kept whole as well as taken apart below, because both sections receive the full result as
  // props.
  const publish = usePublish(accountApi, nav, scrollRef);
  // positions.ratioRowTop is null until the ratio row has been laid out, so the reference needs
  // both it and referenceShown. That top is measured in the scrolling form, so the reference has
  // to stay inside the ScrollView.
  const { form, positions, submitting, handleSubmit, confirmSubmit, referenceShown, referenceRules, keepReference, ratioWarningShown, dialogs } = publish;

  // The capture handler on the root view runs before the touched child is asked, and it returns
  // false, so the child still gets the press. The PublishDialogs stay mounted and switch through
  // visible, whereas the rental notice is mounted only while it is shown.
  return (
    <View style={styles.root} onStartShouldSetResponderCapture={publish.onAnyTouch} testID="publish-screen">
      <AppScreen
        scroll={false}
        header={
          <ScreenBackHeader
            title="三角洲出租"
            onBack={() => nav && navigateToMainTabs(nav, { screen: 'Home' })}
            testID="publish-header"
          />
        }
        contentStyle={styles.noPadding}
      >
        <ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: s(12), gap: s(12), paddingBottom: bottomInset }}
          testID="publish-scroll"
        >
          <View style={[styles.notice, { borderRadius: radius.xl, padding: s(12), gap: s(6) }]}>
            <View style={[styles.row, { gap: s(6) }]}>
              <RemixIcon name="notification-3-line" size={s(16)} color={colors.orange40} />
              <Text style={[styles.noticeTitle, { fontSize: fs(14) }]}>重要提示</Text>
            </View>
            <Text style={[styles.noticeText, { fontSize: fs(13), lineHeight: fs(13) * 1.55 }]}>
              上传账号必须是您本人实名账号。提交成功后账号会立即上架，连续2天未被下单且未修改比例会自动下架。
            </Text>
          </View>

          <PublishBasicSection {...publish} />
          <PublishMoreSections {...publish} />

          <View style={{ gap: s(8) }}>
            {!!form.formMessage && (
              <Text style={[styles.formMessage, { fontSize: fs(13) }]} testID="publish-form-message">
                {form.formMessage}
              </Text>
            )}
            <Button
              label="提交出租申请"
              onPress={handleSubmit}
              tone={submitting ? SUBMIT_BUSY_TONE : 'primary'}
              size={SUBMIT_SIZE}
              labelWeight="bold"
              busy={submitting}
              busyLabel="提交中..."
              busySpinner={false}
              dimmed={false}
              testID="publish-submit"
            />
          </View>

          {referenceShown && positions.ratioRowTop !== null && (
            <RatioReference top={positions.ratioRowTop} rules={referenceRules} onTouchCapture={keepReference} />
          )}
        </ScrollView>
      </AppScreen>

      <PublishDialog
        visible={ratioWarningShown}
        icon={{ name: 'error-warning-line', color: colors.orange53b, background: colors.orange95h }}
        title="温馨提示"
        message={'当前比例预计48小时内出租\n可调高比例极速出租！'}
        testID="publish-ratio-warning"
        buttons={[
          { label: '继续慢租', onPress: dialogs.dismissWarning, testID: 'publish-ratio-warning-continue' },
          { label: '修改比例', onPress: dialogs.dismissWarning, testID: 'publish-ratio-warning-edit', primary: true },
        ]}
      />
      <PublishDialog
        visible={dialogs.confirmOpen}
        icon={{ name: 'checkbox-circle-line', color: palette.green, background: colors.teal94e }}
        title="提交确认"
        message={'确认提交出租申请？\n提交成功后账号将立即上架，可前往「我的账号」管理上下架'}
        testID="publish-confirm-dialog"
        buttons={[
          { label: '取消', onPress: dialogs.closeConfirm, testID: 'publish-confirm-cancel' },
          { label: submitting ? '提交中...' : '确认提交', onPress: confirmSubmit, testID: 'publish-confirm-submit', primary: true, disabled: submitting },
        ]}
      >
        <View style={[styles.tips, { borderRadius: radius.md, padding: s(10), gap: s(6) }]}>
          <Text style={[styles.tipSuccess, { fontSize: fs(12) }]}>✓ 每位用户最多同时存在3个上架账号</Text>
          <Text style={[styles.tipWarning, { fontSize: fs(12) }]}>！连续2天未被下单且未修改比例会自动下架</Text>
        </View>
      </PublishDialog>
      <PublishDialog
        visible={dialogs.guideOpen}
        title="去用号大厅看看？"
        message="账号已上架。去求号大厅看看有没有合适的用号需求，直接申请就能极速出租。"
        testID="publish-demand-guide"
        buttons={[
          { label: '稍后', onPress: dialogs.guideLater, testID: 'publish-demand-guide-later' },
          { label: '去求号大厅', onPress: dialogs.guideGo, testID: 'publish-demand-guide-go', primary: true },
        ]}
      />
      <PublishDialog
        visible={dialogs.verifyOpen}
        icon={{ name: 'error-warning-line', color: colors.orange53b, background: colors.orange95h }}
        title="需要实名认证"
        message="上传账号需要完成实名认证，是否前往认证？"
        testID="publish-verify-dialog"
        buttons={[
          { label: '取消', onPress: dialogs.closeVerify, testID: 'publish-verify-cancel' },
          { label: '去实名', onPress: dialogs.openVerify, testID: 'publish-verify-go', primary: true },
        ]}
      />
      {dialogs.noticeShown && <RentalNoticeModal onCancel={dialogs.closeNotice} onConfirm={dialogs.closeNotice} />}
    </View>
  );
}

/**
 * Only values that do not depend on the screen's size live here; spacing and font sizes pass
 * through s or fs at render. noPadding sets the AppScreen content's padding and gap to 0, which
 * leaves the spacing to the ScrollView.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  noPadding: { padding: 0, gap: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  notice: { backgroundColor: colors.orange96h, borderWidth: 1, borderColor: colors.orange83b },
  noticeTitle: { color: colors.orange40, fontWeight: fontWeight.bold },
  noticeText: { color: colors.orange34 },
  formMessage: { color: ERROR_TONE, textAlign: 'center' },
  tips: { alignSelf: 'stretch', backgroundColor: palette.soft },
  tipSuccess: { color: palette.green },
  tipWarning: { color: colors.orange48a },
});
