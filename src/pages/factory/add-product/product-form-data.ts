import Decimal from 'decimal.js';
import { FactoryPublicUtils } from '../../../core/common/factory-public-utils';
import type { LoginUserInfo } from '../../../shared/models/login-user-info';
import type { ProductDetailItem } from '../../../shared/models/factory-model/product-detail-item';
import type {
  ProductAtationItem,
  ProductBrandItem,
  ProductClassItem,
  ProductColorItem,
  ProductPackItem,
  ProductUnitItem,
} from '../../../shared/models/factory-model/product-dictionary-items';
import { AssetType } from '../../../platform/media-picker';
import { FileCategory, type UploadResult } from '../../../widgets/upload/upload-result';

/** The text rows of the form, each by the body key its text travels under. */
export type FormTextKey =
  | 'pr_Na'
  | 'pr_En_Na'
  | 'fa_No'
  | 'fa_Pr'
  | 'in_En'
  | 'ou_Lo'
  | 'in_Le'
  | 'in_Wi'
  | 'in_Hi'
  | 'gr_We'
  | 'ne_We'
  | 'remark'
  | 'pr_Le'
  | 'pr_Wi'
  | 'pr_Hi'
  | 'gr_We_Pr'
  | 'ne_We_Pr'
  | 'bulk_Stere'
  | 'bulk_Feet'
  | 'exhibitionName'
  | 'pr_St'
  | 'Material'
  | 'battery'
  | 'word_Replace';

type Stored = string | number | null;

/** Where a loaded product keeps each text: numbers go through the form's number format. */
const FROM_DETAIL: Record<FormTextKey, (d: ProductDetailItem) => Stored> = {
  pr_Na: (d) => d.prNa,
  pr_En_Na: (d) => d.prEnNa,
  fa_No: (d) => d.faNo,
  fa_Pr: (d) => d.faPr,
  in_En: (d) => d.inEn,
  ou_Lo: (d) => d.ouLo,
  in_Le: (d) => d.inLe,
  in_Wi: (d) => d.inWi,
  in_Hi: (d) => d.inHi,
  gr_We: (d) => d.grWe,
  ne_We: (d) => d.neWe,
  remark: (d) => d.remark,
  pr_Le: (d) => d.prLe,
  pr_Wi: (d) => d.prWi,
  pr_Hi: (d) => d.prHi,
  gr_We_Pr: (d) => d.grWePr,
  ne_We_Pr: (d) => d.neWePr,
  bulk_Stere: (d) => d.bulkStere,
  bulk_Feet: (d) => d.bulkFeet,
  // The hall's name is shown, never sent.
  exhibitionName: (d) => d.exhibitionName,
  pr_St: (d) => d.prSt,
  // The product keeps its material in lower case; the form sends it as "Material".
  Material: (d) => d.material,
  battery: (d) => d.battery,
  word_Replace: (d) => d.wordReplace,
};

/** 12.0 as "12", 12.5 as "12.5": how the form shows a stored number. */
export const _fmt = (n: number): string => FactoryPublicUtils.fmt(n);

const textOf = (v: Stored, fmt: (n: number) => string) =>
  v == null ? '' : typeof v === 'number' ? fmt(v) : v;

/** The texts of the form's rows, absent until a product is loaded, the volume computed or the form saved. */
export class ProductFormData {
  readonly texts: Partial<Record<FormTextKey, string>> = {};
  /** The 是否侵权 value: 0, 1, 2, 4 or 3; none until chosen or loaded. */
  isInFringement: number | null = null;

  fillFromDetail(detail: ProductDetailItem, fmt: (n: number) => string = _fmt): void {
    for (const key of Object.keys(FROM_DETAIL) as FormTextKey[])
      this.texts[key] = textOf(FROM_DETAIL[key](detail), fmt);
    this.isInFringement = detail.isInFringement;
  }
}

/** A carton side as the volume reads it: a text that is no number counts as 0. */
function side(text: string): Decimal {
  const t = text.trim();
  if (t === '' || !Number.isFinite(Number(t))) return new Decimal(0);
  return new Decimal(t);
}

/**
 * The carton's volume in cubic metres and in cubic feet (28339.2 cubic centimetres each, as the platform
 * counts them), five decimals each, from its three sides in centimetres; empty unless every side is above 0.
 * Worked in decimals, so a side typed with two decimals rounds as written.
 */
export function volumeTexts(
  length: string,
  width: string,
  height: string,
): { bulkStere: string; bulkFeet: string } {
  const sides = [side(length), side(width), side(height)];
  if (!sides.every((s) => s.greaterThan(0))) return { bulkStere: '', bulkFeet: '' };
  const cubicCm = sides[0]!.times(sides[1]!).times(sides[2]!);
  return {
    bulkStere: cubicCm.dividedBy(1_000_000).toFixed(5, Decimal.ROUND_HALF_UP),
    bulkFeet: cubicCm.dividedBy(28339.2).toFixed(5, Decimal.ROUND_HALF_UP),
  };
}

/** The boxes "停产" and "GCC" from a stored "other": its parts at the commas, each trimmed. */
export function _parseOtherOptions(text: string | null | undefined): { isStopped: boolean; isGcc: boolean } {
  if (text == null) return { isStopped: false, isGcc: false };
  const parts = text.split(',').map((p) => p.trim());
  return { isStopped: parts.includes('停产'), isGcc: parts.includes('GCC') };
}

export interface OptionLists {
  readonly classList: readonly ProductClassItem[];
  readonly unitList: readonly ProductUnitItem[];
  readonly packList: readonly ProductPackItem[];
  readonly atationList: readonly ProductAtationItem[];
  readonly colorList: readonly ProductColorItem[];
  readonly brandList: readonly ProductBrandItem[];
}

export interface Selections {
  readonly category: ProductClassItem | null;
  readonly unit: ProductUnitItem | null;
  readonly pack: ProductPackItem | null;
  readonly certificates: readonly ProductAtationItem[];
  readonly colors: readonly ProductColorItem[];
  readonly brand: ProductBrandItem | null;
}

/** A top-level class of that number, else the first direct child of one; deeper classes are not looked at. */
export function findClass(classList: readonly ProductClassItem[], clNu: string): ProductClassItem | null {
  for (const c of classList) {
    if (c.clNu === clNu) return c;
    const child = (c.children ?? []).find((k) => k.clNu === clNu);
    if (child) return child;
  }
  return null;
}

const parts = (text: string) => text.split(',').map((p) => p.trim());

/**
 * The choices a loaded product stands for among the option lists. A step runs only when the product has
 * the value and the list has options; a single choice the product names no option for stays as it was,
 * while the colours and certificates become the options named, in the list's order.
 */
export function _matchDropdownSelections(
  d: ProductDetailItem,
  lists: OptionLists,
  current: Selections,
): Selections {
  const next = { ...current };
  const when = <T>(value: string | null, list: readonly T[], match: (v: string) => T | null | undefined) => {
    if (value == null || list.length === 0) return undefined;
    return match(value) ?? undefined;
  };
  next.category = when(d.clNu, lists.classList, (v) => findClass(lists.classList, v)) ?? current.category;
  next.unit = when(d.unNa, lists.unitList, (v) => lists.unitList.find((u) => u.unNa === v)) ?? current.unit;
  if (d.paNu != null && lists.packList.length > 0) {
    const byNumber = lists.packList.find((p) => p.paNu === d.paNu);
    const byName = d.chPa != null ? lists.packList.find((p) => p.chPa === d.chPa) : undefined;
    next.pack = byNumber ?? byName ?? current.pack;
  }
  if (d.colorNa != null && lists.colorList.length > 0) {
    const names = parts(d.colorNa);
    next.colors = lists.colorList.filter((c) => names.includes(c.colorNa ?? ''));
  }
  if (d.attestation != null && lists.atationList.length > 0) {
    const names = parts(d.attestation);
    next.certificates = lists.atationList.filter((a) => names.includes(a.atNa ?? ''));
  }
  next.brand =
    when(d.brNa, lists.brandList, (v) => lists.brandList.find((b) => b.brNa === v)) ?? current.brand;
  return next;
}

/** One entry of the request's file list. */
export interface ProductFileInput {
  filePath: string;
  originFilePath: string;
  type: number;
  sortId: number;
  id: number;
  category: number;
}

/** The pictures, then the videos, numbered from 1 in that order, each as the server files it. */
export function productFileInputs(
  images: readonly UploadResult[],
  videos: readonly UploadResult[],
): ProductFileInput[] {
  return [...images, ...videos].map((r, i) => ({
    filePath: FactoryPublicUtils.extractUrlPath(r.url),
    originFilePath: '',
    type: r.type === AssetType.video ? 4 : 3,
    sortId: i + 1,
    id: r.id ?? 0,
    category: r.category,
  }));
}

/** Whether a picture list still holds a picture: a kept or a new one; a removal holds none. */
export const hasPicture = (images: readonly UploadResult[]): boolean =>
  images.some((r) => r.category !== FileCategory.remove);

/** Everything the request is built from. */
export interface FormSnapshot extends Selections {
  readonly texts: Partial<Record<FormTextKey, string>>;
  readonly carton: readonly [string, string, string];
  readonly isStopped: boolean;
  readonly isGcc: boolean;
  readonly isInFringement: number | null;
  readonly images: readonly UploadResult[];
  readonly videos: readonly UploadResult[];
}

const joined = <T>(items: readonly T[], name: (item: T) => string | null) =>
  items.map((i) => name(i) ?? '').join(',');

/**
 * The product as the form saves it: 44 keys in the platform's order, every row's text as typed (empty
 * when the row is), a choice's value empty when nothing is chosen, the maker from the current company.
 */
export function _buildParams(s: FormSnapshot, user: LoginUserInfo | null): Record<string, unknown> {
  const t = (key: FormTextKey) => s.texts[key] ?? '';
  const company = user?.currentCompany;
  const other = [s.isGcc ? 'GCC' : null, s.isStopped ? '停产' : null].filter((v) => v != null);
  return {
    cl_Na: s.category?.clNa ?? '',
    cl_Nu: s.category?.clNu ?? '',
    cl_Ne_Na: s.category?.clNeNa ?? '',
    pr_Na: t('pr_Na'),
    pr_En_Na: t('pr_En_Na'),
    fa_No: t('fa_No'),
    fa_Pr: t('fa_Pr'),
    in_En: t('in_En'),
    ou_Lo: t('ou_Lo'),
    pa_Nu: s.pack?.paNu ?? '',
    ch_Pa: s.pack?.chPa ?? '',
    en_Pa: s.pack?.enPa ?? '',
    ou_Le: s.carton[0],
    ou_Wi: s.carton[1],
    ou_Hi: s.carton[2],
    gr_We: t('gr_We'),
    ne_We: t('ne_We'),
    in_Le: t('in_Le'),
    in_Wi: t('in_Wi'),
    in_Hi: t('in_Hi'),
    pr_Le: t('pr_Le'),
    pr_Wi: t('pr_Wi'),
    pr_Hi: t('pr_Hi'),
    gr_We_Pr: t('gr_We_Pr'),
    ne_We_Pr: t('ne_We_Pr'),
    bulk_Stere: t('bulk_Stere'),
    bulk_Feet: t('bulk_Feet'),
    un_Na: s.unit?.unNa ?? '',
    en_Un_Na: s.unit?.unEnNa ?? '',
    color_Na: joined(s.colors, (c) => c.colorNa),
    color_En_Na: joined(s.colors, (c) => c.colorEnNa),
    color_Count: s.colors.length,
    attestation: joined(s.certificates, (c) => c.atNa),
    other: other.join(','),
    pr_St: t('pr_St'),
    Material: t('Material'),
    battery: t('battery'),
    remark: t('remark'),
    word_Replace: t('word_Replace'),
    isInFringement: s.isInFringement ?? 0,
    br_Na: s.brand?.brNa ?? '',
    ma_Na: company?.companyName ?? '',
    supplierNumber: company?.companyNumber ?? '',
    addOrUpdateOrDelProductFileInputs: productFileInputs(s.images, s.videos),
  };
}

/** The infringement choices, in the chooser's order: what each stands for and what it reads. */
export const INFRINGEMENT_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 0, label: '已授权(不侵权)' },
  { value: 1, label: '未授权(侵权)' },
  { value: 2, label: '不侵权' },
  { value: 4, label: '原创正版' },
  { value: 3, label: '其他' },
];
