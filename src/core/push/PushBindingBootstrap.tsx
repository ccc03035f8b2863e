/*
 * Runs the push binding hook while mounted, passing controller and enabled through, and renders
 * only its children.
 */
import type { ReactNode } from 'react';

import { usePushBinding, type PushBindingController } from './pushBinding';

export function PushBindingBootstrap({
  children,
  controller,
  enabled,
}: {
  children: ReactNode;
  controller?: PushBindingController;
  enabled?: boolean;
}) {
  usePushBinding({ controller, enabled });
  return <>{children}</>;
}
