import type { CSSProperties } from 'react';
import { clamp } from '../../base/clamp';
import { Wheel, type WheelController } from './wheel';
import styles from './date-picker.module.css';

/** A range of wheel values, both ends included; a first after the last lists nothing. */
export type ValueRange = readonly [first: number, last: number];

export const EMPTY_RANGE: ValueRange = [0, -1];

const rangeLength = ([first, last]: ValueRange) => Math.max(0, last - first + 1);

export const clampInto = (value: number, [first, last]: ValueRange) => clamp(value, first, last);

export const sameRange = (a: ValueRange, b: ValueRange) => a[0] === b[0] && a[1] === b[1];

export interface WheelColumn {
  /** The column's format, which names it. */
  format: string;
  range: ValueRange;
  controller: WheelController;
  label: (value: number) => string;
  onChanged: (row: number) => void;
  /** Share of the width; 1 unless given. */
  flex?: number;
}

export interface WheelColumnsProps {
  columns: readonly WheelColumn[];
  height: number;
  itemHeight: number;
  itemTextStyle: CSSProperties;
  /** Each column in a white box with 8 of space inside, the time views' way. */
  padded?: boolean;
}

/** Wheels side by side under one selection band, faded to white at the top and the bottom. */
export function WheelColumns({
  columns,
  height,
  itemHeight,
  itemTextStyle,
  padded = false,
}: WheelColumnsProps) {
  const inset = padded ? 8 : 0;
  const wheelHeight = height - 2 * inset;
  return (
    <div className={styles.wheelArea} style={{ height }}>
      {columns.map((c, i) => (
        <div
          key={`${i}:${c.format}`}
          className={padded ? styles.paddedColumn : styles.column}
          style={{ flex: `${c.flex ?? 1} 1 0` }}
        >
          <Wheel
            controller={c.controller}
            itemCount={rangeLength(c.range)}
            itemHeight={itemHeight}
            height={wheelHeight}
            label={c.format}
            onSelectedItemChanged={c.onChanged}
            itemBuilder={(row) => <span style={itemTextStyle}>{c.label(c.range[0] + row)}</span>}
          />
        </div>
      ))}
      <div className={styles.band} style={{ top: (height - itemHeight) / 2, height: itemHeight }} />
      <div className={styles.fadeTop} />
      <div className={styles.fadeBottom} />
    </div>
  );
}
