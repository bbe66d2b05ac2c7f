import { bagsText } from '../../../components/amounts';
import {
  checkDonationLimits,
  formatLimit,
  type LimitBreak,
  type WeightUnit,
} from '../../../core/donationLimits';
import { t } from '../../../i18n/texts';
import { type Container } from '../../../services/records/container';
import { type User } from '../../../services/records/user';
import { type CartState } from '../cartSlice';

type CartFigures = Pick<CartState, 'totalWeight'> & {
  payloads: readonly Pick<Container, 'qrCode' | 'pounds' | 'maxPounds'>[];
};

export type LimitAlert = { title: string; message: string };

export type LimitCheck = { passed: boolean; alerts: LimitAlert[] };

/** A weight limit as the alerts print it with its unit: "40 lb", or "½ bag" for bag fills. */
const weightText = (limit: number, unit: WeightUnit): string =>
  unit === 'bags' ? bagsText(limit) : t('container.pounds', { amount: formatLimit(limit) });

/** The alert of a limit the donation breaks, in the app's language. */
export const limitAlert = (broken: LimitBreak): LimitAlert => {
  switch (broken.code) {
    case 'notEnoughContainers':
      return {
        title: t('limits.notEnoughTitle'),
        message: t('limits.notEnough', { limit: formatLimit(broken.limit) }),
      };
    case 'tooManyContainers':
      return {
        title: t('limits.tooManyTitle'),
        message: t('limits.tooMany', { limit: formatLimit(broken.limit) }),
      };
    case 'belowWeight':
      return {
        title: t('limits.belowWeightTitle'),
        message: t('limits.belowWeight', { limit: weightText(broken.limit, broken.unit) }),
      };
    case 'overWeight':
      return {
        title: t('limits.overWeightTitle'),
        message: t('limits.overWeight', { limit: weightText(broken.limit, broken.unit) }),
      };
    case 'containerBelow':
    case 'containerAbove':
      return {
        title: t('limits.containerTitle'),
        message: t(
          broken.code === 'containerBelow' ? 'limits.containerBelow' : 'limits.containerAbove',
          {
            code: broken.qrCode,
            limit: weightText(broken.limit, broken.unit),
          },
        ),
      };
  }
};

/**
 * The cart's records checked against the customer's limits with the check the donation service
 * refuses pickups by, so that the cart raises the same alerts. The cart holds its total as a
 * two-decimal text (or 0), and a container as the service sent it: a missing weight counts as
 * no number, which no limit can pass, and a missing code prints as nothing.
 */
export const checkCartLimits = (cart: CartFigures, limits: User): LimitCheck => {
  const check = checkDonationLimits(
    limits,
    cart.payloads.map(({ qrCode, pounds, maxPounds }) => ({
      qrCode: qrCode ?? '',
      pounds: Number(pounds),
      maxPounds,
    })),
    Number(cart.totalWeight),
  );
  return { passed: check.passed, alerts: check.breaks.map(limitAlert) };
};

/**
 * The donation's minimums, said on the cart before its button is pressed: "2 container minimum
 * · 20 lb minimum" (a bag-fill customer's weight in bags). A single container is no minimum to
 * mention, and a limit without a value none at all.
 */
export const minimumsText = (limits: User): string | undefined => {
  const containers = limits.veskDonationMinPayloadCount;
  const weight = limits.veskDonationMinWeight;
  const unit: WeightUnit = limits.veskDonationUsesScalarValue === true ? 'bags' : 'pounds';
  const parts: string[] = [];
  if (typeof containers === 'number' && containers > 1) {
    parts.push(t('hints.containerMinimum', { limit: formatLimit(containers) }));
  }
  if (typeof weight === 'number' && weight > 0) {
    parts.push(t('hints.weightMinimum', { limit: weightText(weight, unit) }));
  }
  return parts.length === 0 ? undefined : parts.join(' · ');
};
