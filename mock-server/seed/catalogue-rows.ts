/*
 * Shapes the catalogue seed into reply rows for products, suppliers, halls, classes and origins.
 * Products are reached through an index kept in the context's area; supplier, hall and origin
 * counts build on its per-supplier lists. The asking person's id travels down through the row
 * makers to the marks and follows, and null stands for a visitor. Apart from the index and the
 * origin records, rows are worked out anew on each call, so a follow or favourite shows in the
 * next reply.
 */
import type { MockContext } from '../lib/context';
import {
  catalogueProducts,
  followersOf,
  hallsOfSupplier,
  isFollowing,
  productMarks,
  seedClassGroups,
  seedClasses,
  seedEntryGroups,
  seedHallDetails,
  seedHalls,
  seedOrigins,
  seedSubClasses,
  seedSuppliers,
  supplierInHall,
  type ProductMarks,
  type SeedProduct,
  type SeedSupplier,
} from './catalogue';

// The product lists narrow by hall with the same test the hall pages use.
export { supplierInHall };

/** The catalogue seed shaped as the platform's replies. */
type Row = Record<string, unknown>;

/**
 * Three ways into the same product objects, not copies: a change made through one map shows
 * through the others.
 */
export interface CatalogueIndex {
  byId: Map<number, SeedProduct>;
  byNumber: Map<string, SeedProduct>;
  /**
   * A supplier without products has no entry. With a catalogue of 10 products, only S1001 to S1010
   * appear here, so readers fall back to an empty list.
   */
  bySupplier: Map<string, SeedProduct[]>;
}

export function catalogueIndex(ctx: MockContext): CatalogueIndex {
  // Kept with the rest of the context's areas and filled from the whole catalogue at once; a
  // product added to the catalogue array afterwards would not be found here.
  return ctx.area('catalogue.index', () => {
    const index: CatalogueIndex = { byId: new Map(), byNumber: new Map(), bySupplier: new Map() };
    for (const p of catalogueProducts(ctx)) {
      index.byId.set(p.id, p);
      index.byNumber.set(p.productNumber, p);
      const list = index.bySupplier.get(p.supplierNumber) ?? [];
      // Pushing keeps catalogue order, oldest first, which supplierCommon relies on to find the
      // newest products.
      list.push(p);
      index.bySupplier.set(p.supplierNumber, list);
    }
    return index;
  });
}

/**
 * The columns a list row may carry. Others in the seed, such as moq or attestation, stay out of
 * lists until named here; productDetail adds them itself.
 */
const PRODUCT_ROW_KEYS = [
  'id',
  'createdTime',
  'createdUserName',
  'updatedTime',
  'updatedUserName',
  'isCheck',
  'isCart',
  'ma_Na',
  'ma_Nu',
  'fa_No',
  'pr_Na',
  'co_Nu',
  'imgUrl',
  'exhibitionNumber',
  'supplierNumber',
  'productNumber',
  'fa_Pr',
  'exhibitionName',
  'refreshTime',
  'isPlatNew',
  'booth_Nu',
  'bulk_Feet',
  'bulk_Stere',
  'ch_Pa',
  'cl_Na',
  'cl_Nu',
  'en_Pa',
  'gr_We',
  'gr_We_Pr',
  'imgList',
  'in_En',
  'in_Hi',
  'in_Le',
  'in_Wi',
  'isAdProduct',
  'ne_We',
  'ne_We_Pr',
  'ou_Hi',
  'ou_Le',
  'ou_Lo',
  'ou_Wi',
  'pr_Hi',
  'pr_Le',
  'pr_Wi',
  'rank',
] as const;

/** A product as the lists return it, with the asking buyer's marks; an unknown favourite mark is left out. */
function productRow(p: SeedProduct, marks: ProductMarks = {}): Row {
  const row: Row = {};
  // A missing column is sent as null instead of being absent. The ?? keeps real zeros and empty
  // strings, so an in_En of 0 stays 0.
  for (const k of PRODUCT_ROW_KEYS) row[k] = p[k] ?? (k === 'isCheck' ? false : null);
  // Overwrites what the loop put there: the cart mark comes from the buyer's marks, not from the
  // seed.
  row['isCart'] = marks.isCart ?? false;
  if (marks.isCollect !== undefined) row['isCollect'] = marks.isCollect;
  return row;
}

/** The row maker for one buyer (none for a visitor). */
export function rowsFor(ctx: MockContext, personnelId: number | null): (p: SeedProduct) => Row {
  // Marks are looked up when a row is made, not when the maker is, so one maker can serve a whole
  // list. It takes the product alone and can be handed straight to map.
  return (p) => productRow(p, productMarks(ctx, personnelId, p.productNumber));
}

function supplierOf(p: SeedProduct): SeedSupplier {
  // Falls back to the first supplier so that productDetail has contact fields to read even for an
  // unmatched number.
  return seedSuppliers.find((s) => s.supplierNumber === p.supplierNumber) ?? seedSuppliers[0]!;
}

function media(ctx: MockContext, p: SeedProduct, kind: 'image' | 'video'): Row[] {
  // The first video is named by the product's id alone, further ones by the id and their place.
  const videos = Array.from(
    { length: Number(p['videoCount'] ?? 0) },
    (_, k) => `${ctx.urls.storage}/videos/product/${p.id}${k === 0 ? '' : `-${k + 1}`}.webm`,
  );
  // With a videoCount of 2, product 2 gets 2.webm and 2-2.webm. No pictures or no videos gives an
  // empty list, not null.
  const files = kind === 'image' ? (p['imgList'] as string[]) : videos;
  return files.map((filePath) => ({
    co_Nu: p['co_Nu'],
    filePath,
    productNumber: p.productNumber,
    type: kind === 'image' ? 0 : 1,
  }));
}

/** The full product record of the buyer's product page. */
export function productDetail(ctx: MockContext, p: SeedProduct, personnelId: number | null): Row {
  const s = supplierOf(p);
  const marks = productMarks(ctx, personnelId, p.productNumber);
  // Empty text is counted apart in the record below, because splitting it would give one empty
  // part. Product 2 holds CE and CPC, so its count is 2.
  const attestation = String(p['attestation'] ?? '');
  // The list row is spread first, so the fields after it win: imgList turns from plain addresses
  // into media records, and isCollect is always a boolean here, unlike in lists. The bar code pads
  // the id to 11 digits after 69, so product 7 gets 6900000000007.
  return {
    ...productRow(p),
    pr_En_Na: `Toy ${p.fa_No}`,
    barCode13: `69${String(p.id).padStart(11, '0')}`,
    cl_Ne_Na: p.cl_Na,
    un_Na: '个',
    en_Un_Na: 'PCS',
    pa_Nu: p['pa_Nu'],
    pr_St: 1 + (p.id % 4),
    lo_Un: '箱',
    color_Na: p['color_Na'],
    color_En_Na: p['color_En_Na'],
    attestation,
    color_Count: p['color_Count'],
    attestation_Count: attestation === '' ? 0 : attestation.split(',').length,
    hasPic: true,
    other: p.id % 13 === 0 ? 'GCC' : '',
    isCart: marks.isCart ?? false,
    isCollect: marks.isCollect ?? false,
    isStop: false,
    isOff: false,
    br_Na: ['乐星', '童梦', '金宝', '奇趣'][p.id % 4],
    isGcc: p.id % 13 === 0,
    isInFringement: 0,
    shape: '',
    word_Replace: '按下按钮即可发出声光效果',
    deposit_Nu: '',
    isShow: true,
    en_Remark: 'Batteries not included',
    remark: '不含电池',
    battery: p.id % 2 === 0 ? '3节AA电池（不含）' : '无',
    notice: '适合3岁以上儿童',
    ma_Cl: '',
    linkMan: s.linkMan,
    ma_Ph_1: s.telePhoneNumber,
    handSet: s.phoneNumber,
    qq: `8${String(10000000 + s.id)}`,
    fax: s.telePhoneNumber,
    keyGuid: `k-${p.productNumber}`,
    ma_KeyGuid: `k-${s.supplierNumber}`,
    source: '',
    isHot: p['isHot'],
    isRecommend: p['isRecommend'],
    isDiscount: false,
    moq: p['moq'],
    imgList: media(ctx, p, 'image'),
    videoList: media(ctx, p, 'video'),
    exhibitionInfos: hallsOfSupplier(s).map((h) => ({
      exhibitionNumber: h.exhibitionNumber,
      exhibitionName: h.exhibitionName,
      booth_Nu: p['booth_Nu'],
    })),
  };
}

function isFollowed(ctx: MockContext, s: SeedSupplier, personnelId: number | null): boolean {
  // False for a visitor, who has no follow list.
  return isFollowing(ctx, personnelId, s.supplierNumber);
}

function followCount(ctx: MockContext, s: SeedSupplier): number {
  // A fixed base from 10 to 209 that differs by supplier, plus the follows of this run. For id
  // 501, 501 * 37 = 18537, which leaves 137, so the base is 147; a new follow raises the total by
  // one.
  return 10 + ((s.id * 37) % 200) + followersOf(ctx, s.supplierNumber);
}

const logo = (ctx: MockContext, s: SeedSupplier) =>
  `${ctx.urls.storage}/images/supplier/${s.supplierNumber}.svg`;

function industryNames(s: SeedSupplier): string {
  // An unknown class number gives empty text, which then also lands in the introduction sentence.
  return seedClasses.find((c) => c.cl_Nu === s.cl_Nu)?.cl_Na ?? '';
}

function supplierProducts(ctx: MockContext, s: SeedSupplier): SeedProduct[] {
  // This is the index's own array, so callers must copy it before reordering.
  return catalogueIndex(ctx).bySupplier.get(s.supplierNumber) ?? [];
}

/** Columns a supplier list can be filtered and sorted by, with the row itself. */
function supplierCommon(ctx: MockContext, s: SeedSupplier, personnelId: number | null): Row {
  // The row shows the last three of these, newest first; slice copies them before reverse turns
  // them round. A supplier with products 1, 25 and 49 shows 49, 25, 1.
  const products = supplierProducts(ctx, s);
  return {
    createdTime: s.createdTime,
    productCount: products.length,
    followCount: followCount(ctx, s),
    isFollow: isFollowed(ctx, s, personnelId),
    industry: s.cl_Nu,
    industryNames: industryNames(s),
    booth_Nus: s.booth_Nus,
    frontProductBasicOutputs: products.slice(-3).reverse().map(rowsFor(ctx, personnelId)),
  };
}

/** A supplier row of the source-supplier lists. */
export function supplierRow(ctx: MockContext, s: SeedSupplier, personnelId: number | null): Row {
  // The common columns are picked by name here, so one added to supplierCommon reaches the hall
  // rows, which spread it, but not these until it is listed.
  const common = supplierCommon(ctx, s, personnelId);
  return {
    id: s.id,
    supplierName: s.name,
    supplierLogo: logo(ctx, s),
    supplierNumber: s.supplierNumber,
    createdTime: common['createdTime'],
    productCount: common['productCount'],
    followCount: common['followCount'],
    isFollow: common['isFollow'],
    level: s.level,
    isExpired: s.isExpired,
    industry: common['industry'],
    industryNames: common['industryNames'],
    booth_Nus: common['booth_Nus'],
    frontProductBasicOutputs: common['frontProductBasicOutputs'],
  };
}

/** A supplier row of a hall's or an origin's full supplier list. */
export function hallSupplierRow(ctx: MockContext, s: SeedSupplier, personnelId: number | null): Row {
  return {
    id: s.id,
    companyName: s.name,
    companyLogo: logo(ctx, s),
    companyNumber: s.supplierNumber,
    ...supplierCommon(ctx, s, personnelId),
  };
}

export function supplierPreview(ctx: MockContext, s: SeedSupplier): Row {
  return { companyLogo: logo(ctx, s), companyName: s.name, companyNumber: s.supplierNumber, id: s.id };
}

export function supplierDetail(ctx: MockContext, s: SeedSupplier, personnelId: number | null): Row {
  // Used for two counts: onCount takes all of them, newProductCount those marked isPlatNew. The
  // supplier's own introduction wins over the generated one whenever it is set, even if blank; the
  // generated one puts the founding year eight years before settleYear, so 2016 reads 2008.
  const products = supplierProducts(ctx, s);
  return {
    linkMan: s.linkMan,
    phoneNumber: s.phoneNumber,
    companyName: s.name,
    province: s.province,
    city: s.city,
    area: s.area,
    address: `${s.province}${s.city}${s.area}工业区${(s.id % 20) + 1}号`,
    wechatId: `wx_${s.supplierNumber.toLowerCase()}`,
    landlineNumber: s.telePhoneNumber,
    companyLogo: logo(ctx, s),
    businessLicense: `${ctx.urls.storage}/images/licence/${s.supplierNumber}.svg`,
    mainBusiness: industryNames(s),
    companyCode: 'supplier',
    telePhoneNumber: s.telePhoneNumber,
    fax: s.telePhoneNumber,
    email: `${s.supplierNumber.toLowerCase()}@toys.example`,
    nickName: s.name.slice(-5),
    remark: '',
    status: 1,
    bgImg: `${ctx.urls.storage}/images/supplier-bg/${s.supplierNumber}.svg`,
    id: s.id,
    companyNumber: s.supplierNumber,
    sysRoleId: 2,
    createdTime: s.createdTime,
    createdUserName: s.linkMan,
    updatedTime: s.createdTime,
    updatedUserName: s.linkMan,
    isCheck: false,
    industry: s.cl_Nu,
    industryNames: industryNames(s),
    followCount: followCount(ctx, s),
    newProductCount: products.filter((p) => p['isPlatNew']).length,
    onCount: products.length,
    settleYear: s.settleYear,
    introduction:
      s.introduction ??
      `<p>${s.name}成立于${s.settleYear - 8}年，专业生产${industryNames(s)}，拥有完善的设计、生产与质检体系。</p><p>产品远销欧美、东南亚等地区，欢迎来样定制。</p>`,
    isFollow: isFollowed(ctx, s, personnelId),
    qq: `8${String(10000000 + s.id)}`,
    level: s.level,
    isExpired: s.isExpired,
  };
}

export function supplierContact(s: SeedSupplier): Row {
  // Numbers go out as the seed holds them: S1003 has an empty phoneNumber and S1004 a
  // telePhoneNumber of spaces only.
  return {
    linkMan: s.linkMan,
    phoneNumber: s.phoneNumber,
    supplierName: s.name,
    supplierNumber: s.supplierNumber,
    telePhoneNumber: s.telePhoneNumber,
  };
}

const HALL_INTRO = (name: string) =>
  `<p>${name}汇集众多优质玩具厂商，常年展示最新款式。</p><p>采购商可现场看样、洽谈下单。</p>`;

export function hallSuppliers(hall: string): SeedSupplier[] {
  // A supplier can stand in more than one hall: S1005 belongs to H02 and is admitted to H04 as
  // well, so hall counts do not add up to the number of suppliers.
  return seedSuppliers.filter((s) => supplierInHall(s, hall));
}

/** The products that stand in a hall: those of the suppliers it holds. */
function hallProducts(ctx: MockContext, hall: string): SeedProduct[] {
  // Goes by the suppliers and not by the product's own exhibitionNumber; otherwise H04, which has
  // only an admitted supplier, would come out empty. Each product has one supplier, so none
  // appears twice.
  return hallSuppliers(hall).flatMap((s) => supplierProducts(ctx, s));
}

/** A hall in the hall list. */
export function hallInfo(ctx: MockContext, i: number): Row {
  // The index ties two parallel arrays, so seedHalls and seedHallDetails must keep the same order
  // and length. An index outside them throws below, as the "!" checks nothing at run time.
  const h = seedHalls[i]!;
  const d = seedHallDetails[i]!;
  // Only an absent introduction is replaced; the blank one of H06 goes out as it is. A hall
  // without a background sends empty text, not a missing field.
  return {
    id: d.id,
    companyName: h.exhibitionName,
    companyNumber: h.exhibitionNumber,
    companyLogo: `${ctx.urls.storage}/images/hall/${h.exhibitionNumber}.svg`,
    introduction: d.introduction ?? HALL_INTRO(h.exhibitionName),
    bgImg: d.noBackground ? '' : `${ctx.urls.storage}/images/hall-bg/${h.exhibitionNumber}.svg`,
    checked: false,
  };
}

export function hallDetail(ctx: MockContext, i: number): Row {
  // Reuses the list entry so that name, logo, introduction and background agree between the hall
  // list and the hall's page.
  const info = hallInfo(ctx, i);
  const h = seedHalls[i]!;
  const d = seedHallDetails[i]!;
  return {
    id: d.id,
    companyName: info['companyName'],
    companyNumber: info['companyNumber'],
    companyLogo: info['companyLogo'],
    introduction: info['introduction'],
    bgImg: info['bgImg'],
    linkMan: d.linkMan,
    phoneNumber: d.phoneNumber,
    telePhoneNumber: d.telePhoneNumber,
    address: d.address,
    productCount: hallProducts(ctx, h.exhibitionNumber).length,
    videoUrl: d.videoUrl,
    openDate: d.openDate,
    landArea: d.landArea,
    supplierCount: hallSuppliers(h.exhibitionNumber).length,
    environUrls: d.noEnvironment
      ? []
      : [1, 2, 3, 4].map((k) => `${ctx.urls.storage}/images/hall-env/${h.exhibitionNumber}-${k}.svg`),
  };
}

const AUDIT = {
  createdUserName: '平台运营',
  updatedUserName: '平台运营',
  createdTime: '2023-01-01 08:00:00',
  updatedTime: '2024-01-01 08:00:00',
};

function classNode(
  ctx: MockContext,
  cl_Nu: string,
  cl_Na: string,
  parent: string,
  sortId: number,
  children: Row[],
): Row {
  // The id is the sort number, so it stays unique only while the caller hands each node a fresh
  // one.
  return {
    imgUrl: `${ctx.urls.storage}/images/class/${encodeURIComponent(cl_Nu)}.svg`,
    cl_Nu,
    cl_Na,
    cl_Ne_Na: cl_Na,
    choose: false,
    isDefaultName: false,
    parent,
    threeLanguage: '',
    sortId,
    id: sortId,
    ...AUDIT,
    isCheck: false,
    children,
  };
}

/** The name of a finer entry (`C0101`: the first below class C01). */
const entryName = (cl_Nu: string) =>
  seedSubClasses[cl_Nu.slice(0, 3)]?.[Number.parseInt(cl_Nu.slice(3), 10) - 1] ?? cl_Nu;

/**
 * The class tree: groups of the product classes with finer entries below each class, then groups of
 * finer entries.
 */
export function classTree(ctx: MockContext): Row[] {
  // One counter runs through the whole tree, since the numbers double as node ids.
  let sort = 0;
  const group = (g: { cl_Nu: string; cl_Na: string }, children: (cl_Nu: string) => Row[]) => {
    // Taken before the children are built, so a group comes before its contents: G01 gets 1.
    const sortId = ++sort;
    return classNode(ctx, g.cl_Nu, g.cl_Na, '', sortId, children(g.cl_Nu));
  };
  // Finer entries appear twice, below their class and again in an entry group, with the same cl_Nu
  // but different ids and parents. Code that needs a unique key must use the id.
  return [
    ...seedClassGroups.map((g) =>
      group(g, (parent) =>
        g.classes.map((c) => {
          // Each class named by a group must exist in seedClasses, or reading its name throws.
          const cls = seedClasses.find((x) => x.cl_Nu === c)!;
          // The number is the class plus a two-digit place, the form entryName takes apart again:
          // C0402 is place 2 below C04, so index 1 of its names.
          const subs = (seedSubClasses[c] ?? []).map((name, k) =>
            classNode(ctx, `${c}${String(k + 1).padStart(2, '0')}`, name, c, ++sort, []),
          );
          // Arguments are evaluated after the entries above, so a class is numbered after its own
          // children: C0101 to C0103 get 2 to 4 and C01 gets 5. Siblings still rise in order.
          return classNode(ctx, c, cls.cl_Na, parent, ++sort, subs);
        }),
      ),
    ),
    ...seedEntryGroups.map((g) =>
      group(g, (parent) => g.entries.map((e) => classNode(ctx, e, entryName(e), parent, ++sort, []))),
    ),
  ];
}

/** The product classes a class number stands for: a group its classes, a finer entry its class. */
export function classScope(cl_Nu: string): string[] {
  const group = seedClassGroups.find((g) => g.cl_Nu === cl_Nu);
  // This is the seed's own array, so the caller must not change it.
  if (group) return group.classes;
  const entries = seedEntryGroups.find((g) => g.cl_Nu === cl_Nu)?.entries;
  // Entries are cut to their class and made unique: the five entries of G04 come down to C01 and
  // C04.
  if (entries) return [...new Set(entries.map((e) => e.slice(0, 3)))];
  // C0101 becomes C01, and C01 stays itself. An unknown number such as G99 passes through and
  // matches no product class.
  return [cl_Nu.slice(0, 3)];
}

export type SeedOrigin = ReturnType<typeof seedOrigins>[number];

export function origins(ctx: MockContext): SeedOrigin[] {
  // Callers share these records; originRow spreads them into a new row before adding its counts.
  return ctx.area('catalogue.origins', () => seedOrigins(ctx.urls.storage));
}

export function inRegion(
  s: SeedSupplier,
  r: { province?: unknown; city?: unknown; area?: unknown },
): boolean {
  // A part that is absent, empty or not text sets no condition, so a region without any parts
  // matches every supplier. Otherwise the text must match in full.
  const same = (want: unknown, have: string) => typeof want !== 'string' || want === '' || want === have;
  return same(r.province, s.province) && same(r.city, s.city) && same(r.area, s.area);
}

export function originRow(ctx: MockContext, o: SeedOrigin): Row {
  // The origin's own province, city and area serve as the filter. The 24 suppliers go round six
  // regions, so each origin counts 4.
  const suppliers = seedSuppliers.filter((s) => inRegion(s, o));
  const productCount = suppliers.reduce((n, s) => n + supplierProducts(ctx, s).length, 0);
  return { ...o, checked: false, supplierCount: suppliers.length, productCount };
}
