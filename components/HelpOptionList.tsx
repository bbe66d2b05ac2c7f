import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';

import { HelpOptionButton, type HelpOption } from './HelpOptionButton';

/** A help page: its large options spread evenly down the screen. */
export function HelpOptionList({ options }: { options: readonly HelpOption[] }) {
  return (
    <View style={styles.screen}>
      {options.map((option) => (
        // Two options may share a title, never their line of text.
        <HelpOptionButton key={option.text} {...option} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
});
