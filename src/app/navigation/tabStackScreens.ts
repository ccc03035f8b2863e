import type { ComponentType } from 'react';

import type { ScreenLoader } from './lazyScreen';

// Each screen takes its own route's props.
type AnyScreen = ComponentType<any>;

/** One screen of a tab's stack: drawn at once (`component`) or loaded on first visit. */
export type TabStackScreenEntry<ParamList extends object> =
  | { name: keyof ParamList & string; component: AnyScreen }
  | { name: keyof ParamList & string; getComponent: ScreenLoader };

/** Entries for a table of lazily loaded screens, in the table's order. */
export function tabStackScreens<Name extends string>(
  loaders: Partial<Record<Name, ScreenLoader>>,
): { name: Name; getComponent: ScreenLoader }[] {
  return (Object.entries(loaders) as [Name, ScreenLoader | undefined][]).flatMap(([name, getComponent]) =>
    getComponent ? [{ name, getComponent }] : [],
  );
}
