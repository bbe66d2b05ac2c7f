/*
 * Draws the bar below the cart with the button that starts the pickup, and words that button from
 * two flags of the customer. The footer decides nothing about the pickup itself: whether the
 * button is disabled, the note and the minimums all arrive as props, and a press goes straight to
 * the caller. The label has to agree with the way the cart then takes, so a change to the order of
 * its checks needs the same change in the flow.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientButton } from '../../../components/GradientButton';
import { t, useLanguage } from '../../../i18n';
import { type User } from '../../../services/records/user';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

type Props = {
  /**
   * Narrowed to the two flags the label needs, so the label can be worked out without a whole
   * user.
   */
  me: Pick<User, 'veskDonationSelectsAddress' | 'veskDonationSkipsTimeWindowing'>;
  disabled: boolean;
  /** why the button waits, said above it */
  note?: string;
  onPress: () => void;
  isTablet: boolean;
  /** the donation's minimums, said before the button is pressed */
  minimums?: string;
};

/**
 * Both stops have the same colour, so the button looks flat. The array stands outside the
 * component and keeps its identity between draws.
 */
const GRADIENT = [Colors.BUTTON.BACKGROUND, Colors.BUTTON.BACKGROUND] as const;

/** The footer button's label: what the pickup flow leads to for this customer. */
export const pickupButtonLabel = ({
  veskDonationSelectsAddress,
  veskDonationSkipsTimeWindowing,
}: Props['me']): string => {
  // Choosing an address comes first in the flow, so this flag wins when both are true. Comparing
  // with true makes a missing flag count as false: with neither set, the label asks for a pickup
  // time.
  if (veskDonationSelectsAddress === true) {
    return t('cart.selectPickupLocation');
  }
  return veskDonationSkipsTimeWindowing === true
    ? t('cart.requestPickup')
    : t('cart.selectPickupTime');
};

/** The bar fixed at the bottom of the cart, holding the button that starts the pickup. */
export function CartFooter({ me, disabled, note, onPress, isTablet, minimums }: Props) {
  // The returned language is not needed here; the hook ties the footer to the language its label
  // is written in.
  useLanguage();
  const { bottom } = useSafeAreaInsets();

  // The bottom inset pads the outer view, so the bar's background reaches the screen edge while
  // the button stays above the system area. The note is a polite live region: a screen reader
  // announces a change without cutting off speech.
  return (
    <View style={[styles.footer, { paddingBottom: bottom }]}>
      {note !== undefined && (
        <Text role="status" aria-live="polite" style={[styles.note, isTablet && styles.tabletNote]}>
          {note}
        </Text>
      )}
      <View style={[styles.bar, isTablet && styles.tablet]}>
        {minimums !== undefined && <Text style={styles.minimums}>{minimums}</Text>}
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

/**
 * Bar heights are minimums, so the bar can grow when the line of minimums is added above the
 * button.
 */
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
  minimums: {
    marginBottom: moderateScale(6),
    fontFamily: 'lato-regular',
    fontSize: moderateScale(15, 0.3),
    color: Colors.DEFAULT_FONT,
    textAlign: 'center',
  },
  note: {
    paddingTop: moderateScale(10),
    paddingHorizontal: moderateScale(16),
    color: Colors.ACTION_BAR.FONT,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(16, 0.3),
    textAlign: 'center',
  },
  tabletNote: {
    fontSize: moderateScale(20, 0.3),
  },
});
