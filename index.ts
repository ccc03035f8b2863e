// Gesture handling must load before anything else of the app.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { AppRoot } from '@/app/AppRoot';

registerRootComponent(AppRoot);
