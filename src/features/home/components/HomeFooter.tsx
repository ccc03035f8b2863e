/*
 * Renders the legal block meant for the end of a scrolling page. The two document links go through
 * the openRoute passed in, while the public-security row hands a URL to deeplinkClient, so
 * navigation stays with the caller's objects. The filing texts, the notice and that URL come from
 * two settings objects, and createStyles turns the current responsive metrics into sizes. The
 * component keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeeplinkClient } from '@/core/linking/deeplinkClient';
import { legalSettings } from '@/features/legal/legalSettings';
import { useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { useScrollEndInset } from '@/ui/scrollEndInset';
import { colors, palette } from '@/ui/theme';
import type { RouteOpener } from '@/ui/useRouteOpener';

import { homeSettings } from '../homeSettings';

/**
 * The bundler resolves this require at build time, so the path has to stay a literal string; a
 * path put together at run time would not be bundled.
 */
const publicSecurityEmblem = require('@/assets/home/public-security.png');

interface HomeFooterProps {
  openRoute: RouteOpener;
  deeplinkClient: DeeplinkClient;
}

/** The filing numbers, the two legal documents and the copyright, above the tab bar. */
export function HomeFooter({ openRoute, deeplinkClient }: HomeFooterProps) {
  const styles = useResponsiveStyles(createStyles);
  const tabBarInset = useScrollEndInset({ tabBar: true });
  return (
    <View style={[styles.footer, { paddingBottom: tabBarInset }]} testID="home-footer">
      <View style={styles.footerRow}>
        <Text style={styles.footerText}>{legalSettings.icpNumber}</Text>
        <Text style={styles.footerText}>|</Text>
        <Pressable hitSlop={8} onPress={() => openRoute('LegalPrivacy')} testID="home-footer-privacy">
          <Text style={styles.footerLink}>隐私政策</Text>
        </Pressable>
        <Text style={styles.footerText}>|</Text>
        <Pressable hitSlop={8} onPress={() => openRoute('LegalTerms')} testID="home-footer-terms">
          <Text style={styles.footerLink}>用户协议</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="link"
        hitSlop={8}
        onPress={() => void deeplinkClient.openExternalUrl(homeSettings.publicSecurityQueryUrl)}
        style={styles.footerRow}
        testID="home-public-security-record-link"
      >
        <Image source={publicSecurityEmblem} style={styles.emblem} />
        <Text style={styles.footerText}>{legalSettings.publicSecurityNumber}</Text>
      </Pressable>
      <Text style={styles.footerText}>{homeSettings.copyrightNotice}</Text>
    </View>
  );
}

/**
 * Box sizes go through s and font sizes through fs. The top border keeps hairlineWidth unscaled,
 * so it stays the thinnest line the platform draws.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    footer: {
      marginTop: s(20),
      paddingTop: s(16),
      paddingHorizontal: s(16),
      gap: s(8),
      alignItems: 'center',
      backgroundColor: colors.gray97a,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.slate91a,
    },
    footerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: s(6) },
    footerText: { fontSize: fs(11), color: palette.muted, textAlign: 'center' },
    footerLink: { fontSize: fs(11), color: palette.textSecondary },
    emblem: { width: s(14), height: s(14) },
  });
}
