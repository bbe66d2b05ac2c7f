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

import { useT } from '../../../i18n';
import { getIsTablet } from '../../../services/device';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

import { type AccessCodeHandler, AccessCodeField } from './AccessCodeField';
import { type CodeDraft } from './codeDraft';
import { LoginFooter } from './LoginFooter';
import { LoginHeader } from './LoginHeader';
import { largeBold } from './textStyles';

type Props = {
  /** takes each change of the code; a complete one signs in */
  onCode: AccessCodeHandler;
  onScanQrCode: () => void;
  /** what the field starts with: digits typed already, and the focus */
  initialDraft?: CodeDraft;
  onDraftChange?: (draft: CodeDraft) => void;
  /** why the user is here again, when the session ended elsewhere */
  notice?: string;
};

const BADGE_SIZE = 56;

/**
 * What the login screen draws: the scan button above, the code field below. It needs neither
 * the store nor the navigation, so that the web build can draw it before they have loaded.
 */
export function LoginView({ onCode, onScanQrCode, initialDraft, onDraftChange, notice }: Props) {
  const t = useT();
  const isTablet = getIsTablet();

  return (
    <DismissKeyboardOnTap>
      <KeyboardAvoidingView
        // Android pans the whole window itself; iOS moves the screen up by the keyboard.
        behavior={Platform.OS === 'ios' ? 'position' : undefined}
        contentContainerStyle={styles.screen}
        style={[styles.screen, Platform.OS === 'web' && styles.scrollsWhenShort]}
      >
        <LoginHeader isTablet={isTablet} onScanQrCode={onScanQrCode} />
        <View style={[styles.lowerHalf, Platform.OS === 'web' && styles.lowerHalfMinimum]}>
          <View style={styles.badge}>
            <Text style={[styles.badgeText, largeBold]}>{t('login.or')}</Text>
          </View>
          <View style={styles.entry}>
            {notice !== undefined && (
              <Text role="alert" style={styles.notice}>
                {notice}
              </Text>
            )}
            <Text role="heading" style={[styles.heading, largeBold]}>
              {t('login.enterCode')}
            </Text>
            <AccessCodeField
              initialValue={initialDraft?.value}
              // A screen for typing: on the web its field takes the keyboard when it shows,
              // unless the first login screen's draft says where the focus was.
              autoFocus={initialDraft?.focused ?? Platform.OS === 'web'}
              onInputChange={onCode}
              onDraftChange={onDraftChange}
              isTablet={isTablet}
            />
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
  // On the web a window can be far shorter than a phone (a page zoomed to 200 %): each half
  // keeps the room its content needs, and the screen scrolls.
  scrollsWhenShort: {
    overflow: 'scroll',
  },
  lowerHalfMinimum: {
    minHeight: 340,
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
  notice: {
    marginBottom: moderateScale(8),
    paddingHorizontal: moderateScale(16),
    fontFamily: 'lato-bold',
    fontWeight: '700',
    // Large bold text: white on the login's green needs it to stay readable.
    fontSize: Math.max(19, moderateScale(19, 0.3)),
    textAlign: 'center',
    color: Colors.LOGIN.FONT,
  },
  heading: {
    color: Colors.LOGIN.FONT,
    fontSize: Math.max(24, moderateScale(24, 0.3)),
    marginBottom: moderateScale(16),
  },
});
