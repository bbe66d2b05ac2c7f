import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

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

/**
 * A short-lived bar confirming a completed action. It is drawn inside its holder's area, at
 * the bottom, over a transparent backdrop; the holder decides how long it stays.
 */
export function MessageModal({ title, jsonPath, isVisible, isTablet = false }: MessageModalProps) {
  const window = useWindowDimensions();
  const barWidth = window.width * 0.9;
  const barHeight = window.height * 0.06;

  return (
    <Modal isVisible={isVisible} coverScreen={false} hasBackdrop={false} style={styles.area}>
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: {
    margin: 0,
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
