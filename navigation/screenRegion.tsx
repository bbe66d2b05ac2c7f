import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { type HostInstance, Platform, StyleSheet, View } from 'react-native';

import { focusShownScreen } from '../components/focusOnTheWeb';

type Props = {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;
  children: ReactNode;
};

/**
 * Each screen of a stack as the main region of the page (its header is the banner), and where
 * the focus goes when the screen comes to be shown: on the web, to its heading, unless the
 * screen put it in its first field itself (see `focusShownScreen`). The phones' screen readers
 * move to a new screen by themselves.
 */
function ScreenRegion({ navigation, children }: Props) {
  const region = useRef<HostInstance>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let frame: number | undefined;
    const onFocus = () => {
      // Two frames: the screen, its header and its own first focus are drawn by then.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => focusShownScreen(region.current));
      });
    };
    const unsubscribe = navigation.addListener('focus', onFocus);
    if (navigation.isFocused()) onFocus();
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [navigation]);

  return (
    <View ref={region} role="main" style={styles.region}>
      {children}
    </View>
  );
}

/** The `screenLayout` of the app's stacks. */
export const screenRegion = ({ navigation, children }: Props): ReactElement => (
  <ScreenRegion navigation={navigation}>{children}</ScreenRegion>
);

const styles = StyleSheet.create({
  region: {
    flex: 1,
  },
});
