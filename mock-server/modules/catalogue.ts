/*
 * Registers the handlers behind the buyer's home page and catalogue, most of them marked
 * 'optional'. The product lists share one loop that pairs a path with a scope and leaves filtering
 * and paging to productPage, while detail and picture search find products themselves and shape
 * them for the session's personnel id, or null without a session. The handlers write only tracking
 * counts and feedback, both held in named areas of the context. Failed lookups and bad input come
 * back as fail envelopes.
 */
import type { MockContext } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { productPage } from '../lib/catalogue-lists';
import { boundaryOf, parseMultipart } from '../lib/multipart';
import {
  catalogueProducts,
  seedBanners,
  seedCertificates,
  seedHotKeywords,
  seedPacks,
} from '../seed/catalogue';
import { catalogueIndex, classTree, productDetail, rowsFor } from '../seed/catalogue-rows';

/**
 * Spread last into the pack, certificate and keyword rows, so these values win over seed fields of
 * the same name.
 */
const AUDIT = {
  createdTime: '2024-01-01 08:00:00',
  createdUserName: '平台运营',
  updatedTime: '2024-01-01 08:00:00',
  updatedUserName: '平台运营',
};

/** The buyer home and catalogue: banners, classes, dictionaries, product lists, detail and search. */
export default function register(ctx: MockContext): void {
  // Without an `areaType` only the banners of area 0 are listed. The comparison is strict, so the
  // string '1' does not match area 1. `sort` is numbered after the filter and so starts at 1
  // within each area.
  ctx.op(
    '/front/ImageAds/GetFrontAdsList',
    ({ body }) =>
      ok(
        seedBanners
          // The asked `adsType` names the side asking (0 buyer, 1 supplier); the place is `areaType`.
          .filter((b) => (body['areaType'] == null ? b.areaType === 0 : b.areaType === body['areaType']))
          .map((b, i) => ({
            ...b,
            imgUrl: `${ctx.urls.storage}/images/banner/${b.id}.svg`,
            positionId: b.areaType,
            rotationSpeed: 3000,
            sort: i + 1,
          })),
      ),
    'optional',
  );
  // Looked up at each use instead of being captured at registration, so the handlers count in
  // whichever maps the context holds at that moment.
  const tracked = () =>
    ctx.area('catalogue.tracking', () => ({
      ads: new Map<number, number>(),
      shares: new Map<number, number>(),
    }));
  ctx.op(
    '/front/ImageAds/EventTracking',
    ({ body }) => {
      // A missing id becomes NaN, which equals no banner id, so the call fails before anything is
      // counted. A numeric string such as '3' is accepted.
      const id = Number(body['id']);
      if (!seedBanners.some((b) => b.id === id)) return fail('广告不存在');
      // The first event for an id finds no entry, so it counts from 0 and stores 1.
      tracked().ads.set(id, (tracked().ads.get(id) ?? 0) + 1);
      return ok(null);
    },
    'optional',
  );
  ctx.op(
    '/front/ProductBasic/ShareEventTracking',
    ({ body }) => {
      const id = Number(body['id']);
      // Unknown products are refused here, which keeps the share counts to ids the catalogue index
      // knows.
      if (!catalogueIndex(ctx).byId.has(id)) return fail('商品不存在');
      tracked().shares.set(id, (tracked().shares.get(id) ?? 0) + 1);
      return ok(null);
    },
    'optional',
  );

  ctx.op('/front/FrontProductClass/GetProductClassList', () => ok(classTree(ctx)), 'optional');
  ctx.op(
    '/front/ProductPack/GetList',
    () => ok(seedPacks.map((p) => ({ ...p, checked: false, threeLanguage: '', ...AUDIT }))),
    'optional',
  );
  ctx.op(
    '/front/ProductAtation/GetList',
    () => ok(seedCertificates.map((c) => ({ ...c, checked: false, ...AUDIT }))),
    'optional',
  );
  // Both `id` and `sort` come from the position, so the first keyword gets 1 and reordering the
  // seeds changes the ids.
  ctx.op(
    '/front/SearchKeywordConfig/GetList',
    () =>
      ok(
        seedHotKeywords.map((keyword, i) => ({ id: i + 1, checked: false, keyword, sort: i + 1, ...AUDIT })),
      ),
    'optional',
  );

  // Home and new-product lists: each a subset of the catalogue, narrowed further by the query it gets.
  const lists: [string, (p: Record<string, unknown>) => boolean, string?][] = [
    ['/front/ProductBasic/QueryFrontRecomendProductPage', (p) => p['isRecommend'] === true, 'rank'],
    ['/front/ProductBasic/QueryHomeNewProductPage', (p) => p['isPlatNew'] === true],
    ['/front/ProductBasic/QueryNewProductPage', (p) => p['isPlatNew'] === true],
    ['/front/ProductBasic/QueryHallNewProductPage', (p) => p['isHallNew'] === true],
    ['/front/ProductBasic/QueryThreeDayProductPage', (p) => p['isThreeDayNew'] === true],
    ['/front/ProductBasic/QueryWebRecomendProductPage', (p) => p['isWebRecommend'] === true],
    ['/front/ProductBasic/QueryDetailLikeProductPage', (p) => p['isHot'] === true, 'rank'],
    ['/front/ProductBasic/QueryPage', () => true],
    ['/front/ProductBasic/QueryExhibtionDetailProductPage', () => true],
    ['/front/ProductBasic/QuerySupplierDetailProductPage', () => true],
  ];
  // The destructured constants are new in each round, so each handler keeps its own path, scope
  // and sort.
  for (const [path, scope, sort] of lists) {
    ctx.op(
      path,
      ({ body, session }) => {
        // The supplier page's tabs: 0 all products, 1 the newest, 2 the recommended ones.
        const tab = path.endsWith('QuerySupplierDetailProductPage') ? body['searchType'] : 0;
        // Strict comparison means a missing tab, or the string '1', shows all products instead of
        // failing.
        const inTab = (p: Record<string, unknown>) =>
          tab === 1 ? p['isPlatNew'] === true : tab === 2 ? p['isRecommend'] === true : true;
        // The tab narrows the list's own scope and never widens it, as a product must pass both
        // tests.
        return ok(productPage(ctx, body, session?.personnelId ?? null, (p) => scope(p) && inTab(p), sort));
      },
      'optional',
    );
  }

  ctx.op(
    '/front/ProductBasic/GetProductDetail',
    ({ body, session }) => {
      const index = catalogueIndex(ctx);
      // The product number is tried first, and the id only when the number is absent or finds
      // nothing. An unknown number sent with a valid id therefore still gives a product. Neither
      // value is converted, so an id sent as a string is ignored.
      const p =
        (typeof body['productNumber'] === 'string' ? index.byNumber.get(body['productNumber']) : undefined) ??
        (typeof body['id'] === 'number' ? index.byId.get(body['id']) : undefined);
      return p ? ok(productDetail(ctx, p, session?.personnelId ?? null)) : fail('商品不存在或已下架');
    },
    'optional',
  );

  ctx.op('/front/ProductBasic/SearchPicture', ({ req, session }) => {
    const boundary = boundaryOf(req.headers['content-type']);
    const raw = (req as { body?: unknown }).body;
    // The parser needs the undecoded bytes, so a body that is not a Buffer is refused just like a
    // missing boundary.
    if (!boundary || !Buffer.isBuffer(raw)) return fail('请上传图片', 400);
    // A part named 'file' but without a filename is an ordinary form field and is passed over.
    const file = parseMultipart(raw, boundary).find((p) => p.name === 'file' && p.filename);
    if (!file || file.data.length === 0) return fail('请上传图片', 400);
    // The same photo finds the same products; a different one finds others.
    let hash = 0;
    // The shift by zero keeps the hash an unsigned 32-bit integer, so the index below can't be
    // negative. Bytes 1 and 2 give 1, then 1 * 31 + 2 = 33.
    for (const b of file.data) hash = (hash * 31 + b) >>> 0;
    const all = catalogueProducts(ctx);
    // Walks the catalogue in steps of 7 from the hash: with 30 products and hash 33 the indexes
    // begin 3, 10, 17, 24, 1. An empty catalogue gives length 0, so the modulo by zero is never
    // reached.
    const found = Array.from(
      { length: Math.min(20, all.length) },
      (_, k) => all[(hash + k * 7) % all.length]!,
    );
    // The walk can repeat products when the catalogue size is a multiple of 7: 14 products give
    // only two different indexes. Keying by id removes the repeats and keeps the order of first
    // appearance.
    return ok(
      [...new Map(found.map((p) => [p.id, p])).values()].map(rowsFor(ctx, session?.personnelId ?? null)),
    );
  });

  ctx.op('/front/FeedBack/Add', ({ body, user }) => {
    // Trimmed before the check, so blank text is refused and the stored content has no outer
    // spaces.
    const content = typeof body['content'] === 'string' ? body['content'].trim() : '';
    if (content === '') return fail('请填写留言内容', 400);
    if (typeof body['type'] !== 'number') return fail('请选择问题类型', 400);
    // A missing list becomes empty, and entries that are not strings are dropped without an error.
    const urls = Array.isArray(body['urls']) ? body['urls'].filter((u) => typeof u === 'string') : [];
    ctx
      .area('catalogue.feedback', () => [] as unknown[])
      .push({ personnelId: user?.personnelId, type: body['type'], content, contact: body['contact'], urls });
    return ok(null, '提交成功');
  });
}
