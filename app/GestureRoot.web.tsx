import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web no part of the app uses the gesture handler (the side menu handles the pointer
 * itself there), so a plain view stands in for its root and the handler stays out of the bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
