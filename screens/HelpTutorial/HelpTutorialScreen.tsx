/*
 * Hands three fixed options to the shared list, each with its texts, picture and press handler.
 * Two of them open another route, while the support option passes its handler on directly, without
 * the navigation object.
 */
import { Pictures } from '../../assets/images';
import { HelpOptionList } from '../../components/HelpOptionList';
import { type StackScreenProps } from '../../navigation/types';

import { offerSupportCall } from './callSupport';

/** Where staff turn for help: tutorials, troubleshooting, and a call to the support team. */
export function HelpTutorialScreen({ navigation }: StackScreenProps<'HelpTutorial'>) {
  return (
    <HelpOptionList
      options={[
        {
          title: 'BE A ZORVA PRO',
          text: 'How to use this app',
          background: Pictures.helpBackgrounds.pro,
          onPress: () => navigation.navigate('HowTo'),
        },
        {
          title: "SOMETHING'S NOT RIGHT",
          text: "Let's troubleshoot",
          background: Pictures.helpBackgrounds.troubleshoot,
          // Opens the list whose answers may point back here, quoting the label of the support
          // option below.
          onPress: () => navigation.navigate('FAQ'),
        },
        {
          title: 'NEED A LITTLE EXTRA TLC?',
          text: 'Contact help & support',
          background: Pictures.helpBackgrounds.support,
          onPress: offerSupportCall,
        },
      ]}
    />
  );
}
