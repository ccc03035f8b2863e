/*
 * Mounts and unmounts the probe over a working fake module to show that it renders null and leaves
 * the native side untouched.
 */
import { render } from '@testing-library/react-native';

import * as appNativeModule from '@/core/native/appNativeModule';
import { installFakeAppNativeModule, removeFakeAppNativeModule } from '@/core/native/fakeAppNativeModule';

import { PaymentSmokeProbe } from './PaymentSmokeProbe';

afterEach(() => {
  jest.restoreAllMocks();
  removeFakeAppNativeModule();
});

describe('PaymentSmokeProbe', () => {
  it('draws nothing and neither looks up nor calls the native module', () => {
    const lookUp = jest.spyOn(appNativeModule, 'getAppNativeModule');
    // Both methods have answers, so a call made during mount or unmount would succeed and show up
    // in `fake.calls`.
    const fake = installFakeAppNativeModule({ pay: 'success', getVersionCode: 3 });
    const view = render(<PaymentSmokeProbe />);
    expect(view.toJSON()).toBeNull();
    view.unmount();
    expect(lookUp).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
  });
});
