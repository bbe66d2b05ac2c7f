/*
 * Hands a fixed set of tutorial options to the shared option list. Each option shares one handler
 * that does nothing, so a press leaves the navigation as it is.
 */
import { Pictures } from '../../assets/images';
import { type HelpOption } from '../../components/HelpOptionButton';
import { HelpOptionList } from '../../components/HelpOptionList';

// The tutorials are not available yet; their buttons announce them and lead nowhere.
const comingSoon = () => undefined;

/**
 * Kept outside the component, so each render passes the same array. The test compares these titles
 * and texts word for word.
 */
const TUTORIALS: readonly HelpOption[] = [
  {
    title: 'VIDEO',
    text: 'Prepare food for donation - COMING SOON!',
    background: Pictures.howToBackgrounds.video,
    onPress: comingSoon,
  },
  {
    title: 'WALKTHROUGH',
    text: 'Add food to a pickup - COMING SOON!',
    background: Pictures.howToBackgrounds.walkthroughAdd,
    onPress: comingSoon,
  },
  {
    title: 'WALKTHROUGH',
    text: 'Skip a pickup - COMING SOON!',
    background: Pictures.howToBackgrounds.walkthroughSkip,
    onPress: comingSoon,
  },
];

/** The tutorials to come. */
export function HowToScreen() {
  return <HelpOptionList options={TUTORIALS} />;
}
