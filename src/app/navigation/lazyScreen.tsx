import { lazy, Suspense, type ComponentType } from 'react';

// Each screen takes its own route's props.
type AnyScreen = ComponentType<any>;

/** What `getComponent` of a route takes. */
export type ScreenLoader = () => AnyScreen;

/**
 * The loader of a screen whose module is fetched on its first visit: on the web its code comes in
 * a chunk of its own, so the first frame does not carry it; on the phone it is read from the one
 * bundle. Nothing is drawn for the moment the module takes to arrive.
 */
export function lazyScreen<Module extends Record<Name, AnyScreen>, Name extends keyof Module & string>(
  load: () => Promise<Module>,
  name: Name,
): ScreenLoader {
  const Lazy = lazy<AnyScreen>(async () => ({ default: (await load())[name] }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return () => LazyScreen;
}
