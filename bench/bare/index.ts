// A bare page with the same providers as the app, the baseline of `npm run bench`.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { BareApp } from './BareApp';

registerRootComponent(BareApp);
