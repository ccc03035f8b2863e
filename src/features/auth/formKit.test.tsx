/*
 * Checks that AuthInputIcon draws something for a known name, and that an unknown one still takes
 * up its sized box.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AuthInputIcon } from './formKit';

describe('AuthInputIcon', () => {
  it('draws a known name and leaves the box of an unknown one empty', () => {
    render(
      <View>
        <AuthInputIcon name="phone" size={24} testID="known" />
        <AuthInputIcon name="nothing" size={18} style={{ marginLeft: 4 }} testID="unknown" />
      </View>,
    );
    // The caller's margin must survive next to the computed size, and no Svg may be mounted.
    const unknown = screen.getByTestId('unknown');
    expect(unknown).toHaveStyle({ width: 18, height: 18, marginLeft: 4 });
    expect(unknown.children).toHaveLength(0);
    expect(screen.getByTestId('known').children).toHaveLength(1);
  });
});
