const ROOT = ['auth'] as const;

/** Keys of the signed-in user's own record; other areas go through these. */
export const authKeys = {
  all: () => ROOT,
  currentUser: () => [...ROOT, 'current-user'] as const,
};
