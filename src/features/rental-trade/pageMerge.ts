/**
 * A page merged onto the items held: an item whose key is already there is replaced in its
 * place by the newer copy, the new ones are appended in the answer's order (a later copy of the
 * same new key replacing the earlier one).
 */
export function mergeByKey<T>(held: readonly T[], incoming: readonly T[], keyOf: (item: T) => string): T[] {
  const next = [...held];
  const places = new Map<string, number>();
  next.forEach((item, index) => places.set(keyOf(item), index));
  for (const item of incoming) {
    const key = keyOf(item);
    const at = places.get(key);
    if (at === undefined) {
      places.set(key, next.length);
      next.push(item);
    } else {
      next[at] = item;
    }
  }
  return next;
}
