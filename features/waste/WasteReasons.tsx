import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';

import { ReasonOption } from './ReasonOption';
import { type ReasonChoice } from './reasonOptions';

type Props = {
  isTablet: boolean;
  options: readonly ReasonChoice[];
  onSelect: (label: ReasonChoice['label']) => void;
};

/** The one section of waste reasons, of which one at a time is selected. */
export function WasteReasons({ isTablet, options, onSelect }: Props) {
  const t = useT();
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.title}>
        {t('item.reasonForWaste')}
      </Text>
      <View role="radiogroup" accessibilityLabel={t('item.reasonForWaste')} style={styles.options}>
        {options.map(({ label, selected }) => (
          <ReasonOption
            key={label}
            isTablet={isTablet}
            label={t(`wasteReasons.${label}`)}
            selected={selected}
            onPress={() => onSelect(label)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: moderateScale(24),
  },
  title: {
    color: Colors.INPUT.LABEL,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(18, 0.3),
    marginBottom: moderateScale(12),
  },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: moderateScale(10),
  },
});
