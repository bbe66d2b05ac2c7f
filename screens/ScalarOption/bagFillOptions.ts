import { type ImageSourcePropType } from 'react-native';

import { Pictures } from '../../assets/images';

export type BagFillOption = {
  id: 'Full' | 'Half';
  label: string;
  /** saved as the item's pounds, as it is */
  value: number;
  scalarImage: ImageSourcePropType;
};

/** How full the bag is, in the order offered. */
export const BAG_FILL_OPTIONS: readonly BagFillOption[] = [
  { id: 'Full', label: 'Full bag', value: 1, scalarImage: Pictures.bagFull },
  { id: 'Half', label: 'Half bag', value: 0.5, scalarImage: Pictures.bagHalf },
];
