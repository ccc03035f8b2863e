import { createContext, useContext, type ReactNode } from 'react';

interface FloatingTabBarSlotProps {
  /** The tab drawn as the current one ("home", "market", ...). */
  activeTab: string;
}

export type RenderFloatingTabBar = (props: FloatingTabBarSlotProps) => ReactNode;

const FloatingTabBarSlotContext = createContext<RenderFloatingTabBar | null>(null);

/**
 * The app hands its floating tab bar down through this, so that a screen of the root stack can
 * draw the tabs' look without importing the app layer (the bar opens the publish entry sheet).
 */
export const FloatingTabBarProvider = FloatingTabBarSlotContext.Provider;

/** The app's floating tab bar over the calling screen; nothing where no bar was provided (tests). */
export function ScreenFloatingTabBar({ activeTab }: FloatingTabBarSlotProps) {
  const render = useContext(FloatingTabBarSlotContext);
  return render ? render({ activeTab }) : null;
}
