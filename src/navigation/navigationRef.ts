import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The container's handle, for navigation from outside any screen (tapped pushes). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
