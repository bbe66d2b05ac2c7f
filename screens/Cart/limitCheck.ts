import { type Payload } from '../../models/Payload';
import { type User } from '../../models/User';
import { checkDonationLimits, type LimitCheck } from '../../services/donationLimits';
import { type CartState } from '../../store/cart/cartReducer';

type CartFigures = Pick<CartState, 'totalWeight'> & {
  payloads: readonly Pick<Payload, 'qrCode' | 'pounds' | 'maxPounds'>[];
};

/**
 * The cart's records checked against the customer's limits with the check the donation service
 * refuses pickups by, so that the cart raises the same alerts. The cart holds its total as a
 * two-decimal text (or 0), and a container as the service sent it: a missing weight counts as
 * no number, which no limit can pass, and a missing code prints as nothing.
 */
export const checkCartLimits = (cart: CartFigures, limits: User): LimitCheck =>
  checkDonationLimits(
    limits,
    cart.payloads.map(({ qrCode, pounds, maxPounds }) => ({
      qrCode: qrCode ?? '',
      pounds: Number(pounds),
      maxPounds,
    })),
    Number(cart.totalWeight),
  );
