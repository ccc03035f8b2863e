/*
 * Checks how a newly loaded page is merged onto the items already held, with small keyed items
 * whose `v` tells an old copy from a newer one of the same key.
 */
import { mergeByKey } from './pageMerge';

type Item = { key: string; v: number };
const item = (key: string, v = 0): Item => ({ key, v });
const keyOf = (entry: Item) => entry.key;

describe('mergeByKey', () => {
  it.each<[string, Item[], Item[], Item[]]>([
    ['replaces a held item in its place', [item('a'), item('b'), item('c')], [item('b', 1)], [item('a'), item('b', 1), item('c')]],
    ['appends new keys in incoming order', [item('a')], [item('c'), item('b')], [item('a'), item('c'), item('b')]],
    ['lets the later of two incoming copies win, in the first one\'s place', [item('a')], [item('n', 1), item('b'), item('n', 2)], [item('a'), item('n', 2), item('b')]],
    ['replaces and appends in one page', [item('a'), item('b')], [item('b', 3), item('d')], [item('a'), item('b', 3), item('d')]],
    ['starts from nothing', [], [item('a')], [item('a')]],
  ])('%s', (_name, held, incoming, expected) => {
    expect(mergeByKey(held, incoming, keyOf)).toEqual(expected);
  });

  // The incoming page both replaces and appends, so a merge that wrote into the held array would
  // show here as a changed first item or an extra second one.
  it('leaves the held list untouched', () => {
    const held = [item('a')];
    mergeByKey(held, [item('a', 1), item('b')], keyOf);
    expect(held).toEqual([item('a')]);
  });
});
