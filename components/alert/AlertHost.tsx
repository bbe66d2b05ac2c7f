import { useRef, useSyncExternalStore } from 'react';
import { type HostInstance, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';

import {
  type AlertButton,
  dismissAlert,
  getAlertQueue,
  type QueuedAlert,
  subscribeToAlerts,
} from './alertQueue';
import { useDialogFocus } from './useDialogFocus';

/**
 * Draws the app's own alerts over everything else, one at a time. Mounted once, by the root,
 * after the navigation. On iOS and Android the queue stays empty and this draws nothing.
 */
export function AlertHost() {
  const queue = useSyncExternalStore(subscribeToAlerts, getAlertQueue, getAlertQueue);
  const current = queue[0];
  if (current === undefined) {
    return null;
  }
  return <AlertDialog key={current.id} alert={current} />;
}

/** The button that takes the focus when the dialog opens: the cancelling one, else the first. */
const focusedIndex = (buttons: AlertButton[]): number =>
  Math.max(
    buttons.findIndex((button) => button.style === 'cancel'),
    0,
  );

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const dialog = useRef<HostInstance>(null);
  const focusTarget = useRef<HostInstance>(null);
  const titleId = `alert-title-${alert.id}`;
  const initialFocus = focusedIndex(alert.buttons);

  useDialogFocus(dialog, focusTarget);

  const press = (button: AlertButton) => {
    dismissAlert(alert.id);
    button.onPress?.();
  };

  return (
    <View style={styles.backdrop}>
      {/* `accessible` marks the dialog as one element for queries; the web ignores it. */}
      <View
        ref={dialog}
        accessible
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        style={styles.dialog}
      >
        <Text nativeID={titleId} role="heading" aria-level={2} style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              // Buttons of one alert never change, so their position is a stable key.
              key={index}
              ref={index === initialFocus ? focusTarget : undefined}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default']]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.SEMI_TRANSPARENT,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 14,
    backgroundColor: Colors.CARD.BACKGROUND,
    boxShadow: `0px 4px 16px ${Colors.SEMI_TRANSPARENT}`,
  },
  title: {
    fontFamily: 'lato-bold',
    fontSize: 18,
    color: Colors.TEXT.TITLE,
    marginBottom: 8,
  },
  message: {
    fontFamily: 'lato-regular',
    fontSize: 15,
    lineHeight: 21,
    color: Colors.DEFAULT_FONT,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 12,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
  },
  buttonPressed: {
    backgroundColor: Colors.SEMI_TRANSPARENT,
  },
  // Large bold labels: the primary and error colours on a white card need it to stay readable.
  buttonText: {
    fontSize: 19,
    fontWeight: '700',
  },
});

const buttonTextStyles = StyleSheet.create({
  default: { fontFamily: 'lato-bold', color: Colors.PRIMARY },
  cancel: { fontFamily: 'lato-regular', color: Colors.DEFAULT_FONT },
  destructive: { fontFamily: 'lato-bold', color: Colors.TEXT.ERROR },
});
