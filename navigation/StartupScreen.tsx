import { CommonActions } from '@react-navigation/native';

import { StartupView } from '../features/session/startup/StartupView';
import { useStartupTasks } from '../features/session/startup/useStartupTasks';
import { useAppStore } from '../store/hooks';

import { takeHeldLink } from './heldLink';
import { stateForLink } from './linkedRoutes';
import { type RootScreenProps } from './types';

/**
 * The first screen of every run and of every link: it prepares the app, then opens Login, or
 * for a signed-in user the linked screen with what it works on (Home without a link).
 */
export function StartupScreen({ navigation }: RootScreenProps<'Startup'>) {
  const store = useAppStore();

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

  return <StartupView />;
}
