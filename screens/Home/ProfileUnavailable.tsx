import { StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { PrimaryButton } from '../../components/PrimaryButton';
import { useT } from '../../i18n';
import { Colors } from '../../theme/colors';

type Props = {
  /** Why the profile could not be loaded, as the failure's text says. */
  text: string;
  onTryAgain: () => void;
};

/**
 * Home without the customer's profile: what the tiles would offer is not known, so none are
 * shown; the reason, and a way to load it again.
 */
export function ProfileUnavailable({ text, onTryAgain }: Props) {
  const t = useT();
  return (
    <View style={styles.screen}>
      <Text role="alert" style={styles.text}>
        {text}
      </Text>
      <PrimaryButton text={t('common.tryAgain')} onPress={onTryAgain} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(24),
    padding: moderateScale(24),
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  text: {
    color: Colors.TEXT.TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(18, 0.3),
    textAlign: 'center',
  },
});
