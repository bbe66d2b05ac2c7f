import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientButton } from '../../../components/GradientButton';
import { t, useLanguage } from '../../../i18n';
import { type User } from '../../../services/records/user';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

type Props = {
  me: Pick<User, 'veskDonationSelectsAddress' | 'veskDonationSkipsTimeWindowing'>;
  disabled: boolean;
  onPress: () => void;
  isTablet: boolean;
};

const GRADIENT = [Colors.BUTTON.BACKGROUND, Colors.BUTTON.BACKGROUND] as const;

/** The footer button's label: what the pickup flow leads to for this customer. */
export const pickupButtonLabel = ({
  veskDonationSelectsAddress,
  veskDonationSkipsTimeWindowing,
}: Props['me']): string => {
  if (veskDonationSelectsAddress === true) {
    return t('cart.selectPickupLocation');
  }
  return veskDonationSkipsTimeWindowing === true
    ? t('cart.requestPickup')
    : t('cart.selectPickupTime');
};

/** The bar fixed at the bottom of the cart, holding the button that starts the pickup. */
export function CartFooter({ me, disabled, onPress, isTablet }: Props) {
  useLanguage();
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={[styles.footer, { paddingBottom: bottom }]}>
      <View style={[styles.bar, isTablet && styles.tablet]}>
        <GradientButton
          text={pickupButtonLabel(me)}
          gradient={GRADIENT}
          disabled={disabled}
          onPressHandler={onPress}
          buttonTextStyles={styles.label}
          isTablet={isTablet}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    backgroundColor: Colors.ACTION_BAR.BACKGROUND,
  },
  bar: {
    minHeight: moderateScale(100),
    paddingVertical: moderateScale(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tablet: {
    minHeight: moderateScale(110),
  },
  label: {
    color: Colors.WHITE,
  },
});
