/*
 * Serves the donation and waste category lists at one GET route each, both through the same
 * handler. The category kind comes from the route, the language from the Accept-Language header
 * and the customer from the signed-in request.
 */
import { type FastifyInstance } from 'fastify';

import { type CategoryJson, type CategoryKind, ZorvaRoutes } from '../../core/contract';
import { type ServiceContext } from '../context';
import { languageOf } from '../messages';
import { listCustomerCategories } from '../repositories/categories';
import { customerOf } from '../security/authenticate';

import { categoryJson } from './presenters';

/**
 * Keyed by the full union, so a new category kind fails to compile until it has a route.
 */
const ROUTES: Record<CategoryKind, string> = {
  donation: ZorvaRoutes.donationCategories,
  waste: ZorvaRoutes.wasteCategories,
};

export const registerCategoryRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  for (const [kind, route] of Object.entries(ROUTES) as [CategoryKind, string][]) {
    app.get(route, async (request): Promise<CategoryJson[]> => {
      const language = languageOf(request.headers['accept-language']);
      return (await listCustomerCategories(ctx.db, customerOf(request).id, kind)).map((category) =>
        categoryJson(category, language),
      );
    });
  }
};
