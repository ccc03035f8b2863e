/** The tab badge's text: "99+" above 99, the number above 0, otherwise none. */
export function formatTabBadge(count: number): string | undefined {
  if (!Number.isFinite(count) || count <= 0) return undefined;
  if (count > 99) return '99+';
  return String(count);
}
