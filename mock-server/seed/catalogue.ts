import { nowText, timeOnDay } from '../lib/clock';
import type { MockContext } from '../lib/context';
import { between, pick, seededRandom } from '../lib/random';

/**
 * The catalogue every buyer and cart operation reads: deterministic zh-CN toy products in the server's own
 * JSON keys. Its size is the `products` setting, so a benchmark can ask for tens of thousands.
 */
export interface SeedProduct {
  id: number;
  productNumber: string;
  pr_Na: string;
  fa_No: string;
  fa_Pr: number;
  imgUrl: string;
  supplierNumber: string;
  ma_Na: string;
  cl_Nu: string;
  cl_Na: string;
  exhibitionNumber: string;
  exhibitionName: string;
  ch_Pa: string;
  en_Pa: string;
  ou_Lo: number;
  in_En: number;
  ou_Le: number;
  ou_Wi: number;
  ou_Hi: number;
  bulk_Stere: number;
  bulk_Feet: number;
  gr_We: number;
  ne_We: number;
  createdTime: string;
  refreshTime: number;
  [key: string]: unknown;
}

export interface SeedSupplier {
  supplierNumber: string;
  name: string;
  id: number;
  /** Membership: 1 and 3 are paid levels, 2 a hall member, 0 none. */
  level: number;
  isExpired: boolean;
  province: string;
  city: string;
  area: string;
  exhibitionNumber: string;
  cl_Nu: string;
  linkMan: string;
  phoneNumber: string;
  telePhoneNumber: string;
  settleYear: number;
  booth_Nus: string;
  createdTime: string;
  /** The factory's own introduction, in place of the one the stand-in writes for every factory. */
  introduction?: string;
}

export const NAMES = [
  '遥控越野车',
  '益智积木',
  '毛绒小熊',
  '声光玩具枪',
  '过家家厨房',
  '拼图套装',
  '电动小火车',
  '水枪',
  '磁力片',
  '泡泡机',
  '变形机器人',
  '娃娃套装',
  '早教点读笔',
  '惯性工程车',
  '魔方',
];
export const ADJ = ['新款', '热卖', '儿童', '创意', '经典', '高品质', '环保'];
export const PACKING = [
  ['彩盒', 'Color Box'],
  ['吸塑', 'Blister Card'],
  ['开窗盒', 'Window Box'],
  ['PVC袋', 'PVC Bag'],
] as const;

/** The toy-producing regions; supplier i lies in region i % 6, as its name says. */
const seedRegions = [
  { prefix: '汕头市澄海区', province: '广东省', city: '汕头市', area: '澄海区', title: '汕头澄海玩具产地' },
  { prefix: '东莞市', province: '广东省', city: '东莞市', area: '茶山镇', title: '东莞玩具产地' },
  { prefix: '义乌市', province: '浙江省', city: '金华市', area: '义乌市', title: '义乌玩具产地' },
  { prefix: '深圳市', province: '广东省', city: '深圳市', area: '龙岗区', title: '深圳电子玩具产地' },
  { prefix: '广州市', province: '广东省', city: '广州市', area: '番禺区', title: '广州番禺玩具产地' },
  { prefix: '温州市', province: '浙江省', city: '温州市', area: '永嘉县', title: '温州永嘉教玩具产地' },
] as const;

const SURNAMES = ['陈', '林', '黄', '李', '张', '吴', '郑', '蔡'];

/**
 * Markup a page must never run: a script, an event handler and a script address, around plain text. What
 * it would set shows whether it ran.
 */
function hostileMarkup(text: string): string {
  return [
    `<p>${text}<img src="/no-such-picture.png" onerror="window.__standInXss='onerror'"></p>`,
    `<script>window.__standInXss='script'</script>`,
    `<p><a href="javascript:window.__standInXss='href'">查看详情</a></p>`,
    // A layer that would cover the whole app, its back control included.
    `<div data-cover="full" style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;background:red"></div>`,
  ].join('');
}

/** Suppliers whose records hold the edge cases the buyer pages must cope with. */
export const SUPPLIER_WITHOUT_MOBILE = 'S1003';
export const SUPPLIER_WITH_BLANK_TELEPHONE = 'S1004';
export const SUPPLIER_WITH_HOSTILE_INTRODUCTION = 'S1006';

const SUPPLIER_OVERRIDES: Record<string, Partial<SeedSupplier>> = {
  [SUPPLIER_WITHOUT_MOBILE]: { phoneNumber: '' },
  [SUPPLIER_WITH_BLANK_TELEPHONE]: { telePhoneNumber: '  ' },
  [SUPPLIER_WITH_HOSTILE_INTRODUCTION]: { introduction: hostileMarkup('本厂专业生产户外玩具。') },
};

export const seedSuppliers: SeedSupplier[] = Array.from({ length: 24 }, (_, i) => {
  const region = seedRegions[i % 6]!;
  const level = i % 4;
  const supplierNumber = `S${String(1001 + i)}`;
  return {
    supplierNumber,
    name: region.prefix + ['乐星', '童梦', '金宝', '奇趣', '宏达', '美佳', '新锐', '天天'][i % 8] + '玩具厂',
    id: 501 + i,
    level,
    isExpired: (level === 1 || level === 3) && i % 5 === 0,
    province: region.province,
    city: region.city,
    area: region.area,
    // Every product of supplier i stands in hall i % 3 and class i % 6 (products go round all three lists).
    exhibitionNumber: `H0${(i % 3) + 1}`,
    cl_Nu: `C0${(i % 6) + 1}`,
    linkMan: `${SURNAMES[i % 8]}经理`,
    phoneNumber: `1390000${String(1000 + i)}`,
    telePhoneNumber: `0754-8${String(6000000 + i * 37)}`,
    settleYear: 2016 + (i % 9),
    booth_Nus: `${String.fromCharCode(65 + (i % 3))}${String(101 + i)}`,
    createdTime: `${2016 + (i % 9)}-0${(i % 9) + 1}-1${i % 10} 09:30:00`,
    ...SUPPLIER_OVERRIDES[supplierNumber],
  };
});

export const seedClasses = [
  { cl_Nu: 'C01', cl_Na: '遥控玩具' },
  { cl_Nu: 'C02', cl_Na: '益智玩具' },
  { cl_Nu: 'C03', cl_Na: '毛绒玩具' },
  { cl_Nu: 'C04', cl_Na: '电动玩具' },
  { cl_Nu: 'C05', cl_Na: '过家家玩具' },
  { cl_Nu: 'C06', cl_Na: '户外玩具' },
];

/**
 * The online halls. Every catalogue product stands in one of the first three (its supplier's); the others
 * show the products of the suppliers they admit, or none.
 */
export const seedHalls = [
  { exhibitionNumber: 'H01', exhibitionName: '澄海玩具展厅' },
  { exhibitionNumber: 'H02', exhibitionName: '东莞精品展厅' },
  { exhibitionNumber: 'H03', exhibitionName: '义乌小商品展厅' },
  { exhibitionNumber: 'H04', exhibitionName: '番禺童车展厅' },
  { exhibitionNumber: 'H05', exhibitionName: '深圳智能玩具展厅' },
  { exhibitionNumber: 'H06', exhibitionName: '温州教玩具展厅' },
  { exhibitionNumber: 'H07', exhibitionName: '汕头潮玩展厅' },
];

const PRODUCT_HALLS = 3;

export const HALL_WITH_ONE_SUPPLIER = 'H04';
export const HALL_WITHOUT_PRODUCTS = 'H05';
export const HALL_WITH_BLANK_INTRODUCTION = 'H06';
export const HALL_WITH_HOSTILE_INTRODUCTION = 'H07';

/** Suppliers a hall admits beyond those whose products stand in it. */
const HALL_MEMBERS: Record<string, readonly string[]> = {
  [HALL_WITH_ONE_SUPPLIER]: ['S1005'],
  [HALL_WITH_BLANK_INTRODUCTION]: ['S1012', 'S1018'],
  [HALL_WITH_HOSTILE_INTRODUCTION]: ['S1013', 'S1019'],
};

export function supplierInHall(
  s: { supplierNumber: string; exhibitionNumber: string },
  hall: string,
): boolean {
  return s.exhibitionNumber === hall || (HALL_MEMBERS[hall]?.includes(s.supplierNumber) ?? false);
}

/** The halls a supplier's products stand in: its own, then those that admit it. */
export function hallsOfSupplier(s: { supplierNumber: string; exhibitionNumber: string }) {
  return seedHalls.filter((h) => supplierInHall(s, h.exhibitionNumber));
}

/**
 * What a hall's page shows beyond its number and name, by the hall's place in `seedHalls`. A hall may
 * replace the stand-in's introduction and go without environment or background pictures.
 */
export const seedHallDetails: {
  id: number;
  linkMan: string;
  phoneNumber: string;
  telePhoneNumber: string;
  address: string;
  openDate: string;
  landArea: number;
  videoUrl: string;
  introduction?: string;
  noEnvironment?: true;
  noBackground?: true;
}[] = [
  {
    id: 11,
    linkMan: '郑主任',
    phoneNumber: '13900001111',
    telePhoneNumber: '0754-85550001',
    address: '广东省汕头市澄海区玩具大道1号',
    openDate: '2015-05-18',
    landArea: 32000,
    videoUrl: '',
  },
  {
    id: 12,
    linkMan: '何主任',
    phoneNumber: '13900002222',
    telePhoneNumber: '0769-81110002',
    address: '广东省东莞市茶山镇展览路8号',
    openDate: '2018-09-01',
    landArea: 18500.5,
    videoUrl: '',
  },
  {
    id: 13,
    linkMan: '王主任',
    phoneNumber: '13900003333',
    telePhoneNumber: '0579-85220003',
    address: '浙江省义乌市国际商贸城五区',
    openDate: '2012-03-26',
    landArea: 45000,
    videoUrl: '',
  },
  {
    id: 14,
    linkMan: '梁主任',
    phoneNumber: '13900004444',
    telePhoneNumber: '020-84880004',
    address: '广东省广州市番禺区迎宾路18号',
    openDate: '2019-11-08',
    landArea: 9600,
    videoUrl: '',
  },
  {
    id: 15,
    linkMan: '周主任',
    phoneNumber: '13900005555',
    telePhoneNumber: '',
    address: '广东省深圳市龙岗区坂田街道',
    openDate: '2023-04-20',
    landArea: 5200,
    videoUrl: '',
    noBackground: true,
  },
  {
    id: 16,
    linkMan: '吴主任',
    phoneNumber: '',
    telePhoneNumber: '0577-67330006',
    address: '浙江省温州市永嘉县桥下镇',
    openDate: '2017-06-16',
    landArea: 12000,
    videoUrl: '',
    introduction: '   ',
    noEnvironment: true,
  },
  {
    id: 17,
    linkMan: '蔡主任',
    phoneNumber: '13900007777',
    telePhoneNumber: '0754-85550007',
    address: '广东省汕头市澄海区潮玩街7号',
    openDate: '2021-09-09',
    landArea: 7800,
    videoUrl: '',
    introduction: hostileMarkup('汕头潮玩展厅汇聚潮流玩具与盲盒。'),
  },
];

/** The class tree: three groups over the six product classes, each class with finer entries below it. */
export const seedClassGroups = [
  { cl_Nu: 'G01', cl_Na: '科技玩具', classes: ['C01', 'C04'] },
  { cl_Nu: 'G02', cl_Na: '益智早教', classes: ['C02', 'C05'] },
  { cl_Nu: 'G03', cl_Na: '休闲户外', classes: ['C03', 'C06'] },
];

/**
 * Groups of the finer entries (`C0101` is the first entry of class C01), after the three above, so that
 * the categories page has a long pane of groups of several sizes; each entry lists its class's products.
 */
export const seedEntryGroups = [
  { cl_Nu: 'G04', cl_Na: '遥控电动', entries: ['C0101', 'C0102', 'C0103', 'C0401', 'C0402'] },
  { cl_Nu: 'G05', cl_Na: '积木拼图', entries: ['C0201', 'C0202', 'C0203'] },
  { cl_Nu: 'G06', cl_Na: '过家家', entries: ['C0501', 'C0502'] },
  { cl_Nu: 'G07', cl_Na: '毛绒公仔', entries: ['C0301', 'C0302'] },
  { cl_Nu: 'G08', cl_Na: '戏水沙滩', entries: ['C0601', 'C0602', 'C0603'] },
];

export const seedSubClasses: Record<string, string[]> = {
  C01: ['遥控车', '遥控飞机', '遥控船'],
  C02: ['积木', '拼图', '魔方'],
  C03: ['毛绒公仔', '抱枕'],
  C04: ['电动火车', '机器人'],
  C05: ['厨房玩具', '娃娃'],
  C06: ['水枪', '泡泡机', '沙滩玩具'],
};

export const seedPacks = [
  { id: 1, ch_Pa: '彩盒', en_Pa: 'Color Box', pa_Nu: 'PK01' },
  { id: 2, ch_Pa: '吸塑', en_Pa: 'Blister Card', pa_Nu: 'PK02' },
  { id: 3, ch_Pa: '开窗盒', en_Pa: 'Window Box', pa_Nu: 'PK03' },
  { id: 4, ch_Pa: 'PVC袋', en_Pa: 'PVC Bag', pa_Nu: 'PK04' },
  { id: 5, ch_Pa: '展示盒', en_Pa: 'Display Box', pa_Nu: 'PK05' },
];

export const seedCertificates = [
  { id: 1, at_Na: '3C', at_Nu: 'AT01' },
  { id: 2, at_Na: 'CE', at_Nu: 'AT02' },
  { id: 3, at_Na: 'EN71', at_Nu: 'AT03' },
  { id: 4, at_Na: 'ASTM', at_Nu: 'AT04' },
  { id: 5, at_Na: 'CPC', at_Nu: 'AT05' },
  { id: 6, at_Na: 'UKCA', at_Nu: 'AT06' },
];

export const seedHotKeywords = ['遥控车', '积木', '毛绒玩具', '水枪', '泡泡机', '过家家', '磁力片', '早教'];

/** Banners: `adsType` 0 opens a hall, 1 a supplier; area 0 is the buyer home, 104 the supplier home. */
export const seedBanners = [
  { id: 1, adsType: 0, areaType: 0, companyNumber: 'H01', title: '澄海玩具展厅 新品首发' },
  { id: 2, adsType: 1, areaType: 0, companyNumber: 'S1002', title: '实力工厂 源头直供' },
  { id: 3, adsType: 0, areaType: 0, companyNumber: 'H03', title: '义乌小商品展厅 热卖季' },
  { id: 4, adsType: 1, areaType: 0, companyNumber: '', title: '玩具采购节' },
  { id: 5, adsType: 1, areaType: 104, companyNumber: 'S1001', title: '开通会员 曝光翻倍' },
  { id: 6, adsType: 1, areaType: 104, companyNumber: '', title: '厂商成长计划' },
  // A kind of ad the app does not open, and a hall the platform no longer has.
  { id: 7, adsType: 2, areaType: 0, companyNumber: 'H02', title: '玩具展会直播' },
  { id: 8, adsType: 0, areaType: 0, companyNumber: 'H09', title: '往届展厅回顾' },
  // A hall's ad in the supplier home's place: the workbench shows supplier ads only.
  { id: 9, adsType: 0, areaType: 104, companyNumber: 'H01', title: '展厅招商 火热进行' },
];

const COLOURS = ['红色', '蓝色', '黄色', '绿色', '粉色', '白色'];
const COLOURS_EN = ['Red', 'Blue', 'Yellow', 'Green', 'Pink', 'White'];
const PARTS = ['主图', '侧面', '包装', '细节'];

function makeProducts(count: number, storageUrl: string): SeedProduct[] {
  const rnd = seededRandom(20241221);
  const start = Date.UTC(2024, 0, 1);
  // Seven hours apart, or closer for a large catalogue, so that it spans at most two years.
  const step = Math.min(3_600_000 * 7, Math.floor((730 * 86_400_000) / Math.max(count, 1)));
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    const supplier = seedSuppliers[i % seedSuppliers.length]!;
    const cls = seedClasses[i % seedClasses.length]!;
    const hall = seedHalls[i % PRODUCT_HALLS]!;
    const [ch, en] = pick(rnd, PACKING);
    const ouLe = between(rnd, 40, 90, 1);
    const ouWi = between(rnd, 30, 60, 1);
    const ouHi = between(rnd, 30, 70, 1);
    const stere = Math.round(((ouLe * ouWi * ouHi) / 1e6) * 1000) / 1000;
    const created = start + i * step;
    return {
      id,
      productNumber: `P${String(100000 + id)}`,
      pr_Na: `${pick(rnd, ADJ)}${pick(rnd, NAMES)}`,
      fa_No: `${cls.cl_Nu}-${String(id).padStart(5, '0')}`,
      fa_Pr: between(rnd, 3, 180, 2),
      imgUrl: `${storageUrl}/images/product/${id}.svg`,
      supplierNumber: supplier.supplierNumber,
      ma_Na: supplier.name,
      cl_Nu: cls.cl_Nu,
      cl_Na: cls.cl_Na,
      exhibitionNumber: hall.exhibitionNumber,
      exhibitionName: hall.exhibitionName,
      ch_Pa: ch,
      en_Pa: en,
      ou_Lo: pick(rnd, [24, 36, 48, 60, 72, 96]),
      in_En: pick(rnd, [0, 6, 12]),
      ou_Le: ouLe,
      ou_Wi: ouWi,
      ou_Hi: ouHi,
      bulk_Stere: stere,
      bulk_Feet: Math.round(stere * 35.315 * 100) / 100,
      gr_We: between(rnd, 5, 25, 1),
      ne_We: between(rnd, 4, 20, 1),
      createdTime: new Date(created).toISOString().slice(0, 19).replace('T', ' '),
      refreshTime: created,
      ...moreColumns(id, i, count, storageUrl, ch, created),
    };
  });
}

/** Products whose media are the edge cases of the product page. */
export const PRODUCT_WITHOUT_MEDIA = 'P100003';
export const PRODUCT_WITH_TWO_VIDEOS = 'P100002';

function mediaOf(id: number, storageUrl: string) {
  const productNumber = `P${String(100000 + id)}`;
  if (productNumber === PRODUCT_WITHOUT_MEDIA) return { imgList: [] as string[], videoCount: 0 };
  return {
    imgList: PARTS.slice(0, 1 + (id % 4)).map((_, k) => `${storageUrl}/images/product/${id}-${k + 1}.svg`),
    videoCount: productNumber === PRODUCT_WITH_TWO_VIDEOS ? 2 : id % 4 === 0 ? 1 : 0,
  };
}

/**
 * The rest of a product's columns, from a generator of its own, so the columns above keep their values
 * whatever is added here.
 */
function moreColumns(
  id: number,
  i: number,
  count: number,
  storageUrl: string,
  ch_Pa: string,
  refreshTime: number,
) {
  const rnd = seededRandom(7919 * id + 17);
  const supplier = seedSuppliers[i % seedSuppliers.length]!;
  const pack = seedPacks.find((k) => k.ch_Pa === ch_Pa)!;
  const prLe = between(rnd, 8, 40, 1);
  const prWi = between(rnd, 5, 25, 1);
  const prHi = between(rnd, 5, 30, 1);
  const colours = 1 + Math.floor(rnd() * 3);
  const certs = seedCertificates.filter((_, k) => (id + k) % 3 === 0).map((c) => c.at_Na);
  const newest = count - id;
  const updated = refreshTime + Math.floor(rnd() * 30) * 86_400_000;
  const { imgList, videoCount } = mediaOf(id, storageUrl);
  return {
    co_Nu: `CO${String(id).padStart(6, '0')}`,
    ma_Nu: supplier.supplierNumber,
    createdUserName: supplier.linkMan,
    updatedTime: new Date(updated).toISOString().slice(0, 19).replace('T', ' '),
    updatedUserName: supplier.linkMan,
    booth_Nu: supplier.booth_Nus,
    pr_Le: prLe,
    pr_Wi: prWi,
    pr_Hi: prHi,
    in_Le: Math.round((prLe + 2) * 10) / 10,
    in_Wi: Math.round((prWi + 2) * 10) / 10,
    in_Hi: Math.round((prHi + 2) * 10) / 10,
    gr_We_Pr: between(rnd, 80, 1500, 0),
    ne_We_Pr: between(rnd, 60, 1200, 0),
    pa_Nu: String(pack.id),
    attestation: certs.join(','),
    color_Na: COLOURS.slice(id % 3, (id % 3) + colours).join(','),
    color_En_Na: COLOURS_EN.slice(id % 3, (id % 3) + colours).join(','),
    color_Count: colours,
    imgList,
    hasVideo: videoCount > 0,
    videoCount,
    moq: pick(rnd, [100, 200, 500, 1000]),
    rank: count - id + 1,
    // The newest two fifths count as new on the platform, the newest tenth as new in the last three days.
    isPlatNew: newest < count * 0.4,
    isHallNew: newest < count * 0.4 && id % 2 === 0,
    isThreeDayNew: newest < Math.max(30, count * 0.1),
    isRecommend: id % 5 === 0 || id % 7 === 0,
    isWebRecommend: id % 4 === 1,
    isAdProduct: id % 11 === 0,
    isHot: id % 6 === 0,
  };
}

/** The origin (toy-producing region) records, one per region. */
export function seedOrigins(storageUrl: string) {
  return seedRegions.map((r, i) => ({
    id: 31 + i,
    title: r.title,
    province: r.province,
    city: r.city,
    area: r.area,
    bindArea: `${r.province}/${r.city}/${r.area}`,
    coverImgUrl: `${storageUrl}/images/origin/${31 + i}.svg`,
    promotUrl: '',
    sort: i + 1,
    introduce: `<p><strong>${r.title}</strong>是国内重要的玩具生产基地之一，产业链完整，配套齐全。</p><p>主要产品涵盖遥控、益智、毛绒、电动等品类。</p>`,
    // The last region has no gallery.
    urls:
      i === seedRegions.length - 1
        ? []
        : [1, 2, 3].map((k) => `${storageUrl}/images/origin/${31 + i}-${k}.svg`),
    createdUserName: '平台运营',
    updatedUserName: '平台运营',
    createdTime: '2023-06-01 10:00:00',
    updatedTime: '2024-03-01 10:00:00',
  }));
}

/** The catalogue of this run, made at first use. */
export function catalogueProducts(ctx: MockContext): SeedProduct[] {
  return ctx.area('catalogue.products', () => makeProducts(ctx.settings.products, ctx.urls.storage));
}

export interface FollowEntry {
  id: number;
  supplierNumber: string;
  createdTime: string;
}

const followLists = (ctx: MockContext) =>
  ctx.area('catalogue.follows', () => new Map<number, FollowEntry[]>());

/** Every buyer starts the run following these, newest first: supplier, days ago, hour. */
const SEED_FOLLOWS: [string, number, number][] = [
  ['S1001', 1, 9],
  ['S1002', 3, 15],
  [SUPPLIER_WITHOUT_MOBILE, 8, 11],
];

function followEntry(supplierNumber: string, createdTime: string): FollowEntry | null {
  const s = seedSuppliers.find((x) => x.supplierNumber === supplierNumber);
  // The follow list names a follow by its supplier's id, which its card's buttons use as well.
  return s ? { id: s.id, supplierNumber, createdTime } : null;
}

/**
 * The suppliers a person follows, newest first: the one list that the follow buttons change and that the
 * followed-suppliers page, the counters and every `isFollow` read.
 */
export function supplierFollows(ctx: MockContext, personnelId: number): FollowEntry[] {
  const lists = followLists(ctx);
  let list = lists.get(personnelId);
  if (!list) {
    list = SEED_FOLLOWS.flatMap(([n, daysAgo, hour]) => followEntry(n, timeOnDay(daysAgo, hour)) ?? []);
    lists.set(personnelId, list);
  }
  return list;
}

/** Follows or unfollows; false when that was already so. */
export function setFollow(
  ctx: MockContext,
  personnelId: number,
  supplierNumber: string,
  on: boolean,
): boolean {
  const list = supplierFollows(ctx, personnelId);
  const at = list.findIndex((f) => f.supplierNumber === supplierNumber);
  if (on === at >= 0) return false;
  const entry = on ? followEntry(supplierNumber, nowText()) : null;
  if (on && !entry) return false;
  if (entry) list.unshift(entry);
  else list.splice(at, 1);
  return true;
}

/** Removes the follows with these ids; the number removed. */
export function removeFollows(ctx: MockContext, personnelId: number, ids: readonly number[]): number {
  const list = supplierFollows(ctx, personnelId);
  const kept = list.filter((f) => !ids.includes(f.id));
  const removed = list.length - kept.length;
  list.splice(0, list.length, ...kept);
  return removed;
}

export function isFollowing(ctx: MockContext, personnelId: number | null, supplierNumber: string): boolean {
  return (
    personnelId != null && supplierFollows(ctx, personnelId).some((f) => f.supplierNumber === supplierNumber)
  );
}

/** How many people of this run follow the supplier. */
export function followersOf(ctx: MockContext, supplierNumber: string): number {
  let n = 0;
  for (const list of followLists(ctx).values())
    if (list.some((f) => f.supplierNumber === supplierNumber)) n++;
  return n;
}

/** A buyer's own marks on a product, owned by other areas of the stand-in (the cart, the favourites). */
export interface ProductMarks {
  isCart?: boolean;
  isCollect?: boolean;
}

export type ProductMarker = (personnelId: number, productNumber: string) => ProductMarks;

const markers = new WeakMap<MockContext, ProductMarker[]>();

/**
 * Lets the area that owns a mark report it on every product the catalogue returns: register once, in the
 * module's register function (the list survives resets; the marker reads its own per-run state).
 */
export function addProductMarker(ctx: MockContext, marker: ProductMarker): void {
  markers.set(ctx, [...(markers.get(ctx) ?? []), marker]);
}

export function productMarks(
  ctx: MockContext,
  personnelId: number | null,
  productNumber: string,
): ProductMarks {
  if (personnelId == null) return {};
  return Object.assign(
    {},
    ...(markers.get(ctx) ?? []).map((m) => m(personnelId, productNumber)),
  ) as ProductMarks;
}
