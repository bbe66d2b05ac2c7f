import { t } from '../../i18n/texts';
import { type Payload } from '../../models/Payload';
import { type User } from '../../models/User';
import { bagsText } from '../../services/bagFill';
import {
  checkDonationLimits,
  formatLimit,
  type LimitFailure,
  type WeightUnit,
} from '../../services/donationLimits';
import { type CartState } from '../../store/cart/cartReducer';

type CartFigures = Pick<CartState, 'totalWeight'> & {
  payloads: readonly Pick<Payload, 'qrCode' | 'pounds' | 'maxPounds'>[];
};

export type LimitAlert = { title: string; message: string };

export type CartLimitCheck = { passed: boolean; alerts: LimitAlert[] };

/** A weight limit as the alerts print it with its unit: "40 lb", or "½ bag" for bag fills. */
const weightText = (limit: number, unit: WeightUnit): string =>
  unit === 'bag' ? bagsText(limit) : t('container.pounds', { amount: formatLimit(limit) });

/** The alert of a limit the cart breaks, in the app's language. */
export const limitAlertOf = (failure: LimitFailure): LimitAlert => {
  switch (failure.code) {
    case 'notEnough':
    case 'tooMany':
      return {
        title: t(`limits.${failure.code}Title`),
        message: t(`limits.${failure.code}`, { limit: formatLimit(failure.limit) }),
      };
    case 'belowWeight':
    case 'overWeight':
      return {
        title: t(`limits.${failure.code}Title`),
        message: t(`limits.${failure.code}`, { limit: weightText(failure.limit, failure.unit) }),
      };
    case 'containerBelow':
    case 'containerAbove':
      return {
        title: t('limits.containerTitle'),
        message: t(`limits.${failure.code}`, {
          code: failure.qrCode,
          limit: weightText(failure.limit, failure.unit),
        }),
      };
  }
};

/**
 * The cart's records checked against the customer's limits with the check the donation service
 * refuses pickups by, so that the cart raises the same alerts. The cart holds its total as a
 * two-decimal text (or 0), and a container as the service sent it: a missing weight counts as
 * no number, which no limit can pass, and a missing code prints as nothing.
 */
export const checkCartLimits = (cart: CartFigures, limits: User): CartLimitCheck => {
  const { passed, failures } = checkDonationLimits(
    limits,
    cart.payloads.map(({ qrCode, pounds, maxPounds }) => ({
      qrCode: qrCode ?? '',
      pounds: Number(pounds),
      maxPounds,
    })),
    Number(cart.totalWeight),
  );
  return { passed, alerts: failures.map(limitAlertOf) };
};
