/*
 * Checks the boundary's full cycle with one child that throws on demand: the error screen replaces
 * the child, and a press on the retry button brings the child back. A flag outside the component
 * decides whether it throws, so the test can repair it between the two renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppErrorBoundary } from './AppErrorBoundary';

describe('AppErrorBoundary', () => {
  // React logs errors that a boundary catches, so the expected one would clutter the output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the error screen and remounts the tree from nothing on "重试"', () => {
    let shouldThrow = true;
    const mounts = jest.fn();
    function Child() {
      useEffect(() => {
        mounts();
      }, []);
      if (shouldThrow) throw new Error('boom');
      return <Text>内容</Text>;
    }

    render(
      <AppErrorBoundary>
        <Child />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('页面遇到异常')).toBeTruthy();
    expect(screen.getByText('请返回重试，若持续出现请联系客服处理')).toBeTruthy();
    expect(screen.queryByText('内容')).toBeNull();

    shouldThrow = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByText('页面遇到异常')).toBeNull();
    // The throwing render never committed, so its effect never ran; only the mount after the retry
    // counts.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
