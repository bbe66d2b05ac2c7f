import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { en } from '../i18n/en';
import { t } from '../i18n/texts';
import { logError } from '../services/logger';
import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

import { PrimaryButton } from './PrimaryButton';
import { retryFailedImports } from './retryingLazy';

/** The English texts of the fault screen, for comparisons. */
export const FAULT_TITLE = en.common.somethingWentWrong;
export const FAULT_MESSAGE = en.errors.screenFault;
export const BACK_HOME = en.errors.backHome;

type Props = {
  /** what the boundary stands around, for the log: a route's name, "the signed-in area" */
  place: string;
  /** what "Back to Home" does after the boundary has let its children draw again */
  onBackHome: () => void;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * Stands around a screen or an area: when drawing what is inside fails, it logs the fault and
 * shows a short message with a way back to Home instead of a blank page. Knows nothing of the
 * navigation (see `ErrorBoundary`), so that the web's first screen can stand inside one too.
 */
export class FaultBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(`Screen error in ${this.props.place}: `, error, info.componentStack ?? '');
  }

  private backToHome = (): void => {
    // A chunk that could not be fetched is fetched again when the children draw again.
    retryFailedImports();
    this.setState({ failed: false });
    this.props.onBackHome();
  };

  render(): ReactNode {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      <View style={styles.screen}>
        <Text role="heading" aria-level={2} style={styles.heading}>
          {t('common.somethingWentWrong')}
        </Text>
        <Text style={styles.text}>{t('errors.screenFault')}</Text>
        <PrimaryButton text={t('errors.backHome')} onPress={this.backToHome} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(20),
    paddingHorizontal: moderateScale(32),
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  heading: {
    fontFamily: 'lato-bold',
    fontSize: moderateScale(24),
    textAlign: 'center',
    color: Colors.DEFAULT_FONT,
  },
  text: {
    fontFamily: 'lato-regular',
    fontSize: moderateScale(17),
    lineHeight: moderateScale(24),
    textAlign: 'center',
    color: Colors.DEFAULT_FONT,
  },
});
