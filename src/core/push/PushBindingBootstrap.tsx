import type { ReactNode } from 'react';

export function PushBindingBootstrap({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
