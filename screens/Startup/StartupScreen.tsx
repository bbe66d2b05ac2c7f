import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type RootScreenProps } from '../../navigation/types';
import { Colors } from '../../theme/colors';

import { useStartupTasks } from './useStartupTasks';

/** The first screen of every run: it prepares the app, then opens Home or Login. */
export function StartupScreen({ navigation }: RootScreenProps<'Startup'>) {
  useStartupTasks((signedIn) => navigation.navigate(signedIn ? 'Home' : 'Login'));

  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={Colors.WHITE} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  // The colour of the splash screen, which this screen follows.
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.PRIMARY,
  },
});
