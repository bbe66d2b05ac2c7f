import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { en } from '../i18n/en';
import { t } from '../i18n/texts';
import { navigationRef } from '../navigation/navigationRef';
import { logError } from '../services/logger';
import { Colors } from '../theme/colors';

import { PrimaryButton } from './PrimaryButton';

/** The English texts of the fault screen, for comparisons. */
export const FAULT_TITLE = en.common.somethingWentWrong;
export const FAULT_MESSAGE = en.errors.screenFault;
export const BACK_HOME = en.errors.backHome;

type Props = {
  /** what the boundary stands around, for the log: a route's name, "the signed-in area" */
  place: string;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * Stands around a screen or an area: when drawing what is inside fails, it logs the fault and
 * shows a short message with a way back to Home instead of a blank page.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(`Screen error in ${this.props.place}: `, error, info.componentStack ?? '');
  }

  private backToHome = (): void => {
    this.setState({ failed: false });
    // The signed-in area starts afresh on Home, as after a confirmed pickup; without a session
    // the session guard leads on to Login.
    if (navigationRef.isReady()) {
      navigationRef.resetRoot({ index: 0, routes: [{ name: 'Home' }] });
    }
  };

  render(): ReactNode {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      <View style={styles.screen}>
        <Text role="heading" style={styles.heading}>
          {t('common.somethingWentWrong')}
        </Text>
        <Text style={styles.text}>{t('errors.screenFault')}</Text>
        <PrimaryButton text={t('errors.backHome')} onPress={this.backToHome} />
      </View>
    );
  }
}

const nameOf = (Screen: { displayName?: string; name?: string }): string =>
  Screen.displayName ?? Screen.name ?? 'a screen';

/** The component drawn inside its own error boundary. */
export function withErrorBoundary<Props extends object>(
  Inner: ComponentType<Props>,
  place: string = nameOf(Inner),
): ComponentType<Props> {
  function Bounded(props: Props) {
    return (
      <ErrorBoundary place={place}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `withErrorBoundary(${nameOf(Inner)})`;
  return Bounded;
}

/** Every screen of a table of routes inside an error boundary of its own, named by its route. */
// Screens of every kind of props: each keeps its own type in the table that is returned.
export function withErrorBoundaries<Screens extends Record<string, ComponentType<any>>>(
  screens: Screens,
): Screens {
  return Object.fromEntries(
    Object.entries(screens).map(([route, Screen]) => [
      route,
      withErrorBoundary(Screen as ComponentType<object>, route),
    ]),
  ) as Screens;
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
