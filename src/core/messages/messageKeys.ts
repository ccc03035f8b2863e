const ROOT = ['message'] as const;

/** Keys of the message area; every other area goes through these. */
export const messageKeys = {
  all: () => ROOT,
  conversations: () => [...ROOT, 'conversations'] as const,
  unreadSync: () => [...ROOT, 'unread-sync'] as const,
  notifications: () => [...ROOT, 'notifications'] as const,
};
