/*
 * Mounts the two list states, the footer line and the image preview, and checks them by test id
 * against the exact Chinese texts and labels. Nothing here covers sizes or colours.
 */
import { render, screen } from '@testing-library/react-native';

import { ImagePreview } from './ImagePreview';
import { EmptyState, ListFooter, LoadingState } from './ListStates';

describe('list states', () => {
  it.each([
    [true, '加载更多'],
    [false, '没有更多了'],
  ])('the footer says whether more follows (%s)', (hasMore, text) => {
    render(<ListFooter hasMore={hasMore} testID="f" />);
    expect(screen.getByTestId('f')).toHaveTextContent(text);
  });

  // Both states are rendered in one tree, so the distinct ids also show that each text lands under
  // its own root.
  it('shows the loading and empty texts under their ids', () => {
    render(
      <>
        <LoadingState testID="l" />
        <EmptyState icon="file-list-3-line" text="暂无充值记录" testID="e" />
      </>,
    );
    expect(screen.getByTestId('l')).toHaveTextContent('加载中...');
    expect(screen.getByTestId('e')).toContainElement(screen.getByText('暂无充值记录'));
  });
});

describe('ImagePreview', () => {
  it('shows nothing without a picture, and a named close button with one', () => {
    // The closed state is rendered first and then updated in place, which covers the change from
    // no picture to a picture on one mounted component.
    const { rerender } = render(<ImagePreview uri={null} onClose={jest.fn()} testID="p" />);
    expect(screen.queryByTestId('p')).toBeNull();
    rerender(<ImagePreview uri="https://img.example/a.png" onClose={jest.fn()} closeLabel="关闭预览" testID="p" />);
    expect(screen.getByTestId('p-close')).toHaveProp('accessibilityLabel', '关闭预览');
  });
});
