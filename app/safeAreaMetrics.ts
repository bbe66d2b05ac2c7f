import { type Metrics } from 'react-native-safe-area-context';

/** The phones report their insets themselves once the app's root view is there. */
export const initialSafeAreaMetrics = (): Metrics | undefined => undefined;
