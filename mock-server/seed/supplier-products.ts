import { between, pick, seededRandom } from '../lib/random';
import { seedClasses, seedHalls } from './catalogue';

/**
 * What a supplier company keeps on the platform about its own products: the products in every state the
 * lists filter by, their files and shelf applications, product and qualification certificates, the halls
 * it is settled in with its passes and queue numbers, and the dictionaries its product form picks from.
 * Deterministic per company, so every run and every test sees the same data.
 */
export type Row = Record<string, unknown>;

export interface SupplierProduct extends Row {
  id: number;
  productNumber: string;
  pr_Na: string;
  fa_No: string;
  fa_Pr: number;
  isOff: boolean;
  isStop: boolean;
  isRecommend: boolean;
  isWebRecommend: boolean;
  /** 1 approved, 0 under review, 3 discontinued. */
  auditState: number;
  exhibitionNumber: string;
  exhibitionName: string;
  createdTime: string;
  updatedTime: string;
  refreshTime: number;
}

interface ProductCertificate extends Row {
  id: number;
  /** Absent on an old record kept from before names were required. */
  at_Na?: string;
  at_Nu: string;
  certificateType: string;
  effectiveTime: string;
  expirationTime: string;
  imgUrl: string;
  productNumbers: string[];
  /** The old records also come without their count of bound products. */
  uncounted?: boolean;
}

interface SupplierAttach extends Row {
  id: number;
  name: string;
  url: string;
  createdTime: string;
}

export interface SupplierProductData {
  products: SupplierProduct[];
  attachments: Row[];
  shelfApplications: Row[];
  certificates: ProductCertificate[];
  qualifications: SupplierAttach[];
  halls: Row[];
  nextId: number;
}

export const productUnits = [
  { id: 1, un_Na: '个', un_En_Na: 'PC' },
  { id: 2, un_Na: '套', un_En_Na: 'SET' },
  { id: 3, un_Na: '盒', un_En_Na: 'BOX' },
  { id: 4, un_Na: '只', un_En_Na: 'PC' },
  { id: 5, un_Na: '件', un_En_Na: 'PCS' },
];

export const productBrands = [
  { id: 1, br_Nu: 'B001', br_Na: '乐星', br_Logo: '' },
  { id: 2, br_Nu: 'B002', br_Na: '童梦', br_Logo: '' },
  { id: 3, br_Nu: 'B003', br_Na: '奇趣宝贝', br_Logo: '' },
];

export const productPacks = [
  { id: 1, pa_Nu: 'PK01', ch_Pa: '彩盒', en_Pa: 'Color Box', threeLanguage: '' },
  { id: 2, pa_Nu: 'PK02', ch_Pa: '吸塑', en_Pa: 'Blister Card', threeLanguage: '' },
  { id: 3, pa_Nu: 'PK03', ch_Pa: '开窗盒', en_Pa: 'Window Box', threeLanguage: '' },
  { id: 4, pa_Nu: 'PK04', ch_Pa: 'PVC袋', en_Pa: 'PVC Bag', threeLanguage: '' },
];

export const productColors = [
  { id: 1, color_Nu: 'R', color_Na: '红色', color_En_Na: 'Red', color_Value: '#e53935' },
  { id: 2, color_Nu: 'B', color_Na: '蓝色', color_En_Na: 'Blue', color_Value: '#1e88e5' },
  { id: 3, color_Nu: 'Y', color_Na: '黄色', color_En_Na: 'Yellow', color_Value: '#fdd835' },
  { id: 4, color_Nu: 'G', color_Na: '绿色', color_En_Na: 'Green', color_Value: '#43a047' },
  { id: 5, color_Nu: 'M', color_Na: '混色', color_En_Na: '', color_Value: '' },
];

/** The platform's certificate types. */
export const certificateTypes = [
  { id: 1, at_Nu: 'AT01', at_Na: 'CE' },
  { id: 2, at_Nu: 'AT02', at_Na: 'EN71' },
  { id: 3, at_Nu: 'AT03', at_Na: 'ASTM' },
  { id: 4, at_Nu: 'AT04', at_Na: '3C' },
  { id: 5, at_Nu: 'AT05', at_Na: 'CPC' },
];

/** The one class two levels down: the pickers show two levels, so nothing can choose it. */
const DEEP_CLASS = { cl_Nu: 'C01AA', cl_Na: '履带遥控车', parent: 'C01A' };

/**
 * Two levels, as the pickers show it: each seed class with two sub-classes; the first sub-class of the
 * first class has one more level beneath it.
 */
export function productClassTree(classNumbers?: ReadonlySet<string>): Row[] {
  return seedClasses
    .filter((c) => !classNumbers || classNumbers.has(c.cl_Nu))
    .map((c, i) => ({
      id: i + 1,
      cl_Nu: c.cl_Nu,
      cl_Na: c.cl_Na,
      cl_Ne_Na: '',
      parent: '',
      sortId: i + 1,
      imgUrl: '',
      children: ['A', 'B'].map((s, j) => ({
        id: 100 + i * 10 + j,
        cl_Nu: `${c.cl_Nu}${s}`,
        cl_Na: `${c.cl_Na}${j === 0 ? '（大号）' : '（小号）'}`,
        cl_Ne_Na: '',
        parent: c.cl_Nu,
        sortId: j + 1,
        imgUrl: '',
        children:
          i === 0 && j === 0
            ? [{ id: 1000, ...DEEP_CLASS, cl_Ne_Na: '', sortId: 1, imgUrl: '', children: [] }]
            : [],
      })),
    }));
}

const NAMES = [
  '遥控挖掘机',
  '声光积木',
  '毛绒兔子',
  '合金回力车',
  '儿童厨房套装',
  '水晶泥',
  '磁力拼图',
  '惯性飞机',
  '电子琴',
  '沙滩玩具',
];

/**
 * Product states, cycled so every filter tab has rows: on shelf, off shelf, shop recommended, platform
 * recommended, discontinued and under review, discontinued by the review alone, and recommended both ways
 * while discontinued (the status tags rank them).
 */
const STATES: Partial<SupplierProduct>[] = [
  {},
  { isOff: true },
  { isRecommend: true },
  { isWebRecommend: true },
  { isStop: true, auditState: 3 },
  { auditState: 0 },
  { isRecommend: true, isWebRecommend: true },
  { auditState: 3 },
  { isRecommend: true, isWebRecommend: true, isStop: true },
];

/**
 * A few products the product form and the product page are shown with, by their place in the seed: the
 * newest has two videos and three pictures at a whole price, the next none at all; the third's packing
 * number is one the dictionary lacks, though its packing name is there, and its "other" lists both marks;
 * the fifth stands in the class two levels down.
 */
const SHOWCASE: Record<number, Partial<SupplierProduct>> = {
  34: { fa_Pr: 10 },
  32: { pa_Nu: 'PK99', ch_Pa: '开窗盒', en_Pa: 'Window Box', other: '停产, GCC' },
  30: { cl_Nu: DEEP_CLASS.cl_Nu, cl_Na: DEEP_CLASS.cl_Na },
};
const WITH_TWO_VIDEOS = 34;
const WITHOUT_MEDIA = 33;

/** Where the products' videos are kept on the storage host. */
export const SUPPLIER_VIDEOS = '/videos/supplier/';

export const timeText = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

export function makeSupplierProductData(
  companyNumber: string,
  storageUrl: string,
  seed: number,
): SupplierProductData {
  const rnd = seededRandom(seed);
  const start = Date.UTC(2024, 2, 1);
  const prefix = companyNumber.slice(-2);
  const settled = seedHalls.slice(0, 2);
  const products: SupplierProduct[] = Array.from({ length: 35 }, (_, i) => {
    const id = seed * 1000 + i + 1;
    const cls = seedClasses[i % seedClasses.length]!;
    const pack = pick(rnd, productPacks);
    const unit = pick(rnd, productUnits);
    const brand = pick(rnd, productBrands);
    const colors = [productColors[i % 5]!, productColors[(i + 2) % 5]!];
    const hall = i % 3 === 0 ? settled[i % 2]! : null;
    const created = start + i * 86_400_000;
    const ouLe = between(rnd, 40, 90, 1);
    const ouWi = between(rnd, 30, 60, 1);
    const ouHi = between(rnd, 30, 70, 1);
    const stere = Math.round(((ouLe * ouWi * ouHi) / 1e6) * 1000) / 1000;
    return {
      id,
      productNumber: `FP${prefix}${String(10000 + i + 1)}`,
      pr_Na: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}代` : ''}`,
      pr_En_Na: '',
      fa_No: `LX-${prefix}${String(i + 1).padStart(3, '0')}`,
      fa_Pr: between(rnd, 5, 200, 2),
      imgUrl: `${storageUrl}/images/product/${(i % 40) + 1}.svg`,
      supplierNumber: companyNumber,
      ma_Nu: companyNumber,
      ma_Na: '',
      co_Nu: `CO${id}`,
      cl_Nu: `${cls.cl_Nu}A`,
      cl_Na: cls.cl_Na,
      cl_Ne_Na: '',
      un_Na: unit.un_Na,
      en_Un_Na: unit.un_En_Na,
      pa_Nu: pack.pa_Nu,
      ch_Pa: pack.ch_Pa,
      en_Pa: pack.en_Pa,
      br_Na: brand.br_Na,
      color_Na: colors.map((c) => c.color_Na).join(','),
      color_En_Na: colors.map((c) => c.color_En_Na).join(','),
      color_Count: 2,
      attestation: i % 2 === 0 ? 'CE,EN71' : '',
      attestation_Count: i % 2 === 0 ? 2 : 0,
      other: '',
      pr_Le: between(rnd, 10, 40, 1),
      pr_Wi: between(rnd, 5, 30, 1),
      pr_Hi: between(rnd, 5, 30, 1),
      pr_St: pick(rnd, [1, 2, 3, 4]),
      in_Le: between(rnd, 10, 40, 1),
      in_Wi: between(rnd, 5, 30, 1),
      in_Hi: between(rnd, 5, 30, 1),
      ou_Le: ouLe,
      ou_Wi: ouWi,
      ou_Hi: ouHi,
      ou_Lo: pick(rnd, [24, 36, 48, 60, 72]),
      in_En: pick(rnd, [0, 6, 12]),
      bulk_Stere: stere,
      bulk_Feet: Math.round(stere * 35.315 * 100) / 100,
      gr_We: between(rnd, 5, 25, 1),
      ne_We: between(rnd, 4, 20, 1),
      gr_We_Pr: between(rnd, 100, 900, 0),
      ne_We_Pr: between(rnd, 80, 800, 0),
      material: pick(rnd, ['ABS塑料', '毛绒', '合金', 'PP塑料']),
      battery: pick(rnd, ['', '3节AA电池（不含）', '内置锂电池']),
      notice: '适合3岁以上儿童',
      word_Replace: '适合3岁以上儿童',
      remark: '',
      isInFringement: 0,
      exhibitionNumber: hall?.exhibitionNumber ?? '',
      exhibitionName: hall?.exhibitionName ?? '',
      linkMan: '李厂长',
      isOff: false,
      isStop: false,
      isRecommend: false,
      isWebRecommend: false,
      auditState: 1,
      createdTime: timeText(created),
      updatedTime: timeText(created + 3_600_000),
      refreshTime: created,
      ...STATES[i % STATES.length],
      ...SHOWCASE[i],
    };
  });

  let attId = seed * 1000;
  const file = (p: SupplierProduct, type: number, sortId: number, title: string, filePath: string): Row => ({
    id: ++attId,
    productNumber: p.productNumber,
    type,
    sortId,
    title,
    filePath,
  });
  const picture = (i: number) => `${storageUrl}/images/product/${(i % 40) + 1}.svg`;
  const video = (p: SupplierProduct, k: number) =>
    `${storageUrl}${SUPPLIER_VIDEOS}${p.productNumber}-${k}.webm`;
  const attachments = products.flatMap((p, i): Row[] => {
    if (i === WITHOUT_MEDIA) return [];
    if (i === WITH_TWO_VIDEOS)
      return [
        { ...file(p, 3, 1, '主图', p.imgUrl as string), originFilePath: p.imgUrl },
        file(p, 3, 2, '细节图', picture(i + 7)),
        file(p, 3, 3, '细节图', picture(i + 11)),
        file(p, 4, 4, '视频', video(p, 1)),
        file(p, 4, 5, '视频', video(p, 2)),
        // Neither is shown: a file without a path, and one of a kind the product pages do not know.
        file(p, 3, 6, '空图', ''),
        file(p, 5, 7, '说明书', `${storageUrl}/images/product/${(i % 40) + 2}.svg`),
      ];
    return [
      { ...file(p, 3, 1, '主图', p.imgUrl as string), originFilePath: p.imgUrl },
      file(p, 3, 2, '细节图', picture(i + 7)),
      ...(i % 4 === 0 ? [file(p, 4, 3, '视频', video(p, 1))] : []),
    ];
  });

  const shelfApplications: Row[] = products
    .filter((p) => p.isOff || p.auditState === 0)
    .map((p, i) => ({
      id: seed * 100 + i + 1,
      supplierNumber: companyNumber,
      productNumber: p.productNumber,
      pr_Na: p.pr_Na,
      fa_No: p.fa_No,
      imgUrl: p.imgUrl,
      offType: p.isOff ? 2 : 1,
      auditState: p.auditState === 0 ? 0 : 1,
      createdUserName: '李厂长',
      updatedUserName: p.auditState === 0 ? null : '平台审核员',
      createdTime: p.createdTime,
      updatedTime: p.updatedTime,
    }));
  // Applications the platform decided otherwise, or wrote down with less: a rejection, an application of
  // type 0, one without type or state, and one whose applicant's name was lost.
  const applicant = (i: number) => {
    const p = products[i]!;
    return { supplierNumber: companyNumber, productNumber: p.productNumber, pr_Na: p.pr_Na, fa_No: p.fa_No };
  };
  let applicationId = seed * 100 + shelfApplications.length;
  const nextApplication = () => ++applicationId;
  shelfApplications.push(
    {
      id: nextApplication(),
      ...applicant(2),
      offType: 2,
      auditState: 2,
      createdUserName: '李厂长',
      createdUserAvatar: `${storageUrl}/images/avatar/1.svg`,
      updatedUserName: '平台审核员',
      auditUserAvatar: `${storageUrl}/images/avatar/2.svg`,
      createdTime: '2024-05-06 09:12:00',
      updatedTime: '2024-05-07 16:40:00',
    },
    {
      id: nextApplication(),
      ...applicant(3),
      offType: 0,
      auditState: 1,
      createdUserName: '李厂长',
      updatedUserName: '平台审核员',
      createdTime: '2024-05-08 10:00:00',
      updatedTime: '2024-05-08 15:30:00',
    },
    {
      id: nextApplication(),
      ...applicant(6),
      createdUserName: '李厂长',
      createdTime: '2024-05-09 11:20:00',
    },
    {
      id: nextApplication(),
      ...applicant(7),
      offType: 1,
      auditState: 0,
      updatedUserName: null,
      createdTime: '2024-05-10 08:45:00',
    },
  );

  const certificates: ProductCertificate[] = certificateTypes.slice(0, 3).map((t, i) => ({
    id: seed * 10 + i + 1,
    at_Na: `${t.at_Na}认证证书`,
    at_Nu: `${t.at_Na}-${companyNumber}-${i + 1}`,
    certificateType: t.at_Na,
    effectiveTime: '2024-01-01',
    expirationTime: i === 2 ? '' : '2027-12-31',
    imgUrl: `${storageUrl}/images/certificate/${i + 1}.svg`,
    productNumbers: products.filter((_, j) => j % (i + 2) === 0).map((p) => p.productNumber),
    createdTime: timeText(start + i * 86_400_000),
  }));
  // One named as a platform type with exactly one page of bound products, and an old one without a name.
  certificates.push(
    {
      id: seed * 10 + 4,
      at_Na: 'EN71',
      at_Nu: `EN71-${companyNumber}-4`,
      certificateType: 'EN71',
      effectiveTime: '2025-03-01T00:00:00',
      expirationTime: '2028-02-29 00:00:00',
      imgUrl: `${storageUrl}/images/certificate/4.svg`,
      productNumbers: products.slice(10, 20).map((p) => p.productNumber),
      createdTime: timeText(start + 3 * 86_400_000),
    },
    {
      id: seed * 10 + 5,
      at_Nu: `OLD-${companyNumber}-5`,
      certificateType: '',
      effectiveTime: '2023-06-01',
      expirationTime: '',
      imgUrl: `${storageUrl}/images/certificate/5.svg`,
      productNumbers: [],
      uncounted: true,
      createdTime: timeText(start + 4 * 86_400_000),
    },
  );

  const qualifications: SupplierAttach[] = ['营业执照', '质量管理体系认证', '出口企业资质'].map(
    (name, i) => ({
      id: seed * 10 + i + 1,
      name,
      url: `${storageUrl}/images/qualification/${i + 1}.svg`,
      createdTime: timeText(start + i * 86_400_000),
    }),
  );

  const halls = settled.map((h, i) => ({
    id: i + 1,
    companyName: h.exhibitionName,
    companyNumber: h.exhibitionNumber,
    companyLogo: `${storageUrl}/images/hall/${i + 1}.svg`,
    introduction: `${h.exhibitionName}汇集优质玩具厂商。`,
    bgImg: `${storageUrl}/images/hall/bg-${i + 1}.svg`,
  }));

  return {
    products,
    attachments,
    shelfApplications,
    certificates,
    qualifications,
    halls,
    nextId: seed * 1000 + 500,
  };
}
