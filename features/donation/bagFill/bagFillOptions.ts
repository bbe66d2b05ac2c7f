import { type ImageSourcePropType } from 'react-native';

import { Pictures } from '../../../assets/images';
import { t } from '../../../i18n/texts';

export type BagFillOption = {
  id: 'Full' | 'Half';
  label: string;
  /** saved as the item's pounds, as it is */
  value: number;
  scalarImage: ImageSourcePropType;
};

/** How full the bag is, in the order offered. */
export const BAG_FILL_OPTIONS: readonly BagFillOption[] = [
  {
    id: 'Full',
    get label() {
      return t('item.fullBag');
    },
    value: 1,
    scalarImage: Pictures.bagFull,
  },
  {
    id: 'Half',
    get label() {
      return t('item.halfBag');
    },
    value: 0.5,
    scalarImage: Pictures.bagHalf,
  },
];
