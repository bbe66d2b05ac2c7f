import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { SearchBar } from '../../components/SearchBar';

import { FaqColors } from './faqColors';
import { faqEntries } from './faqEntries';
import { FaqList } from './FaqList';

/** Common problems of a shift, each question opening to what to do about it. */
export function FAQScreen() {
  const entries = useMemo(() => faqEntries(), []);
  const [openEntries, setOpenEntries] = useState<number[]>([]);

  return (
    <View style={styles.screen}>
      {/* The questions are few enough to read through; the field does not filter them. */}
      <SearchBar accessibilityLabel="Search the questions" />
      <ScrollView contentContainerStyle={styles.list}>
        <FaqList entries={entries} openEntries={openEntries} onChange={setOpenEntries} />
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
});
