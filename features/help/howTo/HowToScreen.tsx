/*
 * Turns a fixed list of guide names and backgrounds into option cards for HelpOptionList. A card's
 * text is the walkthrough's own title, and pressing it passes the guide's name to HowToGuide,
 * which looks up the steps.
 */
import { Pictures } from '../../../assets/images';
import { type HelpOption } from '../../../components/HelpOptionButton';
import { HelpOptionList } from '../../../components/HelpOptionList';
import { useT } from '../../../i18n';
import { type HelpStackScreenProps } from '../../../navigation/types';

import { GUIDES, type GuideName } from './guides';

type Props = HelpStackScreenProps<'HowTo'>;

/**
 * The order here is the order of the options handed to the list.
 */
const CARDS: readonly { guide: GuideName; background: HelpOption['background'] }[] = [
  { guide: 'prepare', background: Pictures.howToBackgrounds.video },
  { guide: 'add', background: Pictures.howToBackgrounds.walkthroughAdd },
  { guide: 'skip', background: Pictures.howToBackgrounds.walkthroughSkip },
];

/** The walkthroughs: one card each, which opens its steps. */
export function HowToScreen({ navigation }: Props) {
  const t = useT();
  // Built in each render, because GUIDES[guide].title reads the catalogue when accessed and would
  // go stale if kept.
  const options: HelpOption[] = CARDS.map(({ guide, background }) => ({
    title: t('help.walkthrough'),
    text: GUIDES[guide].title,
    background,
    onPress: () => navigation.navigate('HowToGuide', { guide }),
  }));
  return <HelpOptionList options={options} />;
}
