import { createNavigationContainerRef } from '@react-navigation/native';

import { type AppParamList } from './types';

/** The one navigation container's handle, for code outside screens (the session guard). */
export const navigationRef = createNavigationContainerRef<AppParamList>();
