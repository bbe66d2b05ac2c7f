import { CommonActions } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { type AppStore } from '../../app/store';
import { t } from '../../i18n/texts';
import { takeHeldLink } from '../../navigation/heldLink';
import { stateForLink } from '../../navigation/linkedRoutes';
import { type RootScreenProps } from '../../navigation/types';
import { Colors } from '../../theme/colors';

import { useStartupTasks } from './useStartupTasks';

/**
 * The first screen of every run and of every link: it prepares the app, then opens Login, or
 * for a signed-in user the linked screen with what it works on (Home without a link).
 */
export function StartupScreen({ navigation }: RootScreenProps<'Startup'>) {
  const store = useStore() as AppStore;

  useStartupTasks((signedIn) => {
    const link = takeHeldLink();
    if (!signedIn) {
      navigation.navigate('Login');
    } else if (link === null) {
      navigation.navigate('Home');
    } else {
      void stateForLink(link.state, store).then((state) =>
        navigation.dispatch(CommonActions.reset(state)),
      );
    }
  });

  return (
    <View style={styles.screen}>
      <ActivityIndicator
        size="large"
        color={Colors.WHITE}
        accessibilityLabel={t('common.loading')}
      />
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
