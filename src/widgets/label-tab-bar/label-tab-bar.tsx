import { useLayoutEffect, useRef } from 'react';
import { tabListProps, tabProps } from '../tab-list/tab-list';
import styles from './label-tab-bar.module.css';

/** A size for the style sheet to read, or nothing, so that its default holds. */
const px = (name: string, size: number | undefined) =>
  size == null ? {} : ({ [name]: `${size}px` } as React.CSSProperties);

export interface LabelTabBarProps {
  labels: readonly string[];
  /** The selected tab's position. */
  index: number;
  /** A tap on the tab at this position, the selected one included. */
  onTap: (index: number) => void;
  /** Tabs as wide as their labels in a strip that scrolls sideways, from the start; else equal tabs. */
  scrollable?: boolean;
  /** The bar's height; 44 unless given. */
  height?: number;
  /** The labels' size; 16 unless given. */
  labelSize?: number;
}

/**
 * A row of text tabs that switch at once (44 high unless told otherwise): the selected label bold in the
 * theme colour over an underline as wide as the label. The scrolling strip keeps the selected tab in view.
 */
export function LabelTabBar({
  labels,
  index,
  onTap,
  scrollable = false,
  height,
  labelSize,
}: LabelTabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLDivElement | null)[]>([]);

  useLayoutEffect(() => {
    const el = strip.current;
    const tab = tabs.current[index];
    if (!scrollable || !el || !tab) return;
    const left = tab.offsetLeft;
    if (left < el.scrollLeft) el.scrollLeft = left;
    else if (left + tab.offsetWidth > el.scrollLeft + el.clientWidth)
      el.scrollLeft = left + tab.offsetWidth - el.clientWidth;
  }, [index, scrollable, labels.length]);

  return (
    <div
      ref={strip}
      className={scrollable ? styles.strip : styles.bar}
      style={{ ...px('--label-tab-height', height), ...px('--label-tab-size', labelSize) }}
      {...tabListProps(onTap)}
    >
      {labels.map((label, i) => (
        <div
          key={i}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          className={scrollable ? styles.tab : [styles.tab, styles.equal].join(' ')}
          {...tabProps(i === index, () => onTap(i))}
        >
          <span className={i === index ? styles.selected : styles.label}>{label}</span>
        </div>
      ))}
    </div>
  );
}
