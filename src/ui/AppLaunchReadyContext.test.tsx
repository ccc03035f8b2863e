/*
 * Checks that a reader with no provider above it gets the context's default, true, and that a
 * provider's false overrides that default.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLaunchReadyContext, useAppLaunchReady } from './AppLaunchReadyContext';

function Reader() {
  // Turns the boolean into text that the queries can find.
  return <Text>{useAppLaunchReady() ? 'ready' : 'waiting'}</Text>;
}

describe('useAppLaunchReady', () => {
  it('is true outside any provider and follows the provider inside one', () => {
    const outside = render(<Reader />);
    expect(screen.getByText('ready')).toBeTruthy();
    outside.unmount();
    render(
      <AppLaunchReadyContext.Provider value={false}>
        <Reader />
      </AppLaunchReadyContext.Provider>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
  });
});
