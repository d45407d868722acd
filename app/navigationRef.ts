import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../core/routes';

/** The root navigator, for the pieces that act outside a screen (system back on the web). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
