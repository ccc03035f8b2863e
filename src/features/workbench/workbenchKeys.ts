import { serviceKeys } from '@/features/services/serviceKeys';

/** The workbench's queries: under the service area, so they go with the user at every change of identity. */
export const workbenchKeys = {
  all: () => [...serviceKeys.all(), 'workbench'] as const,
  deposit: () => [...serviceKeys.all(), 'workbench', 'deposit'] as const,
  hall: (serviceType: number) => [...serviceKeys.all(), 'workbench', 'hall', serviceType] as const,
  accepted: (serviceType: number, filter: string) => [...serviceKeys.all(), 'workbench', 'accepted', serviceType, filter] as const,
};
