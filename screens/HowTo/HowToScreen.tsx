import { StyleSheet, View } from 'react-native';

import { Pictures } from '../../assets/images';
import { HelpOptionButton } from '../../components/HelpOptionButton';
import { Colors } from '../../theme/colors';

// The tutorials are not available yet; their buttons announce them and lead nowhere.
const comingSoon = () => undefined;

/** The tutorials to come. */
export function HowToScreen() {
  return (
    <View style={styles.screen}>
      <HelpOptionButton
        title="VIDEO"
        text="Prepare food for donation - COMING SOON!"
        background={Pictures.howToBackgrounds.video}
        onPress={comingSoon}
      />
      <HelpOptionButton
        title="WALKTHROUGH"
        text="Add food to a pickup - COMING SOON!"
        background={Pictures.howToBackgrounds.walkthroughAdd}
        onPress={comingSoon}
      />
      <HelpOptionButton
        title="WALKTHROUGH"
        text="Skip a pickup - COMING SOON!"
        background={Pictures.howToBackgrounds.walkthroughSkip}
        onPress={comingSoon}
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
