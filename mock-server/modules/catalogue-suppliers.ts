/*
 * Lists suppliers, shows one supplier's detail and contact, and records who follows whom. Lists
 * are filtered on the seed records first and turned into rows afterwards, then `supplierPage`
 * applies the request body. Reading works with or without a session, while following needs one
 * because it is stored per person.
 */
import type { MockContext } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { supplierPage } from '../lib/catalogue-lists';
import { seedSuppliers, setFollow } from '../seed/catalogue';
import { classScope, supplierContact, supplierDetail, supplierRow } from '../seed/catalogue-rows';

/** The buyer's view of suppliers, and following them. */
export default function register(ctx: MockContext): void {
  const bySupplierNumber = (v: unknown) => seedSuppliers.find((s) => s.supplierNumber === v);

  ctx.op(
    '/front/SourceSupplier/QueryRecommendSupplierPage',
    ({ body, session }) => {
      // Only suppliers with a level above 0 and an unexpired membership are recommended.
      const rows = seedSuppliers
        .filter((s) => s.level > 0 && !s.isExpired)
        .map((s) => supplierRow(ctx, s, session?.personnelId ?? null));
      return ok(supplierPage(rows, body, 6));
    },
    'optional',
  );
  ctx.op(
    '/front/SourceSupplier/QuerySourceSupplierPage',
    ({ body, session }) => {
      // The category picker of the supplier search names a class: suppliers whose main business it is.
      const cl = body['cl_Nu'];
      // `null` means no narrowing, for an absent as well as an empty class. `classScope` yields a
      // list, so one key can stand for several classes.
      const classes = typeof cl === 'string' && cl !== '' ? classScope(cl) : null;
      const rows = seedSuppliers
        .filter((s) => classes == null || classes.includes(s.cl_Nu))
        .map((s) => supplierRow(ctx, s, session?.personnelId ?? null));
      // Without a sort the newest members come first, as the home's strip of new suppliers wants.
      const sorted = body['sortField'] ? body : { ...body, sortField: 'createdTime', sortOrder: 'Dscend' };
      // `sorted` is a copy when the default sort is filled in, leaving the request body as it
      // came.
      return ok(supplierPage(rows, sorted));
    },
    'optional',
  );
  ctx.op(
    '/front/SourceSupplier/GetSupplierDetail',
    ({ body, session }) => {
      const s = bySupplierNumber(body['supplierNumber']);
      return s ? ok(supplierDetail(ctx, s, session?.personnelId ?? null)) : fail('厂商不存在');
    },
    'optional',
  );
  ctx.op(
    '/front/SourceSupplier/GetSupplierContact',
    ({ body }) => {
      // The supplier number is tried first and the id only if that finds nothing, so either is
      // enough.
      const s = bySupplierNumber(body['supplierNumber']) ?? seedSuppliers.find((x) => x.id === body['id']);
      return s ? ok(supplierContact(s)) : fail('厂商不存在');
    },
    'optional',
  );

  // Registers one endpoint per call, and `add` settles its path, its effect and its message
  // together.
  const follow = (add: boolean) =>
    ctx.op('/front/FollowSupplier/' + (add ? 'Add' : 'Delete'), ({ body, session }) => {
      const s = bySupplierNumber(body['supplierNumber']);
      // An absent session gets the same answer as an unknown supplier.
      if (!s || !session) return fail('厂商不存在');
      setFollow(ctx, session.personnelId, s.supplierNumber, add);
      return ok(null, add ? '关注成功' : '已取消关注');
    });
  follow(true);
  follow(false);
}
