import { fractionText } from '../../../core/common/fraction-text';
import type { ProductDetailInfo } from '../../../shared/models/product-detail-info';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { copyToClipboard } from '../../../widgets/copy-text/copy-to-clipboard';
import { StringsLocale, stringsI18n, type StringsI18n } from './strings-locale';
import styles from './detail-tile-builder.module.css';

/** One labelled row of the parameter table. */
export interface _DetailTile {
  readonly label: string;
  readonly value: string;
}

type MeasureKey =
  | 'in_Le'
  | 'in_Wi'
  | 'in_Hi'
  | 'pr_Le'
  | 'pr_Wi'
  | 'pr_Hi'
  | 'ou_Le'
  | 'ou_Wi'
  | 'ou_Hi'
  | 'gr_We'
  | 'ne_We'
  | 'bulk_Stere'
  | 'bulk_Feet';

/**
 * The ten rows of a product's packing and measures. Each value comes from the loaded detail when there is
 * one, whatever it holds, and from the list's product otherwise.
 */
export class _DetailTileBuilder {
  readonly item?: ProductItemInfo;
  readonly detail?: ProductDetailInfo;
  readonly locale: StringsLocale;

  constructor(init: { item?: ProductItemInfo; detail?: ProductDetailInfo; locale: StringsLocale }) {
    this.item = init.item;
    this.detail = init.detail;
    this.locale = init.locale;
  }

  private _measure(key: MeasureKey): number {
    return (this.detail ?? this.item)?.[key] ?? 0;
  }

  private _text(key: 'createdTime' | 'updatedTime'): string {
    return (this.detail ?? this.item)?.[key] ?? '';
  }

  /** English packing text of a detail in English; without a detail the list's Chinese text in both. */
  private _getChPa(): string {
    if (this.detail) return this.locale === StringsLocale.enUs ? this.detail.en_Pa : this.detail.ch_Pa;
    return this.item?.ch_Pa ?? '';
  }

  private _count(key: 'in_En' | 'ou_Lo'): number {
    return (this.detail ?? this.item)?.[key] ?? 0;
  }

  build(strings: StringsI18n): _DetailTile[] {
    const m = (k: MeasureKey) => this._measure(k);
    return [
      { label: strings.packing, value: this._getChPa() },
      { label: strings.packageSize, value: formatDimension(m('in_Le'), m('in_Wi'), m('in_Hi')) },
      { label: strings.productSize, value: formatDimension(m('pr_Le'), m('pr_Wi'), m('pr_Hi')) },
      { label: strings.cartonSize, value: formatDimension(m('ou_Le'), m('ou_Wi'), m('ou_Hi')) },
      { label: strings.grossNetWeight, value: formatWeight(m('gr_We'), m('ne_We')) },
      { label: strings.quantity, value: formatQuantity(this._count('in_En'), this._count('ou_Lo')) },
      { label: strings.volume, value: formatVolume(m('bulk_Stere'), m('bulk_Feet')) },
      { label: strings.listingTime, value: this._text('createdTime') },
      { label: strings.updateTime, value: this._text('updatedTime') },
      { label: strings.certification, value: this.detail?.attestation ?? '' },
    ];
  }

  /** The rows as "label: value" lines. */
  getCopyText(strings: StringsI18n): string {
    return this.build(strings)
      .map((t) => `${t.label}: ${t.value}`)
      .join('\n');
  }

  static formatDimension = formatDimension;
  static formatWeight = formatWeight;
  static formatQuantity = formatQuantity;
  static formatVolume = formatVolume;
}

function formatDimension(length: number, width: number, height: number): string {
  return `${fractionText(length)}x${fractionText(width)}x${fractionText(height)}(CM)`;
}

function formatWeight(gross: number, net: number): string {
  return `${fractionText(gross)}/${fractionText(net)}(KG)`;
}

function formatQuantity(inner: number, outer: number): string {
  return `${inner}/${outer}(PCS)`;
}

function formatVolume(cbm: number, cuft: number): string {
  return `${fractionText(cbm)}(CBM)/${fractionText(cuft)}(CUFT)`;
}

/** What the product page copies: its name, factory number and price, then the ten rows. */
export function productCopyText(
  strings: StringsI18n,
  head: { name: string; faNo: string; price: number },
  tiles: _DetailTileBuilder,
): string {
  return [
    `${strings.productName}: ${head.name}`,
    `${strings.factoryNo}: ${head.faNo}`,
    `${strings.price}: ${fractionText(head.price)}`,
    tiles.getCopyText(strings),
  ].join('\n');
}

/** One row: the grey label in a box at least `leadingWidth` wide, then the value wrapping as it needs. */
export function _detailTileItemBuilder(
  isSubTitle: boolean,
  label: string,
  value: string,
  leadingWidth: number,
) {
  return (
    <div className={styles.tile}>
      <span className={styles.label} style={{ minWidth: leadingWidth }}>
        {label}
      </span>
      <span className={[styles.value, isSubTitle ? styles.subValue : ''].join(' ')}>{value}</span>
    </div>
  );
}

export interface DetailTileOptions {
  canCopy?: boolean;
  isSubTitle?: boolean;
  minLeadingWidth?: number;
}

/** The parameter table of a product in one language; a tapped row copies itself unless `canCopy` is off. */
export function _detailTileBuilder(
  item: ProductItemInfo | undefined,
  locale: StringsLocale,
  detail: ProductDetailInfo | undefined,
  { canCopy = true, isSubTitle = false, minLeadingWidth = 90 }: DetailTileOptions = {},
) {
  const tiles = new _DetailTileBuilder({ item, detail, locale }).build(stringsI18n(locale));
  return (
    <div className={styles.table}>
      {tiles.map((t) => {
        const label = isSubTitle ? `${t.label}: ` : t.label;
        const row = _detailTileItemBuilder(isSubTitle, label, t.value, minLeadingWidth);
        return canCopy ? (
          <div
            key={t.label}
            role="button"
            tabIndex={0}
            className={styles.copyable}
            onClick={() => void copyToClipboard(`${label}: ${t.value}`)}
          >
            {row}
          </div>
        ) : (
          <div key={t.label}>{row}</div>
        );
      })}
    </div>
  );
}
