/*
 * Draws the comparison of membership levels as a table with one row per benefit. Both sources, the
 * server's levels and the built-in fallback, are first turned into the same `Column` shape,
 * holding a title, colours and a function that yields a cell's value. The markup below then loops
 * over columns and rows without knowing which source it has, apart from the wrapper's class and
 * `data-mode`. Each value passes through one widget function that picks the icon, dash, text or
 * badge.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FactoryPublicUtils } from '../../../core/common/factory-public-utils';
import type { SupplierMemberBenefitsInfo } from '../../../shared/models/factory-model/supplier-member-benefits-info';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import {
  BENEFIT_ROWS,
  FALLBACK_COLUMNS,
  FALLBACK_ROWS,
  _BenefitValueType,
  type _BenefitValue,
  levelColumns,
  resolveValue,
} from './benefit-values';
import styles from './benefits-table.module.css';

/** The five colours the membership page draws the table in. */
export interface BenefitsTableColors {
  /**
   * Background of the strip behind the first level column.
   */
  highlight: string;
  /**
   * Used for the row labels, the corner heading and the titles of all level columns but the first.
   */
  text: string;
  /**
   * Cell texts and checks of the server's levels after the first; the fallback columns do not use
   * it.
   */
  secondary: string;
  /**
   * Besides dashes, it also colours the texts and checks of the second and third fallback columns.
   */
  dash: string;
  /**
   * Title, texts and checks of the first level column; in the fallback its dashes too.
   */
  accent: string;
}

const BENEFITS_TABLE_COLORS: BenefitsTableColors = {
  highlight: '#f9dd94',
  text: '#333333',
  secondary: '#929292',
  dash: '#dcdcdc',
  accent: '#a26315',
};

function _benefitValueWidget(value: _BenefitValue, color: string, dashColor: string): ReactNode {
  switch (value.type) {
    case _BenefitValueType.check:
      return <Icon code={Iconfont.check} size={12} color={color} label="有" />;
    case _BenefitValueType.dash:
      return <span className={styles.dash} style={{ background: dashColor }} role="img" aria-label="无" />;
    case _BenefitValueType.text:
      return (
        <span className={styles.value} style={{ color }}>
          {value.text ?? ''}
        </span>
      );
    case _BenefitValueType.badge:
      // A badge without an icon address leaves the cell empty, which is what the shared `badge`
      // value of the fallback rows gives.
      return value.iconUrl ? (
        <span className={styles.badge}>
          <CustomCachedImage
            url={FactoryPublicUtils.imgUrl(value.iconUrl)}
            width={16}
            height={16}
            sizeStyle={SizeStyle.none}
            errorIconSize={8}
            alt="标识"
          />
        </span>
      ) : null;
  }
}

interface Column {
  title: string;
  titleColor: string;
  /** Texts and checks; dashes take their own colour unless `dashColor` says otherwise. */
  color: string;
  dashColor: string;
  /**
   * Gets the row both as label and as position: server columns resolve by label, fallback columns
   * look up by index.
   */
  value: (row: (typeof BENEFIT_ROWS)[number], index: number) => _BenefitValue;
}

function serverColumns(benefits: SupplierMemberBenefitsInfo | null, c: BenefitsTableColors): Column[] | null {
  // Null here means the server sent no usable level, and it is passed on so that the caller can
  // fall back. Index 0 is the highest level because `levelColumns` has already sorted them, so the
  // accent colour depends on that order.
  const levels = levelColumns(benefits);
  return (
    levels?.map((level, i) => ({
      title: level.levelName ?? '',
      titleColor: i === 0 ? c.accent : c.text,
      color: i === 0 ? c.accent : c.secondary,
      dashColor: c.dash,
      value: (row) => resolveValue(row, level),
    })) ?? null
  );
}

function fallbackColumns(c: BenefitsTableColors): Column[] {
  const [vip, trial, normal] = FALLBACK_COLUMNS;
  return [
    {
      title: vip,
      titleColor: c.accent,
      color: c.accent,
      dashColor: c.accent,
      // Reads by position, so FALLBACK_ROWS must keep the length and order of BENEFIT_ROWS. A
      // benefit added to only one of them would put values beside the wrong label, or fail on a
      // missing row.
      value: (_r, i) => FALLBACK_ROWS[i]!.vip,
    },
    {
      title: trial,
      titleColor: c.text,
      color: c.dash,
      dashColor: c.dash,
      value: (_r, i) => FALLBACK_ROWS[i]!.trial,
    },
    {
      title: normal,
      titleColor: c.text,
      color: c.dash,
      dashColor: c.dash,
      value: (_r, i) => FALLBACK_ROWS[i]!.normal,
    },
  ];
}

/** The header band (44), then thirteen of 42: the header and every second one after it grey. */
function Bands() {
  // Index 0 stands for the header, which is why a null is put in front of the rows. Row 3 starts
  // at 44 + 2 × 42 = 128, and the last, row 13, at 548, ending at 590. These numbers have to agree
  // with the real row heights, or the stripes drift away from the text.
  return (
    <>
      {[null, ...BENEFIT_ROWS].map((_, i) => (
        <div
          key={i}
          className={styles.band}
          style={{
            top: i === 0 ? 0 : 44 + (i - 1) * 42,
            height: i === 0 ? 44 : 42,
            background: i % 2 === 0 ? '#f6f6f6' : '#ffffff',
          }}
        />
      ))}
    </>
  );
}

/**
 * The membership levels side by side, a benefit per row: the server's levels, highest first in the
 * highlighted column and scrolling sideways past three, or the table's own three columns when the server
 * sent none.
 */
export function _BenefitsTable({
  benefits,
  colors = BENEFITS_TABLE_COLORS,
}: {
  benefits: SupplierMemberBenefitsInfo | null;
  colors?: BenefitsTableColors;
}) {
  const server = serverColumns(benefits, colors);
  const columns = server ?? fallbackColumns(colors);
  // Hands the number of level columns to the stylesheet as a custom property. The cast is needed
  // because `CSSProperties` does not know such names.
  const table = { '--levels': columns.length } as CSSProperties;
  return (
    <section className={styles.card} aria-label="VIP会员权益">
      <h2 className={styles.heading}>VIP会员权益</h2>
      <div className={styles.measure}>
        <div className={server ? styles.scroller : styles.fixed} data-mode={server ? 'server' : 'fallback'}>
          <div className={styles.table} style={table} role="table">
            <Bands />
            <div className={styles.highlight} style={{ background: colors.highlight }} />
            <div className={`${styles.row} ${styles.header}`} role="row">
              <span className={styles.first} role="columnheader" style={{ color: colors.text }}>
                权益
              </span>
              {columns.map((col, i) => (
                <span key={i} className={styles.cell} role="columnheader" style={{ color: col.titleColor }}>
                  {col.title}
                </span>
              ))}
            </div>
            {BENEFIT_ROWS.map((row, r) => (
              <div key={row} className={styles.row} role="row">
                <span className={styles.label} role="rowheader" style={{ color: colors.text }}>
                  {row}
                </span>
                {columns.map((col, i) => (
                  <span key={i} className={styles.cell} role="cell">
                    {_benefitValueWidget(col.value(row, r), col.color, col.dashColor)}
                  </span>
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}
