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
}

export const NAMES = ['遥控越野车', '益智积木', '毛绒小熊', '声光玩具枪', '过家家厨房', '拼图套装', '电动小火车', '水枪', '磁力片', '泡泡机', '变形机器人', '娃娃套装', '早教点读笔', '惯性工程车', '魔方'];
export const ADJ = ['新款', '热卖', '儿童', '创意', '经典', '高品质', '环保'];
export const PACKING = [
  ['彩盒', 'Color Box'],
  ['吸塑', 'Blister Card'],
  ['开窗盒', 'Window Box'],
  ['PVC袋', 'PVC Bag'],
] as const;

export const seedSuppliers: SeedSupplier[] = Array.from({ length: 24 }, (_, i) => ({
  supplierNumber: `S${String(1001 + i)}`,
  name: ['汕头市澄海区', '东莞市', '义乌市', '深圳市', '广州市', '温州市'][i % 6] + ['乐星', '童梦', '金宝', '奇趣', '宏达', '美佳', '新锐', '天天'][i % 8] + '玩具厂',
}));

export const seedClasses = [
  { cl_Nu: 'C01', cl_Na: '遥控玩具' },
  { cl_Nu: 'C02', cl_Na: '益智玩具' },
  { cl_Nu: 'C03', cl_Na: '毛绒玩具' },
  { cl_Nu: 'C04', cl_Na: '电动玩具' },
  { cl_Nu: 'C05', cl_Na: '过家家玩具' },
  { cl_Nu: 'C06', cl_Na: '户外玩具' },
];

export const seedHalls = [
  { exhibitionNumber: 'H01', exhibitionName: '澄海玩具展厅' },
  { exhibitionNumber: 'H02', exhibitionName: '东莞精品展厅' },
  { exhibitionNumber: 'H03', exhibitionName: '义乌小商品展厅' },
];

function makeProducts(count: number, storageUrl: string): SeedProduct[] {
  const rnd = seededRandom(20241221);
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    const supplier = seedSuppliers[i % seedSuppliers.length]!;
    const cls = seedClasses[i % seedClasses.length]!;
    const hall = seedHalls[i % seedHalls.length]!;
    const [ch, en] = pick(rnd, PACKING);
    const ouLe = between(rnd, 40, 90, 1);
    const ouWi = between(rnd, 30, 60, 1);
    const ouHi = between(rnd, 30, 70, 1);
    const stere = Math.round(((ouLe * ouWi * ouHi) / 1e6) * 1000) / 1000;
    const created = start + i * 3_600_000 * 7;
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
    };
  });
}

/** The catalogue of this run, made at first use. */
export function catalogueProducts(ctx: MockContext): SeedProduct[] {
  return ctx.area('catalogue.products', () => makeProducts(ctx.settings.products, ctx.urls.storage));
}
