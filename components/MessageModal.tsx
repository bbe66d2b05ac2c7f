import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

import { AnimationPlayer } from './animation/AnimationPlayer';
import { type AnimationPlayerProps } from './animation/types';

export type MessageModalProps = {
  /** The text shown in the bar. */
  title: string;
  /** The animation that plays once when the bar shows. */
  jsonPath: AnimationPlayerProps['source'];
  isVisible: boolean;
  /** Rounder corners on tablets. */
  isTablet?: boolean;
  /** A button at the end of the bar ("Undo"), while the action can still be taken. */
  action?: { label: string; accessibilityLabel?: string; onPress: () => void };
};

const SLIDE_MS = 300;
const SLIDE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * A short-lived bar confirming a completed action. It is drawn inside its holder's area, at
 * the bottom, and lets touches through around it; it slides up from below the window when
 * shown and back down when hidden. The holder decides how long it stays.
 */
export function MessageModal({
  title,
  jsonPath,
  isVisible,
  isTablet = false,
  action,
}: MessageModalProps) {
  const window = useWindowDimensions();
  const barWidth = window.width * 0.9;
  const barHeight = window.height * 0.06;
  // Drawn while shown and while it slides away.
  const [drawn, setDrawn] = useState(isVisible);
  const [offset] = useState(() => new Animated.Value(window.height));
  if (isVisible && !drawn) setDrawn(true);

  useEffect(() => {
    if (!drawn) return undefined;
    const slide = Animated.timing(offset, {
      toValue: isVisible ? 0 : window.height,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished && !isVisible) setDrawn(false);
    });
    return () => slide.stop();
  }, [drawn, isVisible, offset, window.height]);

  if (!drawn) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.area, { transform: [{ translateY: offset }] }]}
    >
      <View
        accessible
        role="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          { width: barWidth, height: barHeight, borderRadius: isTablet ? 15 : 8 },
        ]}
      >
        <View style={styles.animation}>
          <AnimationPlayer source={jsonPath} width={barWidth * 0.1} height={barHeight * 0.8} />
        </View>
        <Text style={styles.title}>{title}</Text>
      </View>
      {/* Beside the message, not in it: a screen reader reaches a button only outside it. */}
      {action && (
        <Pressable
          role="button"
          accessibilityLabel={action.accessibilityLabel ?? action.label}
          onPress={action.onPress}
          style={({ pressed }) => [
            styles.action,
            { height: barHeight, right: (window.width - barWidth) / 2 },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    zIndex: 2,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    backgroundColor: Colors.MODAL_BACKGROUND,
  },
  animation: {
    marginLeft: 20,
  },
  action: {
    position: 'absolute',
    bottom: 10,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: {
    opacity: 0.7,
  },
  // White, bold and underlined on the bar's dark ground: it reads as a button.
  actionText: {
    color: Colors.WHITE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(20, 0.3),
    textDecorationLine: 'underline',
  },
  title: {
    marginLeft: 10,
    color: Colors.WHITE,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(22, 0.3),
    textAlign: 'center',
  },
});
