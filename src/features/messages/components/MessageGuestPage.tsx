/*
 * Shows a guest the shared message header, a short explanation, a login button and a row of tags.
 * The appearance and the navigation come from the parent and are passed on to the header, so both
 * use the same styles. The button leads to the AuthLogin screen; nothing here loads messages or
 * keeps state.
 */
import { Text, View } from 'react-native';

import { Button, type ButtonSize } from '@/ui/Button';
import { RemixIcon } from '@/ui/RemixIcon';
import { useScrollEndInset } from '@/ui/scrollEndInset';
import { colors } from '@/ui/theme';

import type { MessageAppearance } from '../messageAppearance';
import type { MessageScreenNavigation } from '../useMessageCentre';
import { MessageHeader } from './MessageHeader';

const GUEST_BUTTON_SIZE: ButtonSize = { height: 48, radius: 24, fontSize: 16 };
/**
 * Plain labels that do not react to a press. Each text is also its React key, so the texts must
 * differ from one another.
 */
const GUEST_TAGS = ['订单聊天', '服务会话', '系统通知'] as const;

/** The Message tab of a guest: what signing in brings, and the way to it. */
export function MessageGuestPage({ appearance, navigation }: { appearance: MessageAppearance; navigation: MessageScreenNavigation }) {
  const { styles, glyphs } = appearance;
  // Applied after styles.guest, so it replaces a bottom padding set there.
  const bottomInset = useScrollEndInset({ tabBar: true });
  // The cast narrows navigate to this single route and drops the navigator's own parameter types,
  // so the compiler will not notice here if the route is renamed.
  const navigate = navigation.navigate as (name: 'AuthLogin') => void;
  return (
    <View style={[styles.guest, { paddingBottom: bottomInset }]} testID="message-guest">
      <MessageHeader appearance={appearance} navigation={navigation} />
      <View style={styles.guestBody}>
        <View style={styles.guestTile}>
          <RemixIcon name="message-2-line" size={glyphs.guest} color={colors.card} />
        </View>
        <Text style={styles.guestTitle}>登录后同步消息</Text>
        <Text style={styles.guestText}>订单聊天、服务会话和系统通知，登录后会集中汇总到这里。</Text>
        <Button
          label="登录 / 注册"
          size={GUEST_BUTTON_SIZE}
          labelWeight="bold"
          pressedOpacity={0.72}
          onPress={() => navigate('AuthLogin')}
          style={styles.guestButton}
          testID="message-guest-login"
        />
        <View style={styles.guestTags}>
          {GUEST_TAGS.map((tag) => (
            <View key={tag} style={styles.guestTag}>
              <Text style={styles.guestTagText}>{tag}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}
