import { bagCountText, bagWordCount } from '../../core/bagFill';
import { formatLimit, type LimitBreak, type WeightUnit } from '../../core/donationLimits';

/** A weight limit with its unit, as the app's English catalogue prints it: "40 lb", "½ bag". */
const weightText = (limit: number, unit: WeightUnit): string =>
  unit === 'bags'
    ? `${bagCountText(limit)} ${bagWordCount(limit) === 1 ? 'bag' : 'bags'}`
    : `${formatLimit(limit)} lb`;

/**
 * The title (for the log) and the user's sentence of a limit a donation breaks, in the words
 * the app's cart shows for it in English; `inLanguage` carries the sentence over.
 */
export const limitRefusal = (broken: LimitBreak): { title: string; sentence: string } => {
  switch (broken.code) {
    case 'notEnoughContainers':
      return {
        title: 'Not enough containers',
        sentence: `Looks like this donation doesn’t meet our ${formatLimit(broken.limit)} container minimum. Please hold this food until you meet the minimum.`,
      };
    case 'tooManyContainers':
      return {
        title: 'Too many containers',
        sentence: `Looks like this donation is over our ${formatLimit(broken.limit)} container maximum. Please remove a container, request a driver, and start a new donation.`,
      };
    case 'belowWeight':
      return {
        title: 'Below minimum weight',
        sentence: `Looks like this donation doesn’t meet our ${weightText(broken.limit, broken.unit)} minimum. Please hold this food until you meet the minimum.`,
      };
    case 'overWeight':
      return {
        title: 'Over weight limit',
        sentence: `Looks like this donation is over our ${weightText(broken.limit, broken.unit)} maximum. Please remove an item, request a driver, and start a new donation.`,
      };
    case 'containerBelow':
      return {
        title: 'Problem with container',
        sentence: `Your container ${broken.qrCode} doesn’t meet the ${weightText(broken.limit, broken.unit)} minimum. Wait until you have another donation item to add, then try again.`,
      };
    case 'containerAbove':
      return {
        title: 'Problem with container',
        sentence: `Your container ${broken.qrCode} is over the ${weightText(broken.limit, broken.unit)} maximum. Please remove an item and add it to a different container, then try again.`,
      };
  }
};
