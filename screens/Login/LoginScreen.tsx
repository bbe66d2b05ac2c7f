import { type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { getIsTablet } from '../../app/device';
import { useAppDispatch } from '../../app/hooks';
import { useT } from '../../i18n';
import { type AuthStackScreenProps } from '../../navigation/types';
import { setMode } from '../../store/user/userActions';
import { Colors } from '../../theme/colors';

import { AccessCodeField } from './AccessCodeField';
import { LoginFooter } from './LoginFooter';
import { LoginHeader } from './LoginHeader';
import { largeBold } from './textStyles';
import { useAccessCodeSignIn } from './useAccessCodeSignIn';
import { usePushTokenRequest } from './usePushTokenRequest';

type Props = AuthStackScreenProps<'Login'>;

const BADGE_SIZE = 56;

/** Sign-in with the customer's six-digit access code, typed or scanned. */
export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const t = useT();
  const isTablet = getIsTablet();

  usePushTokenRequest();
  const onCode = useAccessCodeSignIn(() => navigation.navigate('Home'));

  const onScanQrCode = () => {
    // Neither donating nor editing: the scanner takes what it reads as an access code.
    dispatch(setMode({}));
    navigation.navigate('QrScannerForLogin');
  };

  return (
    <DismissKeyboardOnTap>
      <KeyboardAvoidingView
        // Android pans the whole window itself; iOS moves the screen up by the keyboard.
        behavior={Platform.OS === 'ios' ? 'position' : undefined}
        contentContainerStyle={styles.screen}
        style={styles.screen}
      >
        <LoginHeader isTablet={isTablet} onScanQrCode={onScanQrCode} />
        <View style={styles.lowerHalf}>
          <View style={styles.badge}>
            <Text style={[styles.badgeText, largeBold]}>{t('login.or')}</Text>
          </View>
          <View style={styles.entry}>
            <Text role="heading" style={[styles.heading, largeBold]}>
              {t('login.enterCode')}
            </Text>
            <AccessCodeField initialValue="" onInputChange={onCode} isTablet={isTablet} />
          </View>
          <LoginFooter />
        </View>
      </KeyboardAvoidingView>
    </DismissKeyboardOnTap>
  );
}

/**
 * A tap outside the field hides the keyboard. Browsers do that by themselves, and there a
 * click on the field would reach this handler too and take the focus away again at once.
 */
function DismissKeyboardOnTap({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') {
    return children;
  }
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.LOGIN.BACKGROUND,
  },
  lowerHalf: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.LOGIN.BACKGROUND,
  },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 2,
    zIndex: 1,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.LOGIN.OR_CARD.BACKGROUND,
  },
  badgeText: {
    color: Colors.LOGIN.OR_CARD.FONT,
  },
  entry: {
    width: '100%',
    alignItems: 'center',
    marginTop: BADGE_SIZE / 2 + moderateScale(16),
  },
  heading: {
    color: Colors.LOGIN.FONT,
    fontSize: Math.max(24, moderateScale(24, 0.3)),
    marginBottom: moderateScale(16),
  },
});

export default LoginScreen;
