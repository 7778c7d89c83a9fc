import type { SupplierMemberBenefitsInfo } from '../../../shared/models/factory-model/supplier-member-benefits-info';
import { SupplierMemberConfigItem } from '../../../shared/models/factory-model/supplier-member-config-item';

export enum _BenefitValueType {
  check = 'check',
  dash = 'dash',
  text = 'text',
  badge = 'badge',
}

/** What one cell of the level table shows. */
export class _BenefitValue {
  private constructor(
    readonly type: _BenefitValueType,
    readonly text: string | null = null,
    readonly iconUrl: string | null = null,
  ) {}

  static text(text: string): _BenefitValue {
    return new _BenefitValue(_BenefitValueType.text, text);
  }

  static badgeWithIcon(iconUrl: string): _BenefitValue {
    return new _BenefitValue(_BenefitValueType.badge, null, iconUrl);
  }

  static readonly check = new _BenefitValue(_BenefitValueType.check);
  static readonly dash = new _BenefitValue(_BenefitValueType.dash);
  static readonly badge = new _BenefitValue(_BenefitValueType.badge);
}

/** The benefits the table compares, one row each, in this order in both of its forms. */
export const BENEFIT_ROWS = [
  '身份标识',
  '价格',
  '会员有效期',
  '新建自动刷新方案',
  '产品刷新总数',
  '数据分析',
  '每日限制产品刷新数量',
  '店铺主推产品数',
  '全网推荐产品数',
  '产品图片优化',
  '产品标题优化',
  '产品属性优化',
  '店铺广告图制作',
] as const;

export type BenefitRowLabel = (typeof BENEFIT_ROWS)[number];

/** A quota followed by its unit; none granted (or absent) is a dash. */
function count(value: number | null, unit: string): _BenefitValue {
  const n = value ?? 0;
  return n < 1 ? _BenefitValue.dash : _BenefitValue.text(`${n}${unit}`);
}

/** 999 as "999", 99.5 as "99.50". */
function priceText(price: number): string {
  return Number.isInteger(price) ? String(price) : price.toFixed(2);
}

/** The cell of one benefit for one membership level. */
export function resolveValue(row: BenefitRowLabel, level: SupplierMemberConfigItem): _BenefitValue {
  switch (row) {
    case '身份标识':
      return level.icon ? _BenefitValue.badgeWithIcon(level.icon) : _BenefitValue.dash;
    case '价格':
      return level.price == null || !(level.price > 0)
        ? _BenefitValue.dash
        : _BenefitValue.text(priceText(level.price) + '元');
    case '会员有效期':
      return count(level.validity, level.validityType === 1 ? '月' : '天');
    case '新建自动刷新方案':
      return count(level.autoRefreshCount, '个');
    case '产品刷新总数':
      return count(level.refreshTotalCount, '款');
    case '数据分析':
      return level.isAnalysisEnabled === true ? _BenefitValue.check : _BenefitValue.dash;
    case '每日限制产品刷新数量':
      return count(level.dailyRefreshLimit, '款');
    case '店铺主推产品数':
      return count(level.recommendCount, '个');
    case '全网推荐产品数':
      return count(level.webRecommendCount, '个');
    case '产品图片优化':
      return count(level.productImgCount, '个');
    case '产品标题优化':
      return count(level.productTitleCount, '个');
    case '产品属性优化':
      return count(level.productAttributeCount, '个');
    case '店铺广告图制作':
      return count(level.shopAdImageCount, '个');
  }
}

/**
 * The server's levels as columns, highest first: sorted by level (absent as 0) without reordering equal
 * ones, then reversed, so equal levels show in the reverse of the server's order. None when the server
 * sent no level: the table then shows its own three columns.
 */
export function levelColumns(
  benefits: SupplierMemberBenefitsInfo | null | undefined,
): SupplierMemberConfigItem[] | null {
  const levels = (benefits?.supplierMemberConfigOutputs ?? []).filter(
    (l): l is SupplierMemberConfigItem => l instanceof SupplierMemberConfigItem,
  );
  if (levels.length === 0) return null;
  return levels.toSorted((a, b) => (a.level ?? 0) - (b.level ?? 0)).reverse();
}

/** One row of the table without server levels: "VIP会员", "体验会员", "普通用户". */
export class _BenefitRow {
  constructor(
    readonly label: BenefitRowLabel,
    readonly vip: _BenefitValue,
    readonly trial: _BenefitValue,
    readonly normal: _BenefitValue = _BenefitValue.dash,
  ) {}
}

const { check, dash, badge } = _BenefitValue;
const t = _BenefitValue.text;

export const FALLBACK_COLUMNS = ['VIP会员', '体验会员', '普通用户'] as const;

export const FALLBACK_ROWS: readonly _BenefitRow[] = [
  new _BenefitRow('身份标识', badge, badge),
  new _BenefitRow('价格', t('999元'), dash),
  new _BenefitRow('会员有效期', t('1个月'), t('1个月')),
  new _BenefitRow('新建自动刷新方案', check, check),
  new _BenefitRow('产品刷新总数', t('500款'), t('500款')),
  new _BenefitRow('数据分析', check, check),
  new _BenefitRow('每日限制产品刷新数量', dash, dash),
  new _BenefitRow('店铺主推产品数', t('1个'), t('1个')),
  new _BenefitRow('全网推荐产品数', t('3个'), t('3个')),
  new _BenefitRow('产品图片优化', t('1个'), t('1个')),
  new _BenefitRow('产品标题优化', dash, dash),
  new _BenefitRow('产品属性优化', dash, dash),
  new _BenefitRow('店铺广告图制作', dash, dash),
];
