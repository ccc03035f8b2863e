/*
 * Checks the item picker and the item cover through what they render, finding elements by test id
 * or visible text. Groups are built as wire data and passed through mapItemsData, so the mapping
 * is exercised along with the components. The change callback is a mock that feeds nothing back,
 * which means quantities on screen move only when a test passes a new quantityMap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mapItemsData, type DeltaCrashItemGroup } from '../records';
import { wireItem } from '../testing/fixtures';
import { withProviders } from '../testing/renderKit';
import { DeltaCrashItemCover } from './DeltaCrashItemCover';
import { DeltaCrashItemPicker, readQuantityText, type DeltaCrashItemPickerProps } from './DeltaCrashItemPicker';

/**
 * Takes [category, items] tuples and returns the mapped groups, so the tests work with the same
 * record shape the mapper produces.
 */
const groupsOf = (...groups: [string, Record<string, unknown>[]][]): DeltaCrashItemGroup[] =>
  mapItemsData({ groups: groups.map(([category, items]) => ({ category, items })) }).groups;

/**
 * Ids 1 and 2 sit in the first group and 6 in the second, so finding item 1 or item 6 on screen
 * tells which group is shown.
 */
const AMMO = groupsOf(
  ['弹药', [wireItem(1, { item_name: '穿甲弹', remark: '整盒' }), wireItem(2, { item_name: '钢芯弹', item_category: '弹药', unit_label: '发' })]],
  ['收藏品', [wireItem(6, { item_name: '金条', platform_buy_price: '128', platform_sell_price: '156.5', unit_label: '根' })]],
);

function renderPicker(props: Partial<DeltaCrashItemPickerProps> = {}) {
  const onChangeQuantity = jest.fn();
  const base: DeltaCrashItemPickerProps = {
    groups: AMMO,
    loading: false,
    orderType: 1,
    quantityMap: {},
    onChangeQuantity,
    ...props,
  };
  const view = render(withProviders(<DeltaCrashItemPicker {...base} />));
  // Merges into the first props, not into those of the previous rerender: a prop left out here
  // goes back to its initial value.
  const rerender = (next: Partial<DeltaCrashItemPickerProps>) =>
    view.rerender(withProviders(<DeltaCrashItemPicker {...base} {...next} />));
  return { onChangeQuantity, rerender };
}

describe('DeltaCrashItemPicker', () => {
  it('shows loading over an error, an error with its retry only when given, and the empty card', () => {
    const onRetry = jest.fn();
    // Loading and error are given together to prove which one wins.
    const { rerender } = renderPicker({ loading: true, error: '网络连接异常', onRetry });
    expect(screen.getByText('正在加载撞车物品...')).toBeTruthy();
    expect(screen.queryByTestId('delta-crash-picker-error')).toBeNull();

    rerender({ loading: false, error: '网络连接异常', onRetry });
    expect(screen.getByText('撞车物品加载失败：网络连接异常')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // The explicit undefined is needed: leaving onRetry out would bring back the one in the base
    // props.
    rerender({ loading: false, error: '网络连接异常', onRetry: undefined });
    expect(screen.queryByText('重试')).toBeNull();

    rerender({ loading: false, error: null, groups: [] });
    expect(screen.getByText('当前暂无可提交物品')).toBeTruthy();
  });

  it('shows the first group, switches by tab, and falls back when a refresh drops the choice', () => {
    const { rerender } = renderPicker();
    // The count belongs to the first group, which holds two items; the second holds one.
    expect(screen.getByText('2 项')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delta-crash-category-1'));
    expect(screen.getByTestId('delta-crash-item-6')).toBeTruthy();

    // A refresh that keeps the category keeps the choice.
    rerender({ groups: [...AMMO] });
    expect(screen.getByTestId('delta-crash-item-6')).toBeTruthy();

    // One that drops it goes back to the first group, and stays there when it returns.
    rerender({ groups: [AMMO[0]] });
    expect(screen.getByTestId('delta-crash-item-1')).toBeTruthy();
    // The category was overwritten with the first group's when 收藏品 vanished, so its return finds
    // nothing that remembers it.
    rerender({ groups: AMMO });
    expect(screen.getByTestId('delta-crash-item-1')).toBeTruthy();
    expect(screen.queryByTestId('delta-crash-item-6')).toBeNull();

    rerender({ groups: [] });
    expect(screen.getByText('当前暂无可提交物品')).toBeTruthy();
  });

  it('draws a card per item with its line, price for the type and stepper', () => {
    const { rerender } = renderPicker({ quantityMap: { 1: 3 } });
    expect(screen.getByText('整盒')).toBeTruthy();
    expect(screen.getByText('弹药 / 发')).toBeTruthy();
    // The price follows orderType: type 1 shows 1.25 here, and type 2 shows 1.68 for the same item
    // below.
    expect(screen.getByTestId('delta-crash-item-1-price')).toHaveTextContent('¥1.25/发');
    expect(screen.getByTestId('delta-crash-item-1-quantity').props.value).toBe('3');
    expect(screen.getByTestId('delta-crash-item-2-quantity').props.value).toBe('0');

    rerender({ quantityMap: { 1: 3 }, orderType: 2 });
    expect(screen.getByTestId('delta-crash-item-1-price')).toHaveTextContent('¥1.68/发');
    expect(screen.getByTestId('delta-crash-item-1-quantity').props.value).toBe('3');
  });

  it('asks for each change: minus without a floor, plus without a ceiling, typed text as a whole number', () => {
    // Only item 1 has an entry. Minus on item 2 therefore starts from 0 and asks for -1, and plus
    // on item 1 asks for 3 + 1 = 4.
    const { onChangeQuantity } = renderPicker({ quantityMap: { 1: 3 } });
    fireEvent.press(screen.getByTestId('delta-crash-item-2-minus'));
    fireEvent.press(screen.getByTestId('delta-crash-item-1-plus'));
    // In call order these give 2 (fraction cut), 0 (negative), 0 (not a number), 0 (empty) and 12.
    for (const text of ['2.7', '-3', 'abc', '', '12']) {
      fireEvent.changeText(screen.getByTestId('delta-crash-item-1-quantity'), text);
    }
    expect(onChangeQuantity.mock.calls).toEqual([
      [2, -1],
      [1, 4],
      [1, 2],
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 12],
    ]);
  });

  // '1e3' is a number to JavaScript but not to the field's pattern, so it reads as 0 and not 1000;
  // '3个' is refused whole instead of being read as 3.
  it.each([
    ['7', 7],
    [' 8 ', 8],
    ['0.9', 0],
    ['1e3', 0],
    ['3个', 0],
  ])('reads typed %p as %p', (text, quantity) => {
    expect(readQuantityText(text)).toBe(quantity);
  });
});

describe('DeltaCrashItemCover', () => {
  const cover = (coverImage: string | null, itemId = 1) => (
    <DeltaCrashItemCover coverImage={coverImage} fallbackText="金" itemId={itemId} testID="cover" />
  );

  it('draws the picture over the text, and after a failure only the text for that item and address', () => {
    const view = render(withProviders(cover('https://img.example/a.png')));
    expect(screen.getByText('金')).toBeTruthy();
    fireEvent(screen.getByTestId('cover-image'), 'error');
    expect(screen.queryByTestId('cover-image')).toBeNull();

    // Same item and same address: the stored failure still matches, so drawing again does not
    // bring the picture back.
    view.rerender(withProviders(cover('https://img.example/a.png')));
    expect(screen.queryByTestId('cover-image')).toBeNull();

    view.rerender(withProviders(cover('https://img.example/b.png')));
    expect(screen.getByTestId('cover-image')).toBeTruthy();
    // The failed address returns under item 2. The failure is stored for item 1, so the picture is
    // tried.
    view.rerender(withProviders(cover('https://img.example/a.png', 2)));
    expect(screen.getByTestId('cover-image')).toBeTruthy();
  });

  it('shows no picture for an address the picture rule refuses', () => {
    render(withProviders(cover('file:///etc/passwd')));
    expect(screen.queryByTestId('cover-image')).toBeNull();
    expect(screen.getByText('金')).toBeTruthy();
  });

  it('uses the first character of the name, none for a nameless item', () => {
    // '𠮷' takes two UTF-16 units, so taking the first unit of the name would give half a
    // character; the expected result needs a split by code point.
    renderPicker({ groups: groupsOf(['弹药', [wireItem(3, { item_name: '' }), wireItem(4, { item_name: '𠮷野' })]]) });
    expect(screen.getByTestId('delta-crash-item-4-cover')).toHaveTextContent('𠮷');
    expect(screen.getByTestId('delta-crash-item-3-cover')).toHaveTextContent('');
  });
});
