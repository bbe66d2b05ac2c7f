import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export type CollapsibleProps = {
  /** Whether the content shows; a change slides it open or closed. */
  open: boolean;
  children: ReactNode;
};

const SLIDE_MS = 300;
const SLIDE_EASING = Easing.out(Easing.cubic);

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * Content that slides open to its own height and closed to none. Closed, the content is not
 * drawn (nor read out, nor found by a search of the page); open when it first draws, it takes its
 * own height at once. Opening waits for the content's layout to know how far to go; a content
 * that changes its height while open keeps its own.
 */
export function Collapsible({ open, children }: CollapsibleProps) {
  const [phase, setPhase] = useState<Phase>(open ? 'open' : 'closed');
  const [height] = useState(() => new Animated.Value(0));
  // The content's own height, once it has been laid out since it was last drawn.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  if (open && (phase === 'closed' || phase === 'closing')) setPhase('opening');
  if (!open && (phase === 'open' || phase === 'opening')) setPhase('closing');

  useEffect(() => {
    if (phase === 'open' && contentHeight !== null) height.setValue(contentHeight);
    if (phase === 'closed' || phase === 'open') return undefined;
    if (phase === 'opening' && contentHeight === null) return undefined;
    const slide = Animated.timing(height, {
      toValue: phase === 'opening' ? (contentHeight ?? 0) : 0,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      // A height cannot be driven natively.
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (!finished) return;
      setPhase(phase === 'opening' ? 'open' : 'closed');
      if (phase === 'closing') setContentHeight(null);
    });
    return () => slide.stop();
  }, [phase, contentHeight, height]);

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    if (laidOut !== contentHeight) setContentHeight(laidOut);
  };

  if (phase === 'closed') return null;
  return (
    <Animated.View
      style={[styles.frame, phase !== 'open' && { height }]}
      pointerEvents={phase === 'closing' ? 'none' : 'auto'}
    >
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
});
