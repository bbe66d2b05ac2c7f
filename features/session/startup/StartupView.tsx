import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../../../i18n/texts';
import { Colors } from '../../../theme/colors';

/** What start-up shows while it prepares the app: the splash screen's colour and a spinner. */
export function StartupView() {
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
