import { HttpError } from '../http/http-error.js';
import type { Route, RouteContext } from '../http/route-table.js';
import { sampleSkus } from '../sample/sample-skus.js';
import type { StoredRecord } from '../store/record-store.js';
import { callerOf } from './caller.js';
import { skuIdOf, skuOf } from './sku-record.js';

const SKUS = 'skus';

const sameId = (id: unknown) => (record: StoredRecord) => record['sku_id'] === id;

/**
 * The caller's organization, its sample articles written first where it is a store: every route
 * seeds, so a create before the first list cannot leave the store without them.
 */
function seededOrganization(ctx: RouteContext): string {
  const { organization } = callerOf(ctx);
  // A store starts with its sample articles; a mall has no shelves to put SKUs on.
  if (ctx.app.organizations.get(organization)?.configuration.APP_TYPE === 'STORE') {
    ctx.app.store.seedOnce(organization, SKUS, () => sampleSkus(organization));
  }
  return organization;
}

/**
 * The organization's SKUs, kept in the data file. Any signed-in caller may keep them; each
 * sees only their organization's.
 */
export const SKU_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    path: '/api/sku/list/',
    auth: 'query-token',
    handle: (ctx) => ({ json: ctx.app.store.list(seededOrganization(ctx), SKUS) }),
  },
  {
    method: 'POST',
    path: '/api/sku/create/',
    auth: 'query-token',
    handle: (ctx) => {
      const sku = skuOf(ctx.body);
      const organization = seededOrganization(ctx);
      if (ctx.app.store.find(organization, SKUS, sameId(sku.sku_id))) {
        throw new HttpError(409, `A SKU with sku_id ${sku.sku_id} exists already`);
      }
      ctx.app.store.insert(organization, SKUS, sku);
      return { json: { success: true, sku } };
    },
  },
  {
    method: 'PUT',
    path: '/api/sku/update/',
    auth: 'query-token',
    handle: (ctx) => {
      const sku = skuOf(ctx.body);
      // A merge: a sample SKU keeps its figures, which no client sends.
      const stored = ctx.app.store.update(seededOrganization(ctx), SKUS, sameId(sku.sku_id), sku);
      if (!stored) throw new HttpError(404, `No SKU with sku_id ${sku.sku_id}`);
      return { json: { success: true, sku: stored } };
    },
  },
  {
    method: 'DELETE',
    path: '/api/sku/delete/:skuId',
    auth: 'query-token',
    handle: (ctx) => {
      const skuId = skuIdOf(ctx.params['skuId']);
      const removed = ctx.app.store.remove(seededOrganization(ctx), SKUS, sameId(skuId));
      if (removed === 0) throw new HttpError(404, `No SKU with sku_id ${skuId}`);
      return { json: { success: true } };
    },
  },
];
