import { isValidElement, memo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/** What a virtualised list hands the view around each of its rows. */
interface ListCellProps extends ViewProps {
  cellKey?: string;
  index?: number;
  item?: unknown;
  children?: ReactNode;
}

/** The same elements: same type and key, the same props, and children that are the same in turn. */
function sameNodes(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((child, index) => sameNodes(child, b[index]));
  }
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const names = Object.keys(before);
  return (
    names.length === Object.keys(after).length &&
    names.every((name) =>
      name === 'children' ? sameNodes(before.children as ReactNode, after.children as ReactNode) : Object.is(before[name], after[name]),
    )
  );
}

/**
 * The view around one row of a FlatList (its `CellRendererComponent`), drawn again only when its
 * row is: the list draws every mounted row each time its window moves, and on a slow phone
 * redrawing tens of unchanged rows is much of a frame. A row is unchanged while its item, place
 * and elements are the same. The handlers the list passes are its own and bound to the row's key,
 * so keeping the first ones changes nothing.
 */
export const StableListCell = memo(
  function StableListCell({ cellKey: _cellKey, index: _index, item: _item, ...view }: ListCellProps) {
    return <View {...view} />;
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.cellKey === after.cellKey &&
    before.style === after.style &&
    sameNodes(before.children, after.children),
);
