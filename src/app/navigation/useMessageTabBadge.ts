/** The Message tab's badge text; none until the message centre supplies its counts. */
export function useMessageTabBadge(): string | undefined {
  return undefined;
}
