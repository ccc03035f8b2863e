/*
 * Exercises the stored consent flag and the gate that holds the app back until it is given. A
 * small child component records the flag whenever it draws, which shows both whether the app
 * mounted and what was stored at that moment. Storage and the record outlive a single test, so
 * they are cleared before each one. Unmounting and rendering again plays the part of a new start.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStorage, PRIVACY_CONSENT_KEY } from '@/core/storage/kvStore';

import { acceptPrivacyConsent, hasPrivacyConsent, PrivacyConsentGate } from './PrivacyConsentGate';

/**
 * SafeAreaProvider draws its children only once it knows the insets; giving them here makes the
 * first render complete without a native measurement.
 */
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Records the stored flag at the moment the app's tree first draws. */
const flagAtMount: (string | undefined)[] = [];
/**
 * Pushes on each render, not just on mount, so the tests look only at the first entry or at an
 * empty list.
 */
function TheApp() {
  flagAtMount.push(appStorage.getString(PRIVACY_CONSENT_KEY));
  return <Text testID="the-app">app</Text>;
}

function renderGate() {
  return render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PrivacyConsentGate>
        <TheApp />
      </PrivacyConsentGate>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  appStorage.remove(PRIVACY_CONSENT_KEY);
  flagAtMount.length = 0;
});

describe('consent flag', () => {
  // The comparison is exact: a trailing blank or another word counts as no consent.
  it.each([
    ['nothing stored', false, undefined],
    ['"accepted"', true, 'accepted'],
    ['another text', false, 'yes'],
    ['"accepted" with a blank', false, 'accepted '],
  ])('with %s, consent is %s', (_label, expected, stored) => {
    if (stored !== undefined) appStorage.set(PRIVACY_CONSENT_KEY, stored);
    expect(hasPrivacyConsent()).toBe(expected);
  });

  it('accepting stores "accepted"', () => {
    acceptPrivacyConsent();
    expect(appStorage.getString(PRIVACY_CONSENT_KEY)).toBe('accepted');
  });
});

describe('PrivacyConsentGate', () => {
  it.each([
    ['no flag', undefined],
    ['another value', 'true'],
  ])('with %s shows the card and mounts nothing of the app', (_label, stored) => {
    if (stored !== undefined) appStorage.set(PRIVACY_CONSENT_KEY, stored);
    renderGate();
    expect(screen.getByTestId('privacy-consent-card')).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.getByTestId('privacy-consent-agree')).toHaveTextContent('同意');
    expect(screen.getByTestId('privacy-consent-decline')).toHaveTextContent('不同意');
    expect(screen.queryByTestId('the-app')).toBeNull();
    // An empty record proves that the child never rendered, not merely that it is hidden.
    expect(flagAtMount).toEqual([]);
  });

  it('with consent stored shows the app at once', () => {
    appStorage.set(PRIVACY_CONSENT_KEY, 'accepted');
    renderGate();
    expect(screen.getByTestId('the-app')).toBeTruthy();
    expect(screen.queryByTestId('privacy-consent-card')).toBeNull();
  });

  it('"同意" stores the flag before the app mounts, and a later start skips the card', () => {
    const first = renderGate();
    fireEvent.press(screen.getByTestId('privacy-consent-agree'));
    expect(screen.getByTestId('the-app')).toBeTruthy();
    // The first entry was taken during the child's first draw, so it shows that the write had
    // already happened.
    expect(flagAtMount[0]).toBe('accepted');
    first.unmount();

    renderGate();
    expect(screen.getByTestId('the-app')).toBeTruthy();
  });

  it('"不同意" exits the app and stores nothing; the next start shows the card again', () => {
    // The stub returns without ending anything, so the gate stays mounted and its state can be
    // checked after declining.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const first = renderGate();
    fireEvent.press(screen.getByTestId('privacy-consent-decline'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(appStorage.getString(PRIVACY_CONSENT_KEY)).toBeUndefined();
    expect(screen.queryByTestId('the-app')).toBeNull();
    first.unmount();

    renderGate();
    expect(screen.getByTestId('privacy-consent-card')).toBeTruthy();
    exitApp.mockRestore();
  });

  it('reading both documents and going back leaves the card unchanged, as often as wanted', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderGate();
    // In the first round each document may still have to load; in the second it is already loaded.
    // The awaited lookup covers both, and the repeat shows that closing a document leaves the gate
    // ready to open it again.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('privacy-consent-link-privacy'));
      expect(screen.queryByTestId('privacy-consent-card')).toBeNull();
      // A document's text loads when it is first opened.
      expect(await screen.findByTestId('policy-text-block-0')).toHaveTextContent('《澄弈坊隐私政策》');
      fireEvent.press(screen.getByTestId('policy-text-back'));
      expect(screen.getByTestId('privacy-consent-card')).toBeTruthy();

      fireEvent.press(screen.getByTestId('privacy-consent-link-terms'));
      expect(await screen.findByTestId('policy-text-block-0')).toHaveTextContent('《澄弈坊用户使用协议》');
      fireEvent.press(screen.getByTestId('policy-text-back'));
      expect(screen.getByTestId('privacy-consent-card')).toBeTruthy();
    }
    expect(appStorage.getString(PRIVACY_CONSENT_KEY)).toBeUndefined();
    expect(screen.queryByTestId('the-app')).toBeNull();

    // Declining after reading behaves as declining at once.
    fireEvent.press(screen.getByTestId('privacy-consent-decline'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(appStorage.getString(PRIVACY_CONSENT_KEY)).toBeUndefined();
    exitApp.mockRestore();
  });

  it('a flag removed while the gate is mounted has no effect until it mounts again', () => {
    appStorage.set(PRIVACY_CONSENT_KEY, 'accepted');
    const first = renderGate();
    // The gate read the flag into state when it mounted, so a rerender of the same tree keeps
    // showing the app. Only the fresh mount below reads storage again and finds nothing.
    appStorage.remove(PRIVACY_CONSENT_KEY);
    first.rerender(
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PrivacyConsentGate>
          <TheApp />
        </PrivacyConsentGate>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('the-app')).toBeTruthy();
    first.unmount();
    renderGate();
    expect(screen.getByTestId('privacy-consent-card')).toBeTruthy();
  });
});
