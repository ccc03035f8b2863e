import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { ErrorState } from '@/ui/ErrorState';
import { useOnReturn } from '@/ui/useOnReturn';

// Each screen takes its own route's props.
type AnyScreen = ComponentType<any>;

/** What `getComponent` of a route takes. */
export type ScreenLoader = () => AnyScreen;

/** The waits before the second and third try of a screen's code that failed to load. */
export const SCREEN_LOAD_RETRY_DELAYS_MS: readonly number[] = [500, 2_000];
const SCREEN_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A load tried again after each wait; the last failure stands. */
async function loadWithRetries<Module>(load: () => Promise<Module>): Promise<Module> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= SCREEN_LOAD_RETRY_DELAYS_MS.length) throw error;
      await wait(SCREEN_LOAD_RETRY_DELAYS_MS[attempt]);
    }
  }
}

/**
 * The loader of a screen whose module is fetched on its first visit: on the web its code comes in
 * a chunk of its own, so the first frame does not carry it; on the phone it is read from the one
 * bundle. Nothing is drawn for the moment the module takes to arrive. A file that fails to load
 * (offline, a blip) is asked again a few times, then the screen shows its error state with
 * "重试" in place, inside the navigator: the tabs and the stack stay, and the connection or the
 * app's focus coming back tries again by itself.
 */
export function lazyScreen<Module extends Record<Name, AnyScreen>, Name extends keyof Module & string>(
  load: () => Promise<Module>,
  name: Name,
): ScreenLoader {
  let screen: AnyScreen | null = null;
  // Shared by every visit while it runs; forgotten after a failure, so the next try loads anew.
  let loading: Promise<AnyScreen> | null = null;
  const loadScreen = (): Promise<AnyScreen> => {
    loading ??= loadWithRetries(load).then(
      (module) => {
        screen = module[name];
        return screen;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: { navigation?: SafeGoBackNavigation }) {
    const [Loaded, setLoaded] = useState<AnyScreen | null>(() => screen);
    // "retrying": the error state stays, its button busy, while a new load runs.
    const [failure, setFailure] = useState<'none' | 'failed' | 'retrying'>('none');
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return undefined;
      let open = true;
      loadScreen().then(
        (loaded) => {
          if (open) setLoaded(() => loaded);
        },
        () => {
          if (open) setFailure('failed');
        },
      );
      return () => {
        open = false;
      };
    }, [Loaded, attempt]);

    const retry = useCallback(() => {
      setFailure('retrying');
      setAttempt((count) => count + 1);
    }, []);

    useOnReturn(failure === 'failed', retry);

    if (Loaded) return <Loaded {...props} />;
    if (failure === 'none') return null;
    const { navigation } = props;
    return (
      <AppScreen scroll={false} testID="screen-load-failed">
        <ErrorState
          error={null}
          fallback={SCREEN_LOAD_FAILED_TEXT}
          onRetry={retry}
          retrying={failure === 'retrying'}
          onBack={navigation ? () => safeGoBack(navigation) : undefined}
          testID="screen-load-error"
        />
      </AppScreen>
    );
  }
  LazyScreen.displayName = name;
  return () => LazyScreen;
}
