import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, Text } from 'react-native';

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
    const { rerender } = render(<ImagePreview uri={null} onClose={jest.fn()} testID="p" />);
    expect(screen.queryByTestId('p')).toBeNull();
    rerender(<ImagePreview uri="https://img.example/a.png" onClose={jest.fn()} closeLabel="关闭预览" testID="p" />);
    expect(screen.getByTestId('p-close')).toHaveProp('accessibilityLabel', '关闭预览');
  });

  it('closes on a press anywhere in the tap look', () => {
    const onClose = jest.fn();
    render(<ImagePreview look="tap" uri="https://img.example/a.png" visible onClose={onClose} closeLabel="关闭预览" testID="p" />);
    fireEvent.press(screen.getByLabelText('关闭预览'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('p')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.9)' });
  });

  it('keeps a shown preview without a picture: the titled look draws its grey square', () => {
    const { UNSAFE_queryByType, UNSAFE_getByType, rerender } = render(
      <ImagePreview look="titled" uri={undefined} visible title="图片预览" closeLabel="关闭预览" closeIcon={<Text>×</Text>} onClose={jest.fn()} />,
    );
    expect(screen.getByText('图片预览')).toBeTruthy();
    expect(UNSAFE_queryByType(Image)).toBeNull();
    rerender(<ImagePreview look="titled" uri={undefined} visible={false} title="图片预览" closeIcon={<Text>×</Text>} onClose={jest.fn()} />);
    expect(UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closes on the system back only when told so (%s)', (backCloses, calls) => {
    const onClose = jest.fn();
    const { UNSAFE_getByType } = render(<ImagePreview look="titled" uri="https://img.example/a.png" visible backCloses={backCloses} onClose={onClose} />);
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(calls);
  });
});
