import { createContext, useContext } from 'react';

// Readers outside any provider count the launch as ready.
export const AppLaunchReadyContext = createContext<boolean>(true);

export function useAppLaunchReady(): boolean {
  return useContext(AppLaunchReadyContext);
}
