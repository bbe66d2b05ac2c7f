import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { Collapsible } from '../../components/Collapsible';
import { moderateScale } from '../../theme/scale';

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

const renderAnswer = (entry: FaqEntry, isOpen: boolean) => (
  <Animatable.View
    transition="backgroundColor"
    duration={300}
    style={[
      styles.panel,
      {
        backgroundColor: isOpen
          ? FaqColors.ANSWER_OPEN_BACKGROUND
          : FaqColors.ANSWER_CLOSED_BACKGROUND,
      },
    ]}
  >
    <Animatable.Text
      animation={isOpen ? 'bounceIn' : undefined}
      duration={500}
      easing="ease-out"
      style={styles.answer}
    >
      {entry.answer}
    </Animatable.Text>
  </Animatable.View>
);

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
            <Collapsible open={isOpen}>{renderAnswer(entry, isOpen)}</Collapsible>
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
