import { seededRandom, between, pick } from '../lib/random';
import type { SeedCompany, SeedUser } from './users';

/**
 * What a supplier company sees of itself and its contacts: membership, profile, staff, customers, freight
 * yards, passes, payments, bank accounts, visit statistics and the help centre. Everything a company owns is
 * made from its own seed, so two suppliers never see each other's data and every run gives the same rows.
 */

/** The day every visit log counts back from, so the statistics do not drift between runs. */
const STATS_TODAY = '2026-12-20';

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋', '勇', '艳', '杰', '涛'];
const CITIES = [
  ['广东省', '汕头市', '澄海区'],
  ['广东省', '东莞市', '樟木头镇'],
  ['浙江省', '金华市', '义乌市'],
  ['广东省', '广州市', '番禺区'],
  ['广东省', '深圳市', '龙岗区'],
  ['浙江省', '温州市', '永嘉县'],
] as const;
const BUYER_WORDS = [
  '星海',
  '南星',
  '恒通',
  '嘉禾',
  '远航',
  '金桥',
  '华美',
  '利达',
  '环球',
  '盛世',
  '佳艺',
  '宏图',
  '顺发',
  '鼎力',
  '新纪元',
];
const BUYER_KINDS = ['贸易有限公司', '进出口有限公司', '国际贸易公司', '商贸有限公司'];

function person(rnd: () => number): string {
  return pick(rnd, SURNAMES) + pick(rnd, GIVEN) + (rnd() < 0.5 ? pick(rnd, GIVEN) : '');
}

function mobile(rnd: () => number): string {
  return '13' + String(Math.floor(between(rnd, 100000000, 999999999)));
}

function day(offset: number): string {
  const d = new Date(`${STATS_TODAY}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - offset);
  return d.toISOString().slice(0, 10);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

// ---- membership ----------------------------------------------------------------------------------------

export const memberTiers = [
  {
    level: 1,
    levelName: '普通会员',
    price: 1980,
    validityType: 1,
    validity: 12,
    autoRefreshCount: 1,
    refreshTotalCount: 500,
    isAnalysisEnabled: false,
    dailyRefreshLimit: 50,
    recommendCount: 10,
    webRecommendCount: 5,
    productImgCount: 20,
    productTitleCount: 20,
    productAttributeCount: 20,
    shopAdImageCount: 1,
    icon: '/images/member/level-1.svg',
  },
  {
    level: 2,
    levelName: '高级会员',
    price: 4980,
    validityType: 1,
    validity: 12,
    autoRefreshCount: 3,
    refreshTotalCount: 2000,
    isAnalysisEnabled: true,
    dailyRefreshLimit: 200,
    recommendCount: 30,
    webRecommendCount: 15,
    productImgCount: 80,
    productTitleCount: 80,
    productAttributeCount: 80,
    shopAdImageCount: 3,
    icon: '/images/member/level-2.svg',
  },
  {
    level: 3,
    levelName: '至尊会员',
    price: 9800.5,
    validityType: 0,
    validity: 365,
    autoRefreshCount: 10,
    refreshTotalCount: 10000,
    isAnalysisEnabled: true,
    dailyRefreshLimit: 1000,
    recommendCount: 100,
    webRecommendCount: 50,
    productImgCount: 300,
    productTitleCount: 300,
    productAttributeCount: 300,
    shopAdImageCount: 10,
    icon: '/images/member/level-3.svg',
  },
].map((t, i) => ({
  levelId: t.level,
  id: 501 + i,
  createdUserName: '平台运营',
  updatedUserName: '平台运营',
  createdTime: '2026-01-05 09:00:00',
  updatedTime: '2026-06-01 10:30:00',
  checked: false,
  ...t,
}));

const QUOTAS = [
  'autoRefresh',
  'refreshTotal',
  'dailyRefreshLimit',
  'webRecommend',
  'recommend',
  'productImg',
  'productTitle',
  'productAttribute',
  'shopAdImage',
] as const;

function quotaKeys(q: (typeof QUOTAS)[number]): [string, string] {
  if (q === 'dailyRefreshLimit') return ['dailyRefreshLimit', 'dailyRefreshLimitUsed'];
  if (q === 'refreshTotal') return ['refreshTotalCount', 'refreshUsedCount'];
  return [`${q}Count`, `${q}UsedCount`];
}

/** The company's own membership; level 0 is a company without one. */
export function memberRecord(company: SeedCompany) {
  const tier = memberTiers.find((t) => t.level === company.level);
  const base = {
    level: company.level,
    supplierNumber: company.companyNumber,
    supplierName: company.companyName,
    isExpired: company.isExpired,
  };
  if (!tier) return { ...base, level: 0, isExpired: false };
  const rnd = seededRandom(company.id * 31);
  const out: Record<string, unknown> = {
    ...base,
    memberConfigId: tier.id,
    price: tier.price,
    actualPrice: Math.round(tier.price * 0.8 * 100) / 100,
    startDate: company.isExpired ? '2025-03-01 00:00:00' : '2026-03-01 00:00:00',
    endDate: company.isExpired ? '2026-03-01 00:00:00' : '2027-03-01 00:00:00',
    validityType: tier.validityType,
    validity: tier.validity,
    id: 900 + company.id,
    levelName: tier.levelName,
    createdUserName: '平台运营',
    createdTime: '2026-03-01 09:12:00',
    checked: false,
    linkMan: '李厂长',
    phoneNumber: '13800000002',
    tenantType: 2,
  };
  for (const q of QUOTAS) {
    const [quota, used] = quotaKeys(q);
    const granted = (tier as Record<string, unknown>)[quota] as number;
    out[quota] = granted;
    out[used] = Math.floor(granted * between(rnd, 0.1, 0.9, 2));
  }
  // A grant the platform lowered after the supplier had used more of it: the record then shows more used
  // than granted.
  const lowered = OVERDRAWN_QUOTAS[company.companyNumber];
  if (lowered) Object.assign(out, lowered);
  return out;
}

const OVERDRAWN_QUOTAS: Record<string, Record<string, number>> = {
  F20240001: { webRecommendCount: 5, webRecommendUsedCount: 7 },
};

/** The order the platform lists its tiers in, which is not the order of their levels. */
const TIER_LIST_ORDER = [1, 3, 2];

export function benefitsRecord(company: SeedCompany) {
  const own = memberRecord(company);
  return {
    level: own.level,
    isExpired: own.isExpired,
    startDate: own.startDate ?? null,
    endDate: own.endDate ?? null,
    supplierMemberConfigOutputs: TIER_LIST_ORDER.map((level) => memberTiers.find((t) => t.level === level)!),
  };
}

// ---- profile and staff ---------------------------------------------------------------------------------

/**
 * An introduction kept as the web client once stored it, with markup the app must never run or let out
 * of its box: a script, an event handler, a javascript: link and a layer fixed over the whole window.
 */
const HOSTILE_INTRODUCTIONS: Record<string, string> = {
  F20240002:
    '<p>东莞童梦专注塑胶玩具<b>十五年</b>。</p><script>window.__introRan = true</script>' +
    '<img src="x" onerror="window.__introRan = true">' +
    '<a href="javascript:window.__introRan = true">了解更多</a>' +
    '<div style="position:fixed;inset:0;z-index:9999;background:rgba(255,0,0,.4)">限时优惠</div>',
};

const PICTURES_STORED = new Set(['F20240001']);

/**
 * The supplier's company profile. Pictures are drawn by the storage host (`storage` is its address); a
 * company with its licence and background stored, the other with neither, as a new one has them.
 */
export function supplierProfile(company: SeedCompany, storage = '') {
  const [province, city, area] = CITIES[company.id % CITIES.length]!;
  const picturesStored = PICTURES_STORED.has(company.companyNumber);
  const picture = (kind: string) =>
    picturesStored ? `${storage}/images/${kind}/${company.companyNumber}.svg` : '';
  return {
    id: company.id,
    ma_Nu: company.companyNumber,
    ma_Na: company.companyName,
    linkMan: '李厂长',
    ma_Ph_1: '0754-85' + pad(company.id) + '6688',
    businessLicense: picture('licence'),
    province,
    city,
    area,
    tenantId: 7000 + company.id,
    createdTime: '2024-05-10 08:00:00',
    updatedTime: '2026-11-02 16:45:00',
    companyName: company.companyName,
    address: `${city}${area}玩具工业园${company.id}栋`,
    landlineNumber: '0754-85' + pad(company.id) + '6688',
    mainBusiness: '遥控玩具、益智积木、电动玩具',
    companyLogo: company.companyLogo,
    companyNumber: company.companyNumber,
    memberLevel: company.level,
    memberLevelName: memberTiers.find((t) => t.level === company.level)?.levelName ?? null,
    status: 1,
    isCheck: true,
    introduction:
      HOSTILE_INTRODUCTIONS[company.companyNumber] ??
      `${company.companyName}专注玩具研发生产二十年，产品远销欧美及东南亚。`,
    bgImg: picture('supplier-bg'),
  };
}

export interface StaffMember extends Record<string, unknown> {
  supplierUserId: number;
  name: string;
  mobile: string;
}

/**
 * A company's staff accounts: its own seed people first (the first one the main account), then `others`
 * colleagues made from the company's seed; the id keys name the company's kind (supplierUserId, salesUserId).
 */
function staffRows(
  company: SeedCompany,
  users: SeedUser[],
  kind: 'supplier' | 'sales',
  others: number,
  roles: readonly string[],
): Record<string, unknown>[] {
  const rnd = seededRandom(company.id * 101);
  const own = users
    .filter((u) => u.companies.includes(company.companyNumber))
    .map((u, i) => ({
      personnelId: u.personnelId,
      name: u.name,
      mobile: u.mobile,
      avatar: u.avatar,
      isMain: i === 0,
    }));
  const made = Array.from({ length: Math.max(0, others) }, (_, i) => ({
    personnelId: 5000 + company.id * 100 + i,
    name: person(rnd),
    mobile: mobile(rnd),
    avatar: '',
    isMain: false,
  }));
  return [...own, ...made].map((p, i) => ({
    personnelNo: `P${company.id}${pad(i + 1)}`,
    mobile: p.mobile,
    name: p.name,
    nickName: null,
    sex: i % 2,
    birthday: null,
    status: 1,
    remark: null,
    avatar: p.avatar,
    weixin: null,
    addType: 0,
    [`${kind}UserId`]: company.id * 1000 + i + 1,
    [`${kind}Id`]: company.id,
    sysUserRoleId: p.isMain ? 100 + company.id : 200 + (i % 3),
    sysUserRoleName: p.isMain ? '管理员' : pick(rnd, roles),
    isMain: p.isMain,
    companyUserStatus: 1,
    personnelId: p.personnelId,
    isEdit: !p.isMain,
  }));
}

export function supplierStaff(company: SeedCompany, users: SeedUser[]): StaffMember[] {
  return staffRows(company, users, 'supplier', 13, ['业务员', '跟单员', '财务']) as StaffMember[];
}

/** A trading company's staff list; some members have no role in the company. */
export function salesStaff(company: SeedCompany, users: SeedUser[]): Record<string, unknown>[] {
  const own = users.filter((u) => u.companies.includes(company.companyNumber)).length;
  const others = (company.staffCount ?? own + 3) - own;
  return staffRows(company, users, 'sales', others, ['业务员', '跟单员', '']);
}

// ---- buyer companies and freight yards -----------------------------------------------------------------

function buyerCompany(rnd: () => number, id: number) {
  const [province, city, area]: (string | null)[] = [...pick(rnd, CITIES)];
  const name =
    pick(rnd, ['深圳市', '广州市', '汕头市', '义乌市', '宁波市', '厦门市']) +
    BUYER_WORDS[id % BUYER_WORDS.length] +
    BUYER_KINDS[id % BUYER_KINDS.length];
  return {
    id,
    companyName: name,
    companyLogo: '',
    nickName: BUYER_WORDS[id % BUYER_WORDS.length]!,
    phoneNumber: mobile(rnd),
    linkMan: person(rnd),
    telePhoneNumber: '020-' + String(Math.floor(between(rnd, 30000000, 89999999))),
    fax: rnd() < 0.5 ? '020-' + String(Math.floor(between(rnd, 30000000, 89999999))) : null,
    email: `buyer${id}@example.com`,
    province,
    city,
    area,
    address: `${city}${area}商贸大道${id}号`,
  };
}

/**
 * Every buyer company on the platform: the company search reads these. A few are kept as entered by hand:
 * a 10- and a 12-character phone number, and a company whose region names its city alone.
 */
export const buyerCompanies = (() => {
  const rnd = seededRandom(4242);
  const all = Array.from({ length: 47 }, (_, i) => buyerCompany(rnd, 3001 + i));
  all[0]!.phoneNumber = '0754123456';
  all[2]!.phoneNumber = '+86138123456';
  Object.assign(all[4]!, { province: null, area: null });
  return all;
})();

/** The supplier's own customers: a company-specific part of the buyers. */
export function supplierCustomers(company: SeedCompany) {
  return buyerCompanies.filter((_c, i) => (i + company.id) % 2 === 0);
}

/**
 * The freight yards and stations. Pictures are paths on the storage host (the module puts the host in front);
 * every seventh yard has none. The last one is of a kind the client has no name for, with a telephone of
 * blanks only.
 */
export const freightYards = (() => {
  const rnd = seededRandom(777);
  const AREAS = ['华东', '华南', '华北', '西南', '东北', '西北', '华中'];
  const KINDS = ['物流园', '货运中心', '快运', '配货站'];
  const yards = Array.from({ length: 23 }, (_, i) => {
    const [province, city, area] = pick(rnd, CITIES);
    const yardArea = pick(rnd, AREAS) + '、' + pick(rnd, AREAS);
    return {
      id: 4001 + i,
      yardName: `${city.replace('市', '')}${['顺通', '安达', '宏运', '金马', '速达', '恒丰'][i % 6]}${KINDS[i % KINDS.length]}`,
      yardArea,
      telephone: '0754-8' + String(Math.floor(between(rnd, 1000000, 9999999))),
      phoneNumber: mobile(rnd),
      imgUrl: i % 7 === 6 ? '' : `/images/yard/${4001 + i}.svg`,
      yardType: i % 3 === 2 ? 1 : 0,
      address: `${city}${area}物流大道${i + 1}号`,
      province,
      city,
      area,
      contactsMan: person(rnd),
      remark: i % 4 === 0 ? '整车零担，当天发车' : i % 4 === 1 ? '专线直达，可代收货款' : null,
      status: 1,
      createdUserName: '平台运营',
      updatedUserName: null,
      createdTime: '2025-08-01 10:00:00',
      updatedTime: null,
      isCheck: true,
    };
  });
  return [
    ...yards,
    {
      ...yards[0]!,
      id: 4024,
      yardName: '澄海冷链中转仓',
      yardArea: '华南',
      telephone: '   ',
      imgUrl: '/images/yard/4024.svg',
      yardType: 2,
      remark: '冷链仓储，需提前预约',
    },
  ];
})();

// ---- hall passes ---------------------------------------------------------------------------------------

const HALLS = [
  { exhibitionName: '澄海玩具展厅', exhibitionNumber: 'E001', hall: 'A馆' },
  { exhibitionName: '义乌国际商贸城玩具馆', exhibitionNumber: 'E002', hall: '' },
  { exhibitionName: '东莞玩具精品馆', exhibitionNumber: 'E003', hall: 'C馆' },
];

/**
 * Beyond one pass per hall: a second pass in the first hall, which also lacks its booth number, and one
 * that names no hall at all.
 */
const MORE_PASSES = [
  { ...HALLS[0]!, exhibitionNumber: null },
  { exhibitionName: null, exhibitionNumber: 'E009', hall: null },
];

export function supplierCards(company: SeedCompany) {
  const profile = supplierProfile(company);
  const halls = [...HALLS.slice(0, company.id % 2 === 0 ? 3 : 2), ...MORE_PASSES];
  const cards = halls.map((h, i) => ({
    isExpired: i === 1 ? 1 : false,
    ma_Na: company.companyName,
    maturityDate: i === 1 ? '2026-06-30' : '2027-06-30',
    hall: h.hall,
    ma_Nu: company.companyNumber,
    tenantId: profile.tenantId + i,
    ma_Ph_1: profile.ma_Ph_1,
    exhibitionName: h.exhibitionName,
    exhibitionNumber: h.exhibitionNumber,
    ma_Logo: company.companyLogo,
  }));
  const rankList = HALLS.slice(0, 2).map((h, i) => ({
    hall: h.hall,
    createdTime: `${day(i)} 09:${pad(15 + i * 7)}:00`,
    my_Arr_Nu: `A${pad(30 + i * 4)}`,
    nego_Nu: `N${i + 1}`,
    negoName: `${i + 1}号洽谈室`,
    roomName: null,
    arr_Nu: i === 0 ? 'A27' : null,
    waitingTime: i === 0 ? 12.5 : 8,
    exhibitionName: h.exhibitionName,
    tenantId: profile.tenantId + i,
    exhibitionNumber: h.exhibitionNumber,
  }));
  return { cards, rankList };
}

// ---- payments and bank accounts ------------------------------------------------------------------------

const PRODUCTS = [
  '遥控越野车',
  '益智积木',
  '毛绒小熊',
  '声光玩具枪',
  '过家家厨房',
  '拼图套装',
  '电动小火车',
  '泡泡机',
];

export function paymentLines(seed: number, count: number) {
  const rnd = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => ({
    id: seed * 10 + i,
    imgUrl: '',
    pr_Na: i === count - 1 ? null : pick(rnd, PRODUCTS),
    fa_No: `HH-${seed % 1000}-${pad(i + 1)}`,
    co_Nu: `CO${seed}${i}`,
    ch_Pa: pick(rnd, ['彩盒', '吸塑', '开窗盒']),
    ou_Lo: pick(rnd, [12, 24, 36, 48, 72]),
    or_Pr: between(rnd, 3, 60, 2),
    amount: i === count - 1 ? null : Math.floor(between(rnd, 1, 40)),
    otherPrice: 0,
  }));
}

/** The payment list whose lines are fixed, for the switch-order detail's totals. */
export const FIXED_PAYMENT_LIST_ID = 5;
/** The online payment whose lines are fixed, by number, for any tenant. */
export const FIXED_PAYMENT_NUMBER = 'N1';

/**
 * The lines of payment list 5: 2.5 × 3 cartons × 12 pieces; 1.005 × 1 × 1, whose exact amount rounds up to
 * 1.01; and a line with neither name nor factors.
 */
export function fixedPaymentListLines(storageUrl: string) {
  const line = (i: number, l: Record<string, unknown>) => ({
    id: FIXED_PAYMENT_LIST_ID * 10 + i,
    imgUrl: '',
    fa_No: `HH-5-${pad(i + 1)}`,
    co_Nu: `CO5${i}`,
    ch_Pa: '彩盒',
    otherPrice: 0,
    ...l,
  });
  return [
    line(0, {
      imgUrl: `${storageUrl}/images/product/1.svg`,
      pr_Na: '遥控越野车',
      or_Pr: 2.5,
      amount: 3,
      ou_Lo: 12,
    }),
    line(1, { pr_Na: '益智积木', or_Pr: 1.005, amount: 1, ou_Lo: 1 }),
    line(2, { pr_Na: null, or_Pr: null, amount: null, ou_Lo: null }),
  ];
}

/**
 * The lines of online payment "N1": 2.9 and 3.2 cartons (5 whole cartons). The first carries a line total
 * the server settled below price × cartons × pieces; the second carries none.
 */
export function fixedPaidDetailLines(number: string) {
  return [
    {
      id: 9001,
      maOrNumber: number,
      imgUrl: '',
      pr_Na: '毛绒小熊',
      fa_No: 'HH-N1-01',
      co_Nu: 'CON10',
      ch_Pa: '吸塑',
      or_Pr: 3,
      amount: 2.9,
      ou_Lo: 10,
      totalPrice: 87,
      otherPrice: 0,
      sumPrice: 86.5,
    },
    {
      id: 9002,
      maOrNumber: number,
      imgUrl: '',
      pr_Na: '泡泡机',
      fa_No: 'HH-N1-02',
      co_Nu: 'CON11',
      ch_Pa: '彩盒',
      or_Pr: 2,
      amount: 3.2,
      ou_Lo: 12,
      totalPrice: 76.8,
      otherPrice: 0,
    },
  ];
}

export function bankAccounts(maNu: string) {
  const rnd = seededRandom([...maNu].reduce((a, c) => a * 31 + c.charCodeAt(0), 7) >>> 0);
  return [
    { bank_Name: '中国工商银行汕头澄海支行', payee: '李厂长' },
    { bank_Name: '招商银行 China Merchants Bank', payee: 'LI CHANGZHANG' },
    { bank_Name: null, payee: '汕头市澄海区乐星玩具厂' },
  ].map((a, i) => ({
    id: 6001 + i,
    ma_Nu: maNu,
    bank_Name: a.bank_Name,
    bank_Account: '6222' + String(Math.floor(between(rnd, 100000000000, 999999999999))),
    payee: a.payee,
  }));
}

// ---- visit and exposure statistics ---------------------------------------------------------------------

export interface VisitEvent {
  productNumber: string;
  pr_Na: string;
  fa_No: string;
  imgUrl: string;
  ma_Na: string;
  visitCompany: string;
  /** A path on the storage host (the module puts the host in front), or empty for a visitor without one. */
  companyLogo: string;
  /** Days before STATS_TODAY. */
  daysAgo: number;
  visitDateTime: string;
  exposureType: number;
  source: number;
  visitSource: number;
}

/** Sixty days of visits to the company's products, newest first. */
export function visitEvents(company: SeedCompany): VisitEvent[] {
  const rnd = seededRandom(company.id * 977);
  const products = Array.from({ length: 14 }, (_, i) => ({
    productNumber: `${company.companyNumber}-P${pad(i + 1)}`,
    pr_Na: PRODUCTS[i % PRODUCTS.length]! + (i >= PRODUCTS.length ? '（升级款）' : ''),
    fa_No: `LX-${100 + i * 7}`,
  }));
  const visitors = buyerCompanies.slice(0, 16);
  const events: VisitEvent[] = [];
  for (let d = 0; d < 60; d++) {
    // Busier lately, so the 7-day and 30-day ranges differ in more than scale.
    const n = Math.floor(between(rnd, 1, d < 7 ? 9 : d < 30 ? 5 : 3));
    for (let k = 0; k < n; k++) {
      const p = pick(rnd, products);
      const at = Math.floor(rnd() * rnd() * visitors.length);
      const v = visitors[at]!;
      events.push({
        ...p,
        imgUrl: '',
        ma_Na: company.companyName,
        visitCompany: v.companyName,
        // Every third visitor has no logo of its own.
        companyLogo: at % 3 === 2 ? '' : `/images/visitor/${v.id}.svg`,
        daysAgo: d,
        visitDateTime: `${day(d)} ${pad(8 + Math.floor(rnd() * 12))}:${pad(Math.floor(rnd() * 60))}:${pad(Math.floor(rnd() * 60))}`,
        exposureType: Math.floor(between(rnd, 0, 6.99)),
        source: Math.floor(between(rnd, 0, 2.99)),
        visitSource: Math.floor(between(rnd, 0, 1.99)),
      });
    }
  }
  return events.sort((a, b) =>
    a.visitDateTime < b.visitDateTime ? 1 : a.visitDateTime > b.visitDateTime ? -1 : 0,
  );
}

export function dayOf(offset: number): string {
  return day(offset);
}

// ---- help centre ---------------------------------------------------------------------------------------

/**
 * The answers are HTML as the platform's editors store it, some of it unsafe on purpose: a page that
 * renders them must refuse the script, the handlers and the script address.
 */
export const helpArticles = [
  {
    title: '如何发布新产品？',
    content:
      '<p>进入<strong>我的产品</strong>，点击右上角“新增产品”，按提示填写产品信息与包装数据后提交审核。</p><p><img src="/images/help/add-product.svg" alt="新增产品"></p>',
  },
  {
    title: '产品刷新有什么作用？',
    content:
      '<p>刷新后的产品会排在买家列表前面。会员可设置<em>自动刷新方案</em>。</p><script>alert("刷新")</script>',
  },
  {
    title: '如何开通VIP会员？',
    content:
      '<p>在“我的”页面点击会员卡片，联系客服开通。</p><img src="x" onerror="alert(document.cookie)"><a href="javascript:alert(1)">立即开通</a>',
  },
  {
    title: '展厅通行证怎么使用？',
    content:
      '<p>在工作台打开“展厅通行”，出示二维码即可入馆，二维码每6秒刷新一次。</p><iframe src="https://example.com/ad"></iframe>',
  },
  {
    title: '资质证书审核需要多久？',
    content:
      '<ol><li>提交后1-3个工作日内审核</li><li>审核结果会在系统消息中通知</li></ol><div onclick="steal()" style="color:red">查看审核规则</div>',
  },
  {
    title: '如何添加员工账号？',
    content:
      '<p>进入<b>员工管理</b>，输入员工手机号即可邀请加入。</p><svg onload="alert(2)"><circle r="4"/></svg>',
  },
].map((a, i) => ({
  id: 8001 + i,
  ...a,
  type: 0,
  status: 1,
  typeName: '厂商帮助',
  createdTime: `2026-0${1 + i}-15 10:00:00`,
  checked: false,
}));
