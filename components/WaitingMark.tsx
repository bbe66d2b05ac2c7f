import { StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

/** The small mark of a record whose change waits to be sent. */
export function WaitingMark({ isTablet = false }: { isTablet?: boolean }) {
  const t = useT();
  return <Text style={[styles.mark, isTablet && styles.tablet]}>{t('outbox.waitingToSend')}</Text>;
}

const styles = StyleSheet.create({
  mark: {
    color: Colors.STATUS.IN_TRANSIT,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(14, 0.3),
  },
  tablet: {
    fontSize: moderateScale(18, 0.3),
  },
});
