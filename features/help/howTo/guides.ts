import { type ImageSourcePropType } from 'react-native';

import { CategoryPictures, Pictures } from '../../../assets/images';
import { t } from '../../../i18n/texts';

/** The walkthroughs of the How To page, by the name in their address. */
export type GuideName = 'prepare' | 'add' | 'skip';

export type GuideStep = {
  text: string;
  picture: ImageSourcePropType;
  /** White silhouettes are tinted in the app's colour; coloured pictures keep their own. */
  tinted: boolean;
};

export type Guide = { title: string; steps: readonly GuideStep[] };

const forkKnife = CategoryPictures.forkKnifeIcon ?? Pictures.donationIcon;

type StepNumber = 1 | 2 | 3 | 4;
type StepPicture = Omit<GuideStep, 'text'>;

/** A walkthrough whose title and steps are read from the catalogue in the current language. */
const guide = (name: GuideName, pictures: readonly StepPicture[]): Guide => ({
  get title() {
    return t(`guides.${name}.title`);
  },
  steps: pictures.map((picture, index) => ({
    ...picture,
    get text() {
      return t(`guides.${name}.s${(index + 1) as StepNumber}`);
    },
  })),
});

export const GUIDES: Record<GuideName, Guide> = {
  prepare: guide('prepare', [
    { picture: Pictures.donationIcon, tinted: true },
    { picture: Pictures.container, tinted: false },
    { picture: forkKnife, tinted: true },
    { picture: Pictures.container, tinted: false },
  ]),
  add: guide('add', [
    { picture: Pictures.donationIcon, tinted: true },
    { picture: Pictures.container, tinted: false },
    { picture: forkKnife, tinted: true },
    { picture: Pictures.noRecipients, tinted: false },
  ]),
  skip: guide('skip', [
    { picture: Pictures.noRecipients, tinted: false },
    { picture: Pictures.donationIcon, tinted: true },
    { picture: Pictures.container, tinted: false },
    { picture: Pictures.wasteIcon, tinted: true },
  ]),
};

export const isGuideName = (name: unknown): name is GuideName =>
  name === 'prepare' || name === 'add' || name === 'skip';
