/*
 * Holds back the whole app until the user agrees to the privacy terms. The gate reads the stored
 * flag when it mounts and then works from its own state: it shows the app, an opened document or
 * the consent card. Agreeing writes the flag and switches that state; declining writes nothing and
 * calls for the app to exit. The documents are shown without a navigator, so the gate gives them a
 * small object whose goBack returns to the card.
 */
import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { appStorage, PRIVACY_CONSENT_ACCEPTED, PRIVACY_CONSENT_KEY } from '@/core/storage/kvStore';
import { appIconPicture } from '@/ui/pictures';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, fontWeight, palette, spacing } from '@/ui/theme';

// The documents' long texts load when one is opened, not with every start.
const LegalPrivacyScreen = lazy(async () => ({ default: (await import('./screens/LegalPrivacyScreen')).LegalPrivacyScreen }));
/**
 * React's lazy expects a default export, so each loader wraps the screen's named export in one.
 */
const LegalTermsScreen = lazy(async () => ({ default: (await import('./screens/LegalTermsScreen')).LegalTermsScreen }));

/** Consent belongs to the installation: only this exact text counts as given. */
export function hasPrivacyConsent(): boolean {
  // A missing value also fails the comparison, so a new installation starts without consent.
  return appStorage.getString(PRIVACY_CONSENT_KEY) === PRIVACY_CONSENT_ACCEPTED;
}

/**
 * Only writes storage. A mounted gate does not watch the key, so a caller must also change the
 * gate's state to let the app in.
 */
export function acceptPrivacyConsent(): void {
  appStorage.set(PRIVACY_CONSENT_KEY, PRIVACY_CONSENT_ACCEPTED);
}

type OpenDocument = 'none' | 'privacy' | 'terms';

/**
 * The sentence is cut in two because the links to the two documents stand between the halves. The
 * card joins the pieces inside one Text so that they wrap as running text.
 */
const STATEMENT_BEFORE =
  '欢迎使用“澄弈坊”，我们非常重视您的个人信息和隐私保护。在您使用“澄弈坊”服务之前，请仔细阅读';
const STATEMENT_AFTER = '，我们将按照您同意的条款使用您的个人信息，以便为您提供服务。';
const HINT = '如您同意此政策，请点击“同意”并开始使用我们的产品和服务；如您不同意，将退出应用。';

const CARD_MAX_WIDTH = 420;
const DECLINE_FILL = colors.gray95c;

/**
 * Nothing of the app mounts until the user has agreed: no overlay, no navigator, no bootstrap,
 * no push binding, so no request leaves the device before consent.
 */
export function PrivacyConsentGate({ children }: { children: ReactNode }) {
  // Read once per mount, synchronously, so the first frame is already the card or the app.
  const [consented, setConsented] = useState(hasPrivacyConsent);
  // Lives beside the consent state rather than in the card, because the card unmounts while a
  // document is open.
  const [openDocument, setOpenDocument] = useState<OpenDocument>('none');
  // No navigator exists yet: the documents get an object that can only close them.
  const [documentNavigation] = useState<SafeGoBackNavigation>(() => ({
    // The state setter stays the same for the life of the gate, so creating this object once is
    // enough and the documents get a stable prop.
    goBack: () => setOpenDocument('none'),
  }));

  // Consent is tested first, so once it is given neither a document nor the card can take the
  // place of the app.
  if (consented) return <>{children}</>;
  if (openDocument !== 'none') {
    // JSX treats only a capitalized name as a component, hence the local constant. While the
    // chosen module loads, the fallback draws nothing.
    const Document = openDocument === 'privacy' ? LegalPrivacyScreen : LegalTermsScreen;
    return (
      <Suspense fallback={null}>
        <Document navigation={documentNavigation} />
      </Suspense>
    );
  }

  return (
    <PrivacyConsentCard
      onAgree={() => {
        // Stored before the children mount.
        acceptPrivacyConsent();
        // This state change is what swaps the card for the children; storing the flag alone would
        // not redraw the gate.
        setConsented(true);
      }}
      onDecline={() => BackHandler.exitApp()}
      onOpenPrivacy={() => setOpenDocument('privacy')}
      onOpenTerms={() => setOpenDocument('terms')}
    />
  );
}

interface PrivacyConsentCardProps {
  onAgree: () => void;
  onDecline: () => void;
  onOpenPrivacy: () => void;
  onOpenTerms: () => void;
}

function PrivacyConsentCard({ onAgree, onDecline, onOpenPrivacy, onOpenTerms }: PrivacyConsentCardProps) {
  const metrics = useResponsiveMetrics();
  const insets = useSafeInsets();
  // Read from the window so that the height limit follows rotation and resizing: at a height of
  // 844 the card may reach about 658.
  const { height } = useWindowDimensions();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // Leaves a margin of spacing.xl on both sides of the content width. The cap takes over once the
  // content width exceeds 420 plus both margins.
  const cardWidth = Math.min(metrics.contentWidth - spacing.xl * 2, CARD_MAX_WIDTH);

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="privacy-consent-gate"
    >
      <StatusBar barStyle="dark-content" backgroundColor={palette.background} />
      <View style={[styles.card, { width: cardWidth, maxHeight: height * 0.78 }]} testID="privacy-consent-card">
        <Image source={appIconPicture} style={styles.icon} resizeMode="contain" />
        <Text style={styles.title}>隐私政策</Text>
        <ScrollView
          style={styles.textArea}
          showsVerticalScrollIndicator={false}
          testID="privacy-consent-text"
        >
          <Text style={styles.statement}>
            {STATEMENT_BEFORE}
            <Text
              accessibilityRole="link"
              onPress={onOpenPrivacy}
              style={styles.link}
              testID="privacy-consent-link-privacy"
            >
              《隐私政策》
            </Text>
            和
            <Text
              accessibilityRole="link"
              onPress={onOpenTerms}
              style={styles.link}
              testID="privacy-consent-link-terms"
            >
              《用户协议》
            </Text>
            {STATEMENT_AFTER}
          </Text>
          <Text style={styles.hint}>{HINT}</Text>
        </ScrollView>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={onDecline}
            style={({ pressed }) => [styles.button, styles.decline, pressed && styles.pressed]}
            testID="privacy-consent-decline"
          >
            <Text style={[styles.buttonLabel, styles.declineLabel]}>不同意</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onAgree}
            style={({ pressed }) => [styles.button, styles.agree, pressed && styles.pressed]}
            testID="privacy-consent-agree"
          >
            <Text style={[styles.buttonLabel, styles.agreeLabel]}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A button's radius, s(23), is half its height, s(46), which gives fully round ends. Both buttons
 * have flex 1 and so share the row equally, whatever the length of their labels.
 */
function createStyles({ fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.background,
    },
    card: {
      alignItems: 'center',
      paddingHorizontal: s(20),
      paddingTop: s(24),
      paddingBottom: s(20),
      backgroundColor: palette.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
      borderRadius: s(12),
    },
    icon: { width: s(92), height: s(92), borderRadius: s(14) },
    title: {
      marginTop: s(14),
      fontSize: fs(20),
      fontWeight: fontWeight.bold,
      color: palette.textPrimary,
      textAlign: 'center',
    },
    // Sized by its text up to this height, then it scrolls.
    textArea: { flexGrow: 0, alignSelf: 'stretch', maxHeight: s(220), marginTop: s(14) },
    statement: {
      fontSize: fs(15),
      lineHeight: s(25),
      color: palette.textPrimary,
      textAlign: 'left',
    },
    link: { fontWeight: fontWeight.bold, color: palette.primary },
    hint: { marginTop: s(10), fontSize: fs(13), lineHeight: s(20), color: palette.textSecondary },
    actions: { flexDirection: 'row', alignSelf: 'stretch', gap: s(12), marginTop: s(20) },
    button: {
      flex: 1,
      height: s(46),
      borderRadius: s(23),
      alignItems: 'center',
      justifyContent: 'center',
    },
    decline: { backgroundColor: DECLINE_FILL },
    agree: { backgroundColor: palette.primary },
    pressed: { opacity: 0.78 },
    buttonLabel: { fontSize: fs(15), fontWeight: fontWeight.bold },
    declineLabel: { color: palette.muted },
    agreeLabel: { color: colors.card },
  });
}
