import type { CSSProperties } from 'react';
import styles from './bone.module.css';

export interface BoneProps {
  /** A line of text (its width by the words it stands for) or a rectangle filling its box. */
  kind?: 'text' | 'rect';
  width?: number | string;
  height?: number | string;
  radius?: number;
  style?: CSSProperties;
}

/** One grey, shimmering placeholder shape of a loading skeleton. */
export function Bone({ kind = 'text', width, height, radius, style }: BoneProps) {
  return (
    <span
      className={[styles.bone, kind === 'text' ? styles.text : ''].join(' ')}
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}

/** The width of a text bone of n words. */
export const words = (n: number) => n * 28;
