/*
 * Shows the current phone number and a menu of account pages for changing the phone, setting the
 * password and cancelling the account. The rows are drawn from a constant table, and pressing one
 * navigates to the route in its entry. The screen sends no request itself: the number comes from
 * the auth store, so a number written there by the change form appears here without a reload.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import { ProfileListRow, ROW_BUBBLE } from '../components/ProfileListRow';
import { ProfileSubpageHeader } from '../components/ProfileSubpageHeader';
import { SecurityIcon, type SecurityIconName } from '../components/SecurityIcon';
import { securityMenuPhoneText } from '../phoneMask';

/**
 * The table below is typed with this union, so a row for another page needs its route added here
 * first. Rows navigate by name alone, so such a route must work without params.
 */
export type AccountSecurityRoute = 'ChangePhone' | 'SetPassword' | 'AccountCancellation';

export type AccountSecurityNavigation = SafeGoBackNavigation & Pick<ScreenNavigation<'AccountSecurity'>, 'navigate'>;

export interface AccountSecurityScreenProps {
  /**
   * Optional; without it the screen uses the navigation of the surrounding navigator.
   */
  navigation?: AccountSecurityNavigation;
}

/**
 * The order here is the order on screen. The route is also the React key, so two rows must not
 * share one. A danger entry gets the danger colour for its icon and passes the flag on to the row.
 */
const SECURITY_ROWS: readonly { label: string; icon: SecurityIconName; route: AccountSecurityRoute; danger?: boolean; testID: string }[] = [
  { label: '修改手机号', icon: 'phoneEdit', route: 'ChangePhone', testID: 'account-security-change-phone' },
  { label: '修改密码', icon: 'lock', route: 'SetPassword', testID: 'account-security-set-password' },
  { label: '注销账号', icon: 'userClose', route: 'AccountCancellation', danger: true, testID: 'account-security-cancellation' },
];

export function AccountSecurityScreen({ navigation: navigationInput }: AccountSecurityScreenProps) {
  // Runs even when the prop is given, because a hook may not be called conditionally.
  const routeNavigation = useNavigation<ScreenNavigation<'AccountSecurity'>>();
  const navigation: AccountSecurityNavigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // Needed beside the styles because icon sizes are passed as props and have to be scaled in the
  // markup.
  const { s } = metrics;
  // Selects only the phone, so the screen re-renders when the number changes and not for other
  // fields. Without a user it is undefined, and the text helper receives it that way.
  const phone = useAuthStore((state) => state.user?.phone);

  return (
    <AppScreen
      header={
        <ProfileSubpageHeader
          title="账号与安全"
          onBack={() => safeGoBack(navigation, { fallback: { screen: 'ProfileSettings' } })}
          testID="account-security-header"
        />
      }
      contentStyle={styles.content}
      testID="account-security-screen"
    >
      <View style={styles.phoneCard}>
        <View style={styles.phoneBubble}>
          <SecurityIcon name="phone" size={s(22)} color={palette.primary} />
        </View>
        <View style={styles.phoneText}>
          <Text style={styles.phoneLabel}>当前手机号</Text>
          <Text style={styles.phoneValue} testID="account-security-phone">
            {securityMenuPhoneText(phone)}
          </Text>
        </View>
      </View>

      <View style={styles.rows}>
        {SECURITY_ROWS.map((row) => (
          <ProfileListRow
            key={row.route}
            icon={<SecurityIcon name={row.icon} size={s(20)} color={row.danger ? palette.danger : palette.primary} />}
            label={row.label}
            danger={row.danger}
            onPress={() => navigation.navigate(row.route)}
            testID={row.testID}
          />
        ))}
      </View>
    </AppScreen>
  );
}

/**
 * The bubble's radius of 23 is half its side of 46, which makes it a circle; change both together.
 * Its fill is the constant exported with the list rows, so the card and the rows below match.
 */
function createStyles({ fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    content: { padding: s(16), gap: s(16) },
    phoneCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(14),
      padding: s(18),
      borderRadius: s(16),
      backgroundColor: palette.card,
    },
    phoneBubble: { width: s(46), height: s(46), borderRadius: s(23), alignItems: 'center', justifyContent: 'center', backgroundColor: ROW_BUBBLE },
    phoneText: { flex: 1, gap: s(4) },
    phoneLabel: { fontSize: fs(13), color: palette.textSecondary },
    phoneValue: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary },
    rows: { gap: s(10) },
  });
}
