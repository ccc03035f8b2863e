import { serviceKeys } from '@/features/services/serviceKeys';

/** The workbench's queries: under the service area, so they go with the user at every change of identity. */
export const workbenchKeys = {
  all: () => serviceKeys.workbench(),
  deposit: () => [...serviceKeys.workbench(), 'deposit'] as const,
  hall: (serviceType: number) => [...serviceKeys.workbench(), 'hall', serviceType] as const,
  accepted: (serviceType: number, filter: string) => [...serviceKeys.workbench(), 'accepted', serviceType, filter] as const,
};
