/*
 * Fits the general ScreenBackHeader to the message pages by giving it a fixed title, the styles of
 * the current appearance and a back action. The parent chooses what stands on the right, if
 * anything.
 */
import type { ReactElement } from 'react';

import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { RemixIcon } from '@/ui/RemixIcon';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { palette } from '@/ui/theme';

import type { MessageAppearance } from '../messageAppearance';

/**
 * Names a tab nested in MainTabs, hence the inner params. The const assertion keeps the route
 * names as literal types, not plain strings.
 */
const BACK_FALLBACK = { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } } as const;

/** "消息中心" with its round back button and a pill on the right. */
export function MessageHeader({
  appearance: { styles, glyphs },
  navigation,
  right,
}: {
  appearance: MessageAppearance;
  navigation: SafeGoBackNavigation;
  /**
   * May be left out, as the guest page does. The right slot and the blank share the same styles,
   * so both are laid out alike.
   */
  right?: ReactElement | null;
}) {
  return (
    <ScreenBackHeader
      title="消息中心"
      onBack={() => safeGoBack(navigation, BACK_FALLBACK)}
      backTestID="message-back"
      titleIsHeading
      look={{
        bar: styles.header,
        backSlot: styles.headerSide,
        back: styles.backButton,
        backPressed: styles.pressed,
        backGlyph: <RemixIcon name="arrow-left-line" size={glyphs.header} color={palette.textPrimary} />,
        hitSlop: 8,
        title: styles.headerTitle,
        rightSlot: [styles.headerSide, styles.headerSideEnd],
        blank: [styles.headerSide, styles.headerSideEnd],
      }}
      right={right}
    />
  );
}
