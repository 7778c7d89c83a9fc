import { useRef, type ReactNode } from 'react';
import { FactoryPublicUtils } from '../../../core/common/factory-public-utils';
import { fractionText } from '../../../core/common/fraction-text';
import type { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import type { ProductDetailItem } from '../../../shared/models/factory-model/product-detail-item';
import { copyToClipboard } from '../../../widgets/copy-text/copy-to-clipboard';
import { CustomTitle } from '../../../widgets/custom-title/custom-title';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { useElementWidth } from '../../../widgets/layout/use-element-width';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { measureTextWidth } from '../../../widgets/search-header/text-measure';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import styles from './product-params.module.css';

/** One text of a section: its label and its value. */
export interface _ParamItem {
  readonly label: string;
  readonly value: string;
}

/** What both sections read: the loaded record where it has the value, else the list's row. */
export interface ProductValues {
  readonly detail: ProductDetailItem | null | undefined;
  readonly item: FactoryTypeItemInfo;
}

type Shared = keyof ProductDetailItem & keyof FactoryTypeItemInfo;

function raw(v: ProductValues, key: Shared): unknown {
  return v.detail?.[key] ?? v.item[key];
}

const plain = (v: ProductValues, key: Shared): string => {
  const value = raw(v, key);
  return value == null ? '' : String(value);
};
const numberOf = (v: ProductValues, key: Shared): number => {
  const value = raw(v, key);
  return typeof value === 'number' ? value : 0;
};
/** 12 for 12.0, 12.5 for 12.5. */
const count = (v: ProductValues, key: Shared) => FactoryPublicUtils.fmt(numberOf(v, key));
/** 12.0 for 12, 0.5 for 0.5. */
const decimal = (v: ProductValues, key: Shared) => fractionText(numberOf(v, key));
const sides = (v: ProductValues, keys: [Shared, Shared, Shared]) =>
  keys.map((k) => decimal(v, k)).join('x') + '(CM)';

/** The date of a server time: the part before a "T" or a blank, else the first ten characters. */
export function _formatDateOnly(text: string): string {
  if (text === '') return '';
  if (text.includes('T')) return text.slice(0, text.indexOf('T'));
  if (text.includes(' ')) return text.slice(0, text.indexOf(' '));
  return text.length >= 10 ? text.slice(0, 10) : text;
}

/** 1 names an infringement; so does 3, whose "其他" the form does not qualify. 0, 2 and 4 name none. */
const infringement = (v: ProductValues) => {
  const code = raw(v, 'isInFringement');
  return code === 1 || code === 3 ? '是' : '';
};

/** The 24 parameters, in their order. */
export function _paramRows(v: ProductValues): _ParamItem[] {
  return [
    { label: '货号', value: plain(v, 'faNo') },
    { label: '包装', value: plain(v, 'chPa') },
    { label: '内盒个数', value: count(v, 'inEn') },
    { label: '装箱量', value: count(v, 'ouLo') + '(PCS)' },
    { label: '产品规格', value: sides(v, ['prLe', 'prWi', 'prHi']) },
    { label: '包装规格', value: sides(v, ['inLe', 'inWi', 'inHi']) },
    { label: '外箱规格', value: sides(v, ['ouLe', 'ouWi', 'ouHi']) },
    {
      label: '体积/材积',
      value: `${decimal(v, 'bulkStere')}(CBM)/${decimal(v, 'bulkFeet')}(CUFT)`,
    },
    { label: '款数', value: count(v, 'prSt') },
    { label: '产品毛重', value: decimal(v, 'grWePr') + '(G)' },
    { label: '产品净重', value: decimal(v, 'neWePr') + '(G)' },
    { label: '外箱毛重', value: decimal(v, 'grWe') + '(KG)' },
    { label: '外箱净重', value: decimal(v, 'neWe') + '(KG)' },
    { label: '颜色', value: plain(v, 'colorNa') },
    { label: '产品品牌', value: plain(v, 'brNa') },
    { label: '是否侵权', value: infringement(v) },
    { label: '其他', value: plain(v, 'other') },
    { label: '登记时间', value: _formatDateOnly(plain(v, 'createdTime')) },
    { label: '更新时间', value: _formatDateOnly(plain(v, 'updatedTime')) },
    { label: '产品认证', value: plain(v, 'attestation') },
    { label: '中文材质', value: plain(v, 'material') },
    { label: '电池', value: plain(v, 'battery') },
    { label: '中文备注', value: plain(v, 'remark') },
    // The product's own column; the form's 功能说明 edits another one.
    { label: '功能说明', value: plain(v, 'notice') },
  ];
}

/** The hall a product stands in; its booth is not known here. */
export function _exhibitionRows(v: ProductValues): _ParamItem[] {
  return [
    { label: '所属展厅', value: plain(v, 'exhibitionName') },
    { label: '展厅编码', value: plain(v, 'exhibitionNumber') },
    { label: '摊位号', value: '' },
    { label: '摊位到期时间', value: '' },
  ];
}

const line = (row: _ParamItem) => `${row.label}：${row.value}`;
const lines = (rows: readonly _ParamItem[]) => rows.map((r) => line(r) + '\n').join('');

/** The name, the price and the 24 parameters, a line each. */
export function paramsCopyText(v: ProductValues): string {
  return lines([
    { label: '产品名称', value: plain(v, 'prNa') },
    { label: '出厂价', value: decimal(v, 'faPr') },
    ..._paramRows(v),
  ]);
}

export type GridLine =
  | { readonly kind: 'pair'; readonly left: _ParamItem; readonly right: _ParamItem }
  | { readonly kind: 'left'; readonly left: _ParamItem }
  | { readonly kind: 'full'; readonly row: _ParamItem };

/**
 * The lines of the two-column grid: short rows two by two, a long row across the full width, and a short row
 * left without a partner (before a long one, or at the end) alone in the left half.
 */
export function gridLines(rows: readonly _ParamItem[], isLong: (row: _ParamItem) => boolean): GridLine[] {
  const out: GridLine[] = [];
  let pending: _ParamItem | null = null;
  for (const row of rows) {
    if (isLong(row)) {
      if (pending) out.push({ kind: 'left', left: pending });
      pending = null;
      out.push({ kind: 'full', row });
    } else if (pending) {
      out.push({ kind: 'pair', left: pending, right: row });
      pending = null;
    } else {
      pending = row;
    }
  }
  if (pending) out.push({ kind: 'left', left: pending });
  return out;
}

const FONT_SIZE = 12;

function _buildParamRow(row: _ParamItem): ReactNode {
  return (
    <span className={styles.text} role="button" {...tapTarget(() => void copyToClipboard(line(row)))}>
      <span>{row.label}：</span>
      <span>{row.value}</span>
    </span>
  );
}

/** The grid, laid out against its own width: a row whose one-line text is wider than half takes a line. */
export const _InfoGrid = function InfoGrid({ rows }: { rows: readonly _ParamItem[] }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const family = box.current ? getComputedStyle(box.current).fontFamily : 'sans-serif';
  const font = `normal ${FONT_SIZE}px ${family}`;
  // Before its first layout the grid has no width to measure against: every row counts as short.
  const isLong = (row: _ParamItem) => width > 0 && measureTextWidth(line(row), font, FONT_SIZE) > width / 2;
  return (
    <div ref={box} className={styles.grid} data-testid="info-grid">
      {gridLines(rows, isLong).map((l, i) =>
        l.kind === 'full' ? (
          <div key={i} className={styles.line} data-line="full">
            {_buildParamRow(l.row)}
          </div>
        ) : (
          <div key={i} className={styles.line} data-line={l.kind}>
            <div className={styles.half}>{_buildParamRow(l.left)}</div>
            <div className={styles.half}>{l.kind === 'pair' && _buildParamRow(l.right)}</div>
          </div>
        ),
      )}
    </div>
  );
};

/** A white card: the section's title with its copy control, then its grid. */
function _buildInfoSection(title: string, rows: readonly _ParamItem[], onCopy: () => void): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.header}>
        <CustomTitle title={title} />
        <PrimaryButton
          padding={{ top: 4, right: 8, bottom: 4, left: 8 }}
          minimumSize={{ width: 0, height: 0 }}
          onPressed={onCopy}
          aria-label={`复制${title}`}
        >
          <Icon code={Iconfont.copy} size={14} color="var(--cms-icon-grey)" />
        </PrimaryButton>
      </div>
      <_InfoGrid rows={rows} />
    </section>
  );
}

export function _buildParamsSection(v: ProductValues): ReactNode {
  return _buildInfoSection('产品参数', _paramRows(v), () => void copyToClipboard(paramsCopyText(v)));
}

export function _buildExhibitionInfoSection(v: ProductValues): ReactNode {
  const rows = _exhibitionRows(v);
  return _buildInfoSection('展厅信息', rows, () => void copyToClipboard(lines(rows)));
}
