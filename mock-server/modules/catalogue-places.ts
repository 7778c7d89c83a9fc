/*
 * Answers the hall and region pages from the seed lists. Both kinds of place get the same pair of
 * supplier endpoints from `supplierLists`, which differ only in the function that picks the
 * members. Where a session exists, its personnel id is passed to the row builders; without one
 * they receive `null`.
 */
import type { JsonBody, MockContext } from '../lib/context';
import { fail, ok, page } from '../lib/envelope';
import { productPage, supplierPage } from '../lib/catalogue-lists';
import { seedHallDetails, seedHalls, seedSuppliers, type SeedSupplier } from '../seed/catalogue';
import {
  hallDetail,
  hallInfo,
  hallSupplierRow,
  hallSuppliers as suppliersOfHall,
  inRegion,
  originRow,
  origins,
  supplierPreview,
} from '../seed/catalogue-rows';

/** Exhibition halls and toy-producing regions. */
export default function register(ctx: MockContext): void {
  // Returns a position, as the hall list and the hall details are read by the same index and must
  // keep the same order. A numeric id takes precedence: if it is unknown, the hall number is not
  // tried and the result is -1.
  const hallIndex = (body: Record<string, unknown>): number => {
    if (typeof body['id'] === 'number') return seedHallDetails.findIndex((d) => d.id === body['id']);
    if (typeof body['exhibitionNumber'] === 'string')
      return seedHalls.findIndex((h) => h.exhibitionNumber === body['exhibitionNumber']);
    return -1;
  };
  // A missing or empty hall number means no restriction, so the suppliers of the whole catalogue
  // are returned.
  const hallSuppliers = (hall: unknown) =>
    typeof hall !== 'string' || hall === '' ? seedSuppliers : suppliersOfHall(hall);

  ctx.op(
    '/front/OnlineExhibition/GetOnlineExhibitionList',
    () => ok(seedHalls.map((_, i) => hallInfo(ctx, i))),
    'optional',
  );
  ctx.op(
    '/front/OnlineExhibition/GetOnlineExhibitionDetail',
    ({ body }) => {
      const i = hallIndex(body);
      return i < 0 ? fail('展厅不存在') : ok(hallDetail(ctx, i));
    },
    'optional',
  );

  /** A place's suppliers: the preview of three on its page, and the full list of its search. */
  const supplierLists = (
    previewPath: string,
    allPath: string,
    members: (body: JsonBody) => SeedSupplier[],
  ) => {
    // Members are worked out on each request, so the body's hall or region applies to the preview
    // as well as to the full list.
    ctx.op(
      previewPath,
      ({ body }) =>
        ok(
          page(
            members(body).map((s) => supplierPreview(ctx, s)),
            body['pageNo'],
            body['pageSize'],
            3,
          ),
        ),
      'optional',
    );
    ctx.op(
      allPath,
      ({ body, session }) =>
        ok(
          supplierPage(
            members(body).map((s) => hallSupplierRow(ctx, s, session?.personnelId ?? null)),
            body,
          ),
        ),
      'optional',
    );
  };
  supplierLists(
    '/front/OnlineExhibition/QueryExhibitionSupplierPage',
    '/front/OnlineExhibition/QueryExhibitionAllSupplierPage',
    (body) => hallSuppliers(body['exhibitionNumber']),
  );
  // The region is read straight from the request body here, not looked up by origin id.
  supplierLists(
    '/front/ToysOrigin/QueryOriginSupplierPage',
    '/front/ToysOrigin/QueryOriginAllSupplierPage',
    (body) => seedSuppliers.filter((s) => inRegion(s, body)),
  );

  // Accepts 33 and "33" alike. Anything else becomes NaN, which equals no id, so the lookup finds
  // nothing.
  const originById = (id: unknown) => {
    const n = typeof id === 'number' ? id : typeof id === 'string' ? Number.parseInt(id, 10) : NaN;
    return origins(ctx).find((o) => o.id === n);
  };
  ctx.op(
    '/front/ToysOrigin/QueryCompanyOriginPage',
    ({ body }) =>
      ok(
        page(
          origins(ctx).map((o) => originRow(ctx, o)),
          body['pageNo'],
          body['pageSize'],
        ),
      ),
    'optional',
  );
  ctx.op(
    '/front/ToysOrigin/GetCompanyOriginDetail',
    ({ body }) => {
      const o = originById(body['id']);
      if (!o) return fail('产地不存在');
      // The detail is the list row without `supplierCount`, which is taken out by name so that
      // other columns added to the row follow along.
      const { supplierCount: _count, ...detail } = originRow(ctx, o);
      return ok(detail);
    },
    'optional',
  );
  ctx.op(
    '/front/ProductBasic/QueryOriginDetailProductPage',
    ({ body, session }) => {
      // The region page sends the origin's id, its search the same id as text.
      const o = originById(body['id']);
      if (!o) return fail('产地不存在');
      // The origin itself serves as the region to match. The supplier numbers go into a set
      // because the test below runs against products, which know only their supplier's number.
      const inside = new Set(seedSuppliers.filter((s) => inRegion(s, o)).map((s) => s.supplierNumber));
      return ok(productPage(ctx, body, session?.personnelId ?? null, (p) => inside.has(p.supplierNumber)));
    },
    'optional',
  );
}
