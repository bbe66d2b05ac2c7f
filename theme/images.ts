import { Appearance, type ImageSourcePropType } from 'react-native';

import { Pictures } from '../assets/images';

import { pickScheme } from './scheme';

export type ImageTable = {
  /** The confirmation screen's picture, drawn for this scheme's background. */
  CONFIRMATION: ImageSourcePropType;
};

/** Both picture schemes. */
export const ImageTheme: { LIGHT: ImageTable; DARK: ImageTable } = {
  LIGHT: { CONFIRMATION: Pictures.confirmationLight },
  DARK: { CONFIRMATION: Pictures.confirmationDark },
};

/** The picture table of the scheme the device had when the program loaded. */
export const Images: ImageTable = pickScheme(ImageTheme, Appearance.getColorScheme());
