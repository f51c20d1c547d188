/*
 * Lists the points of sale of one country. The organizations in the state are filtered by kind,
 * country and search text, then cut into pages, and only the rows of the requested page are turned
 * into their wire form.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type SandboxContext, parseQuery } from '../http/context';
import { paged } from '../http/envelope';
import { organizationWire } from '../state/wire';
import { foldText, pageQuery } from './helpers';

/** Points of sale of a country, page by page, with an optional search. */

const posQuery = pageQuery.extend({ query: z.string().optional() });

export function registerPosRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Params: { countryId: string } }>(
    '/organizations/country/:countryId',
    async (request) => {
      // The returned session is not used, as the list does not depend on the customer.
      ctx.session(request);
      const query = parseQuery(posQuery, request.query);
      // The search text and the searched fields both go through foldText, so they are compared in
      // the same form. A missing or empty query turns the text filter off.
      const needle = query.query ? foldText(query.query.trim()) : '';
      const points = [...ctx.state.organizations.values()].filter(
        (o) =>
          o.isPointOfSale &&
          o.countryId === request.params.countryId &&
          (needle === '' ||
            [o.name ?? '', o.city, o.localityDescription, o.description ?? ''].some((field) =>
              foldText(field).includes(needle),
            )),
      );
      const page = paged(points, query);
      return { ...page, data: page.data.map(organizationWire) };
    },
  );
}
