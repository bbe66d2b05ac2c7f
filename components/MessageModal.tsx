import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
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
};

const SLIDE_MS = 300;
const SLIDE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * A short-lived bar confirming a completed action. It is drawn inside its holder's area, at
 * the bottom, and lets touches through around it; it slides up from below the window when
 * shown and back down when hidden. The holder decides how long it stays.
 */
export function MessageModal({ title, jsonPath, isVisible, isTablet = false }: MessageModalProps) {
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
  title: {
    marginLeft: 10,
    color: Colors.WHITE,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(22, 0.3),
    textAlign: 'center',
  },
});
