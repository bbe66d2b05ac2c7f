import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';

/**
 * A dark veil over the camera preview with a clear window in the middle, to aim with. It is only
 * a guide: a code anywhere in view is read. It takes no touches.
 */
export function ViewfinderVeil() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.veil, styles.outerBand]} />
      <View style={styles.middleBand}>
        <View style={[styles.veil, styles.side]} />
        <View style={styles.window} />
        <View style={[styles.veil, styles.side]} />
      </View>
      <View style={[styles.veil, styles.outerBand]} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: Colors.BLACK, opacity: 0.7 },
  outerBand: { flex: 1 },
  middleBand: { flex: 1.5, flexDirection: 'row' },
  side: { flex: 1 },
  window: { flex: 6 },
});
