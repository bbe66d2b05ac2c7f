import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { Collapsible } from '../../../components/Collapsible';
import { moderateScale } from '../../../theme/scale';

import { FaqColors } from './faqColors';
import { type FaqEntry } from './faqEntries';

type Props = {
  entries: FaqEntry[];
  /** The indexes of the entries whose answers show. */
  openEntries: number[];
  /** Called with the new set of open entries when a question is tapped. */
  onChange: (openEntries: number[]) => void;
};

type QuestionProps = { text: string; isOpen: boolean; onPress: () => void };

/** A question: a button that opens or closes its answer, and says which it is. */
function Question({ text, isOpen, onPress }: QuestionProps) {
  // The phones read the open state from accessibilityState, which react-native-web leaves out.
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityState={{ expanded: isOpen }}
      aria-expanded={isOpen}
      underlayColor={FaqColors.ANSWER_CLOSED_BACKGROUND}
      onPress={onPress}
    >
      <Text style={styles.question}>{text}</Text>
    </TouchableHighlight>
  );
}

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The answer's entrance: it grows from a third of its size past its own and settles, and
 * is fully drawn from the first rebound on.
 */
const BOUNCE_IN_SCALE = {
  inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
  outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1],
};
const BOUNCE_IN_OPACITY = { inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] };

type AnswerProps = { text: string; isOpen: boolean };

/**
 * An answer: it bounces in as it opens, and its background pales while it closes. (Height
 * and colour are driven from JavaScript, so the entrance is too, to keep to the same frames.)
 */
function Answer({ text, isOpen }: AnswerProps) {
  const [shade] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  const [entrance] = useState(() => new Animated.Value(isOpen ? 0 : 1));

  useEffect(() => {
    const shading = Animated.timing(shade, {
      toValue: isOpen ? 1 : 0,
      duration: 300,
      easing: EASE,
      useNativeDriver: false,
    });
    shading.start();
    if (!isOpen) {
      entrance.stopAnimation();
      entrance.setValue(1);
      return () => shading.stop();
    }
    entrance.setValue(0);
    const bounce = Animated.timing(entrance, {
      toValue: 1,
      duration: 500,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    bounce.start();
    return () => {
      shading.stop();
      bounce.stop();
    };
  }, [isOpen, shade, entrance]);

  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [FaqColors.ANSWER_CLOSED_BACKGROUND, FaqColors.ANSWER_OPEN_BACKGROUND],
  });
  const entering = {
    opacity: entrance.interpolate(BOUNCE_IN_OPACITY),
    transform: [{ scale: entrance.interpolate(BOUNCE_IN_SCALE) }],
  };
  return (
    <Animated.View style={[styles.panel, { backgroundColor }]}>
      <Animated.Text style={[styles.answer, entering]}>{text}</Animated.Text>
    </Animated.View>
  );
}

/** The questions, each opening to its answer; several may be open at once. */
export function FaqList({ entries, openEntries, onChange }: Props) {
  const toggle = (index: number) =>
    onChange(
      openEntries.includes(index)
        ? openEntries.filter((open) => open !== index)
        : [...openEntries, index],
    );

  return (
    <View>
      {entries.map((entry, index) => {
        const isOpen = openEntries.includes(index);
        return (
          <View key={entry.question} style={styles.section}>
            <Question text={entry.question} isOpen={isOpen} onPress={() => toggle(index)} />
            {/* Closed answers are left out, so that only open ones are read out or found. */}
            <Collapsible open={isOpen}>
              <Answer text={entry.answer} isOpen={isOpen} />
            </Collapsible>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginBottom: moderateScale(8),
  },
  question: {
    backgroundColor: FaqColors.QUESTION_BACKGROUND,
    color: FaqColors.QUESTION_FONT,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(16, 0.3),
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(14),
  },
  panel: {
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(12),
  },
  answer: {
    color: FaqColors.ANSWER_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    lineHeight: moderateScale(23, 0.3),
  },
});
