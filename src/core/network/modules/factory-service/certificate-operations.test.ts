// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../../shared/models/json-readers';
import { ProductCertificateItem } from '../../../../shared/models/factory-model/product-certificate-item';
import { SUPPLIER_MOBILE, TWO_IDENTITIES_MOBILE, withStandIn } from '../../../../test/stand-in';
import { answerOnce, itSendsEach, type ServiceCase } from '../../../../test/service-cases';
import { newCertificateId } from './certificate-operations';
import { FactoryModelService as S } from './factory-model-service';

const stand = withStandIn();
/**
 * The keys are spelled as they are sent; the models read the name back as `atNa`, which is why the
 * assertions below use another spelling.
 */
const CERT = {
  at_Na: '新证书',
  at_Nu: 'N-1',
  effectiveTime: '2024-01-01',
  expirationTime: '2026-01-01',
  certificateType: 'CE',
  imgUrl: '',
};

beforeEach(() => {
  // Runs before each test, so one that signs in as someone else does not pass that identity on to
  // the next.
  stand.signInAs(SUPPLIER_MOBILE);
});

/**
 * Each entry holds a test name, the call, the expected path and the expected body. The calls are
 * wrapped in functions so that nothing is sent while the table is built, before the sign-in has
 * run. The certificate page entry passes a `pageSize` of 50 and expects 10, which pins down that
 * the supplier paging rule overrides the caller's size.
 */
const cases: ServiceCase[] = [
  [
    'getMfrProductAtationById',
    () => S.getMfrProductAtationById(11),
    '/supplier/MfrProductAtation/GetById',
    { id: 11 },
  ],
  [
    'getProductCertificateList, no argument',
    () => S.getProductCertificateList(),
    '/supplier/MfrProductAtation/GetList',
    {},
  ],
  [
    'getProductCertificateList, bound to a product',
    () => S.getProductCertificateList({ keywords: '', productNumber: 'FP0110001' }),
    '/supplier/MfrProductAtation/GetList',
    { keywords: '', productNumber: 'FP0110001' },
  ],
  [
    'queryMfrProductAtationPage',
    () => S.queryMfrProductAtationPage({ keywords: 'CE', pageSize: 50 }, 1),
    '/supplier/MfrProductAtation/QueryPage',
    { keywords: 'CE', pageSize: 10, pageNo: 1 },
  ],
  ['addMfrProductAtation', () => S.addMfrProductAtation(CERT), '/supplier/MfrProductAtation/Add', CERT],
  [
    'updateMfrProductAtation',
    () => S.updateMfrProductAtation({ id: 12, ...CERT }),
    '/supplier/MfrProductAtation/Update',
    { id: 12, ...CERT },
  ],
  [
    'deleteMfrProductAtation',
    () => S.deleteMfrProductAtation(13),
    '/supplier/MfrProductAtation/Delete',
    { id: 13 },
  ],
  [
    'addAtationProduct',
    () => S.addAtationProduct(11, ['FP0110002']),
    '/supplier/MfrProductAtation/AddAtationProduct',
    { id: 11, productNumbers: ['FP0110002'] },
  ],
  [
    'delAtationProduct',
    () => S.delAtationProduct(11, ['FP0110001']),
    '/supplier/MfrProductAtation/DelAtationProduct',
    { id: 11, productNumbers: ['FP0110001'] },
  ],
  [
    'queryAtationProductPage',
    () => S.queryAtationProductPage({ at_Na: 'CE认证证书' }, 2),
    '/supplier/ProductBasic/QueryAtationProductPage',
    { at_Na: 'CE认证证书', pageNo: 2, pageSize: 10 },
  ],
  ['getAdminProductAtationList', () => S.getAdminProductAtationList(), '/admin/ProductAtation/GetList', {}],
  [
    'querySupplierAttachPage',
    () => S.querySupplierAttachPage({}, 1),
    '/supplier/SupplierAttach/QueryPage',
    { pageNo: 1, pageSize: 10 },
  ],
  [
    'addSupplierAttach',
    () => S.addSupplierAttach({ name: '营业执照副本', url: 'https://oss/a.png' }),
    '/supplier/SupplierAttach/Add',
    { name: '营业执照副本', url: 'https://oss/a.png' },
  ],
  ['deleteSupplierAttach', () => S.deleteSupplierAttach(12), '/supplier/SupplierAttach/Delete', { id: 12 }],
];

describe('supplier certificate operations against the stand-in', () => {
  itSendsEach(stand, cases);

  // The order matters: the id exists only after the add, and the later reads check what the bind
  // and unbind calls left behind.
  it('binds products to a new certificate by the id of the add reply, and unbinds them', async () => {
    const added = await S.addMfrProductAtation(CERT);
    const id = newCertificateId(added.data);
    // Checked before use, because `newCertificateId` may return null and the `id!` below would
    // hide that from the type checker.
    expect(id).toEqual(expect.any(Number));
    await S.addAtationProduct(id!, ['FP0110004', 'FP0110005']);
    const onProduct = (await S.getProductCertificateList({ keywords: '', productNumber: 'FP0110004' })).data!;
    // The list is filtered by one product, but the count covers the whole certificate: both bound
    // products, so 2.
    expect(onProduct.find((c) => c.id === id)).toMatchObject({ atNa: '新证书', productCount: 2 });
    const bound = (await S.queryAtationProductPage({ at_Na: '新证书' }, 1)).data!;
    // `toEqual` on the array checks the order as well as the content, and that no further product
    // is bound.
    expect(bound.rows.map((r) => r.productNumber)).toEqual(['FP0110004', 'FP0110005']);
    await S.delAtationProduct(id!, ['FP0110004']);
    // Two were bound and one was removed, which leaves 1.
    expect((await S.getMfrProductAtationById(id!)).data!.productCount).toBe(1);
  });

  it('pages product and qualification certificates as raw rows the caller reads', async () => {
    const certs = (await S.queryMfrProductAtationPage({ keywords: '' }, 1)).data!;
    expect(certs.totalRows).toBe(5);
    // The page decoder leaves its rows raw, so the cast and the explicit `fromJson` are the
    // caller's part of the work.
    const first = ProductCertificateItem.fromJson(certs.rows[0] as Record<string, unknown>);
    expect(first).toMatchObject({ id: 11, atNa: 'CE认证证书', productCount: expect.any(Number) });
    const quals = (await S.querySupplierAttachPage({}, 1)).data!;
    // Three rows at 10 to a page fit on one page, hence a `totalPage` of 1.
    expect(quals).toMatchObject({ pageNo: 1, totalPage: 1, totalRows: 3 });
  });

  it('refuses a certificate without a name and keeps other companies apart', async () => {
    // A refusal by the server arrives as a resolved response with `success` false, not as a
    // rejected promise.
    expect((await S.addMfrProductAtation({ ...CERT, at_Na: '' })).success).toBe(false);
    // The second argument picks the company for an account with more than one identity.
    stand.signInAs(TWO_IDENTITIES_MOBILE, 'F20240002');
    expect((await S.getMfrProductAtationById(11)).success).toBe(false);
    // Shows that the new sign-in works, so the failure for id 11 comes from the company and not
    // from a missing session.
    expect((await S.getMfrProductAtationById(21)).success).toBe(true);
  });
});

describe('certificate replies', () => {
  // Sets the reply for a path and must run before the request it is meant for; the last test calls
  // it again for its second request.
  const answer = (path: string, data: unknown) => answerOnce(stand, path, data);

  // Covers the order of lookup: a bare integer, then a map's `id`, then its `data`, so `{ id: 7,
  // data: 42 }` gives 7. The string '42' is not converted, and an array is not searched, so both
  // give null.
  it.each([
    [42, 42],
    [{ id: 42 }, 42],
    [{ data: 42 }, 42],
    [{ id: 7, data: 42 }, 7],
    [null, null],
    ['42', null],
    [{ name: 'x' }, null],
    [[42], null],
  ])('the add reply %j names certificate %s', (data, id) => {
    expect(newCertificateId(data)).toBe(id);
  });

  it('reads a certificate list that is no list as empty', async () => {
    // A map where a list is expected: the lenient decoder gives an empty list instead of throwing.
    answer('/supplier/MfrProductAtation/GetList', { rows: [] });
    expect((await S.getProductCertificateList()).data).toEqual([]);
  });

  it('reads bound products when the counts are null, with the counts 0', async () => {
    answer('/supplier/ProductBasic/QueryAtationProductPage', {
      rows: [{ productNumber: 'P1' }],
      totalRows: null,
      pageNo: null,
    });
    const page = (await S.queryAtationProductPage({ at_Na: 'x' }, 1)).data!;
    // Null counts and the absent `onCount` all become 0, while fields missing from a row stay
    // null.
    expect(page).toMatchObject({ totalRows: 0, pageNo: 0, onCount: 0 });
    expect(page.rows[0]).toMatchObject({ productNumber: 'P1', prNa: null, id: null });
  });

  it('reads an empty qualification page with counts 0 and no rows, and fails a fractional count', async () => {
    answer('/supplier/SupplierAttach/QueryPage', {});
    expect((await S.querySupplierAttachPage({}, 1)).data).toMatchObject({
      pageNo: 0,
      totalPage: 0,
      totalRows: 0,
      rows: [],
    });
    // Missing counts are tolerated but 1.5 is not: decoding throws, so the call rejects instead of
    // resolving with `success` false.
    answer('/supplier/SupplierAttach/QueryPage', { totalRows: 1.5 });
    // The `await` is needed, since without it the test could end before the rejection is checked.
    await expect(S.querySupplierAttachPage({}, 1)).rejects.toThrow(JsonTypeError);
  });
});
