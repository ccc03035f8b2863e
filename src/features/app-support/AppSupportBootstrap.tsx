import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/core/config/appConfig';
import { deeplinkClient } from '@/core/linking/deeplinkClient';

import { appSupportApi as defaultAppSupportApi, type AppSupportApi, type VersionPolicy } from './api';
import { appSupportKeys } from './appSupportKeys';
import { useAppSupportBootstrapQuery, useVersionPolicyQuery } from './appSupportQueries';
import { AppUpdateContext, type AppUpdateContextValue } from './AppUpdateContext';
import { ForceUpdateScreen } from './components/ForceUpdateScreen';
import { OptionalUpdateSheet } from './components/OptionalUpdateSheet';
import { clearStoredForcedPolicy, storeForcedPolicy, takeStoredForcedPolicyAtStart } from './storedForcedPolicy';
import {
  getLaunchCount,
  markCheckedAt,
  markOptionalUpdatePrompted,
  recordLaunch,
  shouldCheckForUpdate,
  shouldPromptOptionalUpdate,
  useUpdateDismissal,
} from './updateCounters';
import { getAppUpdateDecision, getInstallableDownloadUrl } from './updateDecision';

interface AppSupportBootstrapProps {
  appSupportApi?: AppSupportApi;
  appVersionCode?: number;
  children: ReactNode;
  enabled?: boolean;
  /** The version check and both update screens; on only for the "direct" update channel. */
  updateCheckEnabled?: boolean;
}

function decide(appVersionCode: number, policy: VersionPolicy | null | undefined) {
  return getAppUpdateDecision({ currentVersionCode: appVersionCode, policy, serviceForced: policy?.forceUpdate });
}

/**
 * Registers the device and fetches the remote switches at start, counts launches, and (where the
 * build allows) checks the version policy and puts the update screens over the app.
 */
export function AppSupportBootstrap({
  appSupportApi = defaultAppSupportApi,
  appVersionCode = appConfig.appVersionCode,
  children,
  enabled = appConfig.enableAppSupportBootstrap,
  updateCheckEnabled = appConfig.enableAppUpdateCheck,
}: AppSupportBootstrapProps) {
  const queryClient = useQueryClient();

  // Taken once per mount, before this launch is counted.
  const [launch] = useState(() => ({
    isFirstLaunch: getLaunchCount() <= 0,
    checkDue: shouldCheckForUpdate({ now: Date.now() }),
  }));
  const launchCountedRef = useRef(false);
  useEffect(() => {
    if (launchCountedRef.current) return;
    launchCountedRef.current = true;
    recordLaunch();
  }, []);

  // A forced update decided on an earlier start holds until a newer fetch lifts it.
  const [storedForcedPolicy, setStoredForcedPolicy] = useState(() =>
    updateCheckEnabled ? takeStoredForcedPolicyAtStart(appVersionCode) : null,
  );

  useAppSupportBootstrapQuery(appSupportApi, enabled);

  // Every answer, automatic or manual, decides whether a forced update is kept for later starts.
  const fetchVersion = useCallback(async () => {
    const fetched = await appSupportApi.getVersion();
    const decision = decide(appVersionCode, fetched);
    if (decision.kind === 'forced') storeForcedPolicy(decision.policy);
    else clearStoredForcedPolicy();
    setStoredForcedPolicy(decision.kind === 'forced' ? decision.policy : null);
    return fetched;
  }, [appSupportApi, appVersionCode]);

  const versionQuery = useVersionPolicyQuery(fetchVersion, enabled && updateCheckEnabled && launch.checkDue);
  const fetchedPolicy = versionQuery.data;

  const policy = !updateCheckEnabled ? null : fetchedPolicy !== undefined ? fetchedPolicy : storedForcedPolicy;
  const decision = useMemo(() => decide(appVersionCode, policy), [appVersionCode, policy]);
  const forcedPolicy = decision.kind === 'forced' ? decision.policy : null;
  const optionalPolicy = decision.kind === 'optional' ? decision.policy : null;
  const { dismiss, isDismissed } = useUpdateDismissal(optionalPolicy?.latestVersionCode);

  const [sheetVisible, setSheetVisible] = useState(false);
  const [manualCheck, setManualCheck] = useState(false);

  // The automatic prompt: it only ever shows the sheet, never hides it.
  useEffect(() => {
    if (!optionalPolicy || forcedPolicy || sheetVisible) return;
    // The optional sheet never opens by itself on the first launch.
    if (launch.isFirstLaunch && !manualCheck) return;
    if (!manualCheck) {
      if (isDismissed) return;
      const versionCode = optionalPolicy.latestVersionCode;
      if (!shouldPromptOptionalUpdate({ versionCode, now: Date.now() })) return;
      markOptionalUpdatePrompted({ versionCode, now: Date.now() });
    }
    // Counting the prompt above is the external write this effect exists for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSheetVisible(true);
  }, [forcedPolicy, isDismissed, launch.isFirstLaunch, manualCheck, optionalPolicy, sheetVisible]);

  const manualCheckRef = useRef<Promise<void> | null>(null);
  const checkForUpdate = useCallback((): Promise<void> => {
    if (!updateCheckEnabled) return Promise.resolve();
    // A second press while a check runs joins it.
    if (manualCheckRef.current) return manualCheckRef.current;
    setManualCheck(true);
    const run = (async () => {
      try {
        const fetched = await queryClient.fetchQuery({
          queryKey: appSupportKeys.version(),
          queryFn: fetchVersion,
          // Always a new request, even over a fresh cached answer.
          staleTime: 0,
          retry: false,
        });
        // An answer without a policy leaves the sheet's visibility as it was.
        if (fetched) {
          markCheckedAt(Date.now());
          setSheetVisible(decide(appVersionCode, fetched).kind !== 'none');
        }
      } catch {
        // A failed check changes nothing on screen.
      } finally {
        manualCheckRef.current = null;
        setManualCheck(false);
      }
    })();
    manualCheckRef.current = run;
    return run;
  }, [appVersionCode, fetchVersion, queryClient, updateCheckEnabled]);

  const activePolicy = forcedPolicy ?? optionalPolicy;
  const handleUpdateNow = useCallback(() => {
    // Only an https address is opened; anything else counts as no address at all.
    const url = getInstallableDownloadUrl(activePolicy);
    if (url) void deeplinkClient.openExternalUrl(url);
  }, [activePolicy]);

  const handleDismiss = useCallback(() => {
    const code = optionalPolicy?.latestVersionCode ?? 0;
    if (code !== 0) dismiss(code);
    setSheetVisible(false);
  }, [dismiss, optionalPolicy]);

  const value = useMemo<AppUpdateContextValue>(
    () => ({
      checkForUpdate,
      hasOptionalUpdate: decision.kind === 'optional',
      latestVersionPolicy: optionalPolicy ?? undefined,
      updateCheckEnabled,
    }),
    [checkForUpdate, decision.kind, optionalPolicy, updateCheckEnabled],
  );

  return (
    <AppUpdateContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {forcedPolicy ? (
          <ForceUpdateScreen policy={forcedPolicy} onUpdateNow={handleUpdateNow} />
        ) : optionalPolicy ? (
          <OptionalUpdateSheet
            policy={optionalPolicy}
            visible={sheetVisible}
            onDismiss={handleDismiss}
            onUpdateNow={handleUpdateNow}
          />
        ) : null}
      </View>
    </AppUpdateContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
