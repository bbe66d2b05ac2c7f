import {
  type CategoryKind,
  type CountedAmount,
  type WeighedAmount,
  MAX_ITEM_POUNDS,
} from '../../core/contract';
import { unitsToPounds } from '../../core/units';
import { type ServiceContext } from '../context';
import { badRequest } from '../errors';
import { type Category, findCustomerCategory } from '../repositories/categories';
import { type Customer } from '../repositories/customers';
import { type ItemAmount } from '../repositories/items';

type AmountBody = (WeighedAmount | CountedAmount) & { categoryId: string };

/**
 * The stored amount of an item or waste record: its category must be on the customer's list of
 * that kind, and a count of units must use that category's own unitizing profile. `pounds` is
 * kept for counted amounts too, converted by the profile.
 */
export const resolveAmount = async (
  ctx: ServiceContext,
  customer: Customer,
  kind: CategoryKind,
  body: AmountBody,
): Promise<{ amount: ItemAmount; category: Category }> => {
  const category = await findCustomerCategory(ctx.db, customer.id, kind, body.categoryId);
  if (!category) {
    throw badRequest(
      `category not on the customer's ${kind} list`,
      "That food category isn't available for your account. Please choose another one.",
    );
  }
  if (!('units' in body)) {
    return {
      category,
      amount: {
        categoryId: category.id,
        pounds: body.pounds,
        units: null,
        unitizingProfileId: null,
      },
    };
  }
  const profile = category.unitizingProfile;
  if (!profile || profile.id !== body.unitizingProfileId) {
    throw badRequest(
      "unitizing profile is not the category's",
      "That unit doesn't fit this food category. Please enter the amount again.",
    );
  }
  const pounds = unitsToPounds(profile, body.units);
  if (!Number.isFinite(pounds) || pounds > MAX_ITEM_POUNDS) {
    throw badRequest(
      'counted amount converts to too many pounds',
      `That amount is more than ${MAX_ITEM_POUNDS} lb. Please check the count.`,
    );
  }
  return {
    category,
    amount: { categoryId: category.id, pounds, units: body.units, unitizingProfileId: profile.id },
  };
};
