import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';

/** Stands in for a screen that is not part of this build yet. */
export default function PlaceholderScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  text: {
    fontFamily: 'lato-regular',
    fontSize: 18,
    color: Colors.DEFAULT_FONT,
  },
});
