/*
 * Counts how often rows draw inside a real FlatList that uses the cell, to show when a redraw is
 * skipped and when it must happen. Each test renders the list, changes one thing with `rerender`,
 * and then looks either at the log of drawn ids or at the text on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';

import { StableListCell } from './StableListCell';

interface Row {
  id: string;
  label: string;
}

/**
 * Shared by all tests and filled while rendering. It is emptied through its length, since
 * `RowText` keeps writing to this same array.
 */
const drawn: string[] = [];

// Not memoised: every time its cell draws, it draws.
function RowText({ row, suffix }: { row: Row; suffix: string }) {
  drawn.push(row.id);
  return <Text testID={`row-${row.id}`}>{`${row.label}${suffix}`}</Text>;
}

/**
 * `tick` reaches the list through `extraData` only, so changing it makes the list draw again
 * without altering any row.
 */
function List({ rows, suffix, tick }: { rows: Row[]; suffix: string; tick: number }) {
  return (
    <FlatList
      data={rows}
      extraData={tick}
      keyExtractor={(row) => row.id}
      // A new element each time, with a wrapper, as the app's lists make them.
      renderItem={({ item }) => (
        <View>
          <RowText row={item} suffix={suffix} />
        </View>
      )}
      CellRendererComponent={StableListCell}
    />
  );
}

describe('StableListCell', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  const a: Row = { id: 'a', label: 'A' };
  const b: Row = { id: 'b', label: 'B' };

  it('leaves unchanged rows as they are when the list draws again', () => {
    const { rerender } = render(<List rows={[a, b]} suffix="" tick={0} />);
    expect(drawn).toEqual(['a', 'b']);
    drawn.length = 0;
    rerender(<List rows={[a, b]} suffix="" tick={1} />);
    // Every element was made anew, so this passes only if the comparison goes through the wrapper
    // down to `row` and `suffix`, which are unchanged.
    expect(drawn).toEqual([]);
  });

  // The first case swaps in a new object with the same id, so the key stays and only the item
  // differs. The second keeps both items and changes a prop deep inside the element.
  it.each([
    ['its item changes', [{ ...a, label: 'A2' }, b], '', 'A2'],
    ['what its element shows changes', [a, b], '!', 'A!'],
  ])('draws a row again when %s', (_case, rows, suffix, text) => {
    const { rerender } = render(<List rows={[a, b]} suffix="" tick={0} />);
    rerender(<List rows={rows} suffix={suffix} tick={1} />);
    expect(screen.getByTestId('row-a')).toHaveTextContent(text);
  });

  it('draws a row again when its place changes', () => {
    const { rerender } = render(<List rows={[a, b]} suffix="" tick={0} />);
    drawn.length = 0;
    rerender(<List rows={[b, a]} suffix="" tick={1} />);
    // Sorted because only the set of redrawn rows matters here, not the order in which the list
    // draws them.
    expect(drawn.sort()).toEqual(['a', 'b']);
  });
});
