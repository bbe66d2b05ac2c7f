import { StyleSheet, View } from 'react-native';

import { Pictures } from '../../assets/images';
import { HelpOptionButton } from '../../components/HelpOptionButton';
import { type StackScreenProps } from '../../navigation/types';
import { Colors } from '../../theme/colors';

import { offerSupportCall } from './callSupport';

/** Where staff turn for help: tutorials, troubleshooting, and a call to the support team. */
export function HelpTutorialScreen({ navigation }: StackScreenProps<'HelpTutorial'>) {
  return (
    <View style={styles.screen}>
      <HelpOptionButton
        title="BE A VESK PRO"
        text="How to use this app - Coming Soon!"
        background={Pictures.helpBackgrounds.pro}
        onPress={() => navigation.navigate('HowTo')}
      />
      <HelpOptionButton
        title="SOMETHING'S NOT RIGHT"
        text="Let's troubleshoot"
        background={Pictures.helpBackgrounds.troubleshoot}
        onPress={() => navigation.navigate('FAQ')}
      />
      <HelpOptionButton
        title="NEED A LITTLE EXTRA TLC?"
        text="Contact help & support"
        background={Pictures.helpBackgrounds.support}
        onPress={offerSupportCall}
      />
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
