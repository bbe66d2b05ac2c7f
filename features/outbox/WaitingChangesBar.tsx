/*
 * Shows how many changes wait in the outbox, read from the store, and renders nothing when there
 * are none. The live region lets screen readers announce a new count politely.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';

/** A bar over the screen while changes entered on this device wait to be sent; none without. */
export function WaitingChangesBar() {
  const count = useAppSelector((state) => state.outbox.waiting.length);
  const t = useT();
  // Both hooks run above this return, because React needs the same hooks in the same order on each
  // render.
  if (count === 0) return null;
  return (
    <View style={styles.bar} role="status" aria-live="polite">
      <Text style={styles.text}>{t('outbox.waiting', { count })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.STATUS.IN_TRANSIT,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  text: {
    color: Colors.WHITE,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(15, 0.3),
    textAlign: 'center',
  },
});
