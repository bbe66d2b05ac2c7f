import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableHighlight, type TouchableHighlightProps } from 'react-native';
import * as Animatable from 'react-native-animatable';
import Accordion from 'react-native-collapsible/Accordion';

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

/** A question: a button that opens or closes its answer, and says which it is. */
function QuestionButton(props: TouchableHighlightProps) {
  // The list gives the open state as accessibilityState, which react-native-web leaves out.
  return (
    <TouchableHighlight
      accessibilityRole="button"
      aria-expanded={props.accessibilityState?.expanded}
      {...props}
    />
  );
}

const renderQuestion = (entry: FaqEntry) => <Text style={styles.question}>{entry.question}</Text>;

const renderAnswer = (entry: FaqEntry, _index: number, isOpen: boolean) => (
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
  // A section that is already open when the list first draws keeps a height of 0 until it is
  // toggled, so the list draws closed for one frame and opens those sections after it.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Accordion
      sections={entries}
      activeSections={drawn ? openEntries : []}
      onChange={onChange}
      expandMultiple
      renderHeader={renderQuestion}
      renderContent={renderAnswer}
      touchableComponent={QuestionButton}
      underlayColor={FaqColors.ANSWER_CLOSED_BACKGROUND}
      sectionContainerStyle={styles.section}
      // Closed answers are left out, so that only open ones are read out or found. (The prop
      // reaches each section's Collapsible; the Accordion's types leave it out.)
      {...({ renderChildrenCollapsed: false } as object)}
      duration={300}
    />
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
