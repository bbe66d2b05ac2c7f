/*
 * Fills the space its parent gives it with a centred large spinner on the loading background; it
 * takes no props and holds no state, so a screen controls it purely by rendering it or not.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../i18n/texts';
import { Colors } from '../theme/colors';

/** What a screen shows, alone, while it waits for the services. */
export function LoadingView() {
  return (
    <View style={styles.container}>
      <ActivityIndicator
        size="large"
        color={Colors.ACTIVITY_INDICATOR.ICON}
        accessibilityLabel={t('common.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.ACTIVITY_INDICATOR.BACKGROUND,
  },
});
