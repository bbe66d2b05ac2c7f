import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SearchBar } from '../../../components/SearchBar';
import { useLanguage, useT } from '../../../i18n';
import { moderateScale } from '../../../theme/scale';

import { FaqColors } from './faqColors';
import { faqEntries } from './faqEntries';
import { FaqList } from './FaqList';
import { searchFaq } from './faqSearch';

/**
 * Common problems of a shift, each question opening to what to do about it; the search keeps
 * the questions whose question or answer holds the words typed.
 */
export function FAQScreen() {
  const t = useT();
  const language = useLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts are the language's
  const entries = useMemo(() => faqEntries(), [language]);
  const [searchText, setSearchText] = useState('');
  // By question, so that an answer stays open while the search narrows and widens the list.
  const [openQuestions, setOpenQuestions] = useState<readonly string[]>([]);
  const shown = useMemo(() => searchFaq(entries, searchText), [entries, searchText]);
  const openEntries = shown.flatMap((entry, index) =>
    openQuestions.includes(entry.question) ? [index] : [],
  );

  const onChange = (indexes: number[]) => {
    const hidden = openQuestions.filter((open) => !shown.some((entry) => entry.question === open));
    const opened = indexes.flatMap((index) => shown[index]?.question ?? []);
    setOpenQuestions([...hidden, ...opened]);
  };

  return (
    <View style={styles.screen}>
      <SearchBar
        placeholder={t('help.searchQuestions')}
        value={searchText}
        onChangeText={setSearchText}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {shown.length === 0 ? (
          <Text role="status" style={styles.none}>
            {t('help.noMatch')}
          </Text>
        ) : (
          <FaqList entries={shown} openEntries={openEntries} onChange={onChange} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: FaqColors.PAGE,
  },
  list: {
    paddingHorizontal: moderateScale(12),
    paddingBottom: moderateScale(24),
  },
  none: {
    color: FaqColors.QUESTION_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    textAlign: 'center',
    paddingVertical: moderateScale(24),
  },
});
