import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Colors } from '../theme/colors';

export type SegmentedTabsProps = {
  /** The tabs' names, in order. */
  labels: readonly string[];
  /** The index of the chosen tab. */
  selectedIndex: number;
  /** Called with a tab's index when it is pressed. */
  onSelect: (index: number) => void;
};

const { TABS_CONTAINER, TABS } = Colors.SEGMENTED_CONTROL_TAB;

/** How far the slider stays inside its tab. */
const SLIDER_INSET = 2;

/**
 * A row of tabs of equal width in a framed bar; a slider behind the chosen one moves to the tab
 * pressed. Assistive technology reads a tab list with the chosen tab marked as selected.
 */
export function SegmentedTabs({ labels, selectedIndex, onSelect }: SegmentedTabsProps) {
  const [tabWidth, setTabWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  const onLayout = (event: LayoutChangeEvent) => {
    const width = labels.length > 0 ? event.nativeEvent.layout.width / labels.length : 0;
    if (width === tabWidth) return;
    offset.setValue(width * selectedIndex);
    setTabWidth(width);
  };

  useEffect(() => {
    if (tabWidth === 0) return undefined;
    const slide = Animated.timing(offset, {
      toValue: tabWidth * selectedIndex,
      duration: 300,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset, tabWidth, selectedIndex]);

  return (
    <View role="tablist" style={styles.bar}>
      {tabWidth > 0 ? (
        <Animated.View
          style={[
            styles.slider,
            { width: tabWidth - 2 * SLIDER_INSET, transform: [{ translateX: offset }] },
          ]}
        />
      ) : null}
      <View style={styles.tabs} onLayout={onLayout}>
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <TouchableOpacity
              key={label}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => onSelect(index)}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: TABS_CONTAINER.BACKGROUND,
    backgroundColor: TABS.BACKGROUND_INACTIVE,
  },
  slider: {
    position: 'absolute',
    top: SLIDER_INSET,
    bottom: SLIDER_INSET,
    left: SLIDER_INSET,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: TABS.BORDER_ACTIVE,
    backgroundColor: TABS.BACKGROUND_ACTIVE,
    boxShadow: '0px 1px 2.22px rgba(0, 0, 0, 0.22)',
  },
  tabs: {
    flex: 1,
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    margin: 2,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Green on white is read easily only as large text: bold at 19 points or more.
  label: {
    color: TABS.FONT_INACTIVE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: 19,
  },
  selectedLabel: {
    color: TABS.FONT_ACTIVE,
  },
});
