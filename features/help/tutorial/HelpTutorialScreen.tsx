/*
 * Lists three help options. Two navigate, to the walkthroughs and to the FAQ, while the third
 * stays on the page and opens the support dialog, which places a call only after the user
 * confirms.
 */
import { Pictures } from '../../../assets/images';
import { HelpOptionList } from '../../../components/HelpOptionList';
import { useT } from '../../../i18n';
import { type StackScreenProps } from '../../../navigation/types';

import { offerSupportCall } from './callSupport';

/** Where staff turn for help: tutorials, troubleshooting, and a call to the support team. */
export function HelpTutorialScreen({ navigation }: StackScreenProps<'HelpTutorial'>) {
  // The options are built inside the render, so their titles and texts come from the current t;
  // moving them to a module constant would fix their language.
  const t = useT();
  return (
    <HelpOptionList
      options={[
        {
          title: t('help.proTitle'),
          text: t('help.proText'),
          background: Pictures.helpBackgrounds.pro,
          onPress: () => navigation.navigate('HowTo'),
        },
        {
          title: t('help.troubleTitle'),
          text: t('help.troubleText'),
          background: Pictures.helpBackgrounds.troubleshoot,
          onPress: () => navigation.navigate('FAQ'),
        },
        {
          title: t('help.supportTitle'),
          text: t('help.supportText'),
          background: Pictures.helpBackgrounds.support,
          onPress: offerSupportCall,
        },
      ]}
    />
  );
}
