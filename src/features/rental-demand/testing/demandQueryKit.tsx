/** The query cache of the demand tests: a fresh one per screen, its notices inside act. */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createAppQueryClient } from '@/core/queryClient';

// The cache tells its readers on a timer of its own: here at once, inside act, as a redraw of
// the screen's own state would be.
notifyManager.setNotifyFunction((notify) => act(notify));
notifyManager.setScheduler((callback) => callback());

/** The app's own cache defaults, as the screens run with them. */
export const demandQueryClient = (): QueryClient => createAppQueryClient();

export const withDemandQueries = (client: QueryClient, children: ReactNode) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
