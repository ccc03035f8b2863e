/** The publishing screens' query keys, all under "publish". */
export const publishKeys = {
  all: ['publish'] as const,
  /** The platform's publishing settings: fee rates of the tiers and the ratio thresholds. */
  uploadConfig: () => ['publish', 'upload-config'] as const,
  /** The owned-item groups a Delta listing picks from. */
  ownedItemGroups: () => ['publish', 'owned-item-groups'] as const,
  /** The listing an owner edits, read fresh for the form. */
  editedListing: (accountId: number | null) => ['publish', 'edited-listing', accountId] as const,
};
