import type { ReactNode } from 'react';

export function AppSupportBootstrap({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
