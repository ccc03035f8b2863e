/** The demand market's query keys, all under "rental-demand". */
export const rentalDemandKeys = {
  all: ['rental-demand'] as const,
  /** The market's options: open or not, the filter groups, the hours a demand lasts. */
  options: () => ['rental-demand', 'options'] as const,
  /** One demand as its detail and apply screens show it. */
  detail: (demandNo: string) => ['rental-demand', 'detail', demandNo] as const,
  /** The hall's or the user's own demands, by status and the can-apply chip. */
  demands: (tab: 'hall' | 'mine', status: number | null, canApply: boolean) => ['rental-demand', 'demands', tab, status, canApply] as const,
  /** The applications to one demand, or without a number the user's own. */
  applications: (demandNo: string, status: number | null) => ['rental-demand', 'applications', demandNo, status] as const,
  /** The user's active negotiations that grew out of applications. */
  negotiations: () => ['rental-demand', 'negotiations'] as const,
  /** The user's accounts as the server rates them for one demand. */
  accounts: (demandNo: string) => ['rental-demand', 'accounts', demandNo] as const,
};
